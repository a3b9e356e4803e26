import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { movePastLogin } from '../../journey/movePastLogin';
import { Screen, ThemeButton, palette } from '../../ui';
import { useMounted } from '../../ui/useMounted';

/**
 * A busy page while the journey moves past an item that needs no screen. A refused move (told by
 * the mover) is tried again when the page regains focus, or at once with a tap on TRY AGAIN.
 */
export function ActivityScreen() {
  const mounted = useMounted();
  const [refused, setRefused] = useState(false);

  const move = useCallback(() => {
    setRefused(false);
    void movePastLogin().then((moved) => {
      if (mounted.current) setRefused(!moved);
    });
  }, [mounted]);

  useFocusEffect(move);

  return (
    <Screen>
      {refused ? (
        <View style={styles.retry}>
          <ThemeButton tx="buttons.tryAgain" onPress={move} />
        </View>
      ) : (
        <ActivityIndicator size="large" color={palette.darkGrey} accessibilityLabel="Loading" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  retry: { width: '80%' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, palette } from '../../../ui';
import { useJourneyItem } from '../useJourneyItem';
import { MeditationPlayer } from './MeditationPlayer';

/** The meditation exercise: nothing but the player, on a plain page. */
export function WelcomeMeditationScreen() {
  const { item, visit } = useJourneyItem();
  return (
    <Screen style={styles.frame} noSafeView>
      <View style={styles.page}>{item ? <MeditationPlayer key={visit} item={item} /> : null}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-start', alignItems: 'stretch' },
  page: { flex: 1, backgroundColor: palette.backgroundWhite },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, ThemeButton, ThemeText, palette } from '../ui';

/** In place of a page whose code could not be loaded, when there is no page to go back to. */
export function LoadFailedPage({ retry }: { retry(): void }) {
  return (
    <Screen>
      <View style={styles.body}>
        <ThemeText tx="errors.notOpenedText" style={styles.text} />
        <ThemeButton tx="buttons.tryAgain" onPress={retry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { width: '80%', alignItems: 'center', gap: 16 },
  text: { textAlign: 'center', color: palette.darkGrey },
});

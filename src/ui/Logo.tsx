import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeText } from './ThemeText';
import { palette } from './theme/palette';

/** The app's wordmark; stage builds mark it as such. */
export function Logo({ stage = false, style }: { stage?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.logo, style]} accessibilityRole="image" accessibilityLabel="Solvanta">
      <ThemeText text="Solvanta" style={styles.word} />
      {stage ? <ThemeText text="STAGE" style={styles.stage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
  word: { fontSize: 34, color: palette.darkGrey },
  stage: { fontSize: 12, color: palette.lightGreen, letterSpacing: 3 },
});

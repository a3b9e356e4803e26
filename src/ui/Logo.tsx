/*
 * Draws the emblem above the app's name, with both sized from one number taken from the caller's
 * style, and adds a badge on stage builds.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeText } from './ThemeText';
import { LogoMark } from './pictures/LogoMark';
import { palette } from './theme/palette';
import { typography } from './theme/typography';

/**
 * Used when the style gives no positive number for width or height.
 */
const DEFAULT_SIZE = 120;

// The emblem and wordmark scale with the smaller side of the box the caller gives the logo.
function sizeOf(style: StyleProp<ViewStyle>): number {
  // Flattening an absent style gives undefined, hence the empty object.
  const { width, height } = StyleSheet.flatten(style) ?? {};
  // Percentages, missing sides and zero are dropped, since only positive numbers can be scaled
  // from.
  const sides = [width, height].filter((side): side is number => typeof side === 'number' && side > 0);
  return sides.length > 0 ? Math.min(...sides) : DEFAULT_SIZE;
}

/** The app's emblem and wordmark; stage builds mark it as such. */
export function Logo({ stage = false, style }: { stage?: boolean; style?: StyleProp<ViewStyle> }) {
  // A box of 200 by 100 gives 100: an emblem of 62, a name at 17 and a badge at 8. The lower
  // limits keep the text readable in small boxes; at 50 the name would be 8.5 and is drawn at 12.
  const size = sizeOf(style);
  return (
    <View style={[styles.logo, style]} accessibilityRole="image" accessibilityLabel="Solvanta">
      <LogoMark size={size * 0.62} />
      <ThemeText text="Solvanta" style={[styles.word, { fontSize: Math.max(12, size * 0.17) }]} />
      {stage ? <ThemeText text="STAGE" style={[styles.stage, { fontSize: Math.max(8, size * 0.08) }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
  word: { fontFamily: typography.primaryBold, color: palette.darkGrey, marginVertical: 0, letterSpacing: 1 },
  stage: { color: palette.white, backgroundColor: palette.lightGreen, letterSpacing: 3, marginVertical: 0, paddingHorizontal: 6, borderRadius: 4, overflow: 'hidden' },
});

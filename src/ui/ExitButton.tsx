/*
 * Draws a close icon pinned to the top right corner, clear of the top inset, and on a press gives
 * feedback and hands over to `ProgressUtil` for the way back.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Ionicons } from './icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProgressUtil } from '../journey/progress';
import { HapticAndSound } from './haptics';
import { palette } from './theme/palette';
import { touchArea } from './touchArea';

const GLYPH = 23;
/**
 * Worked out once, as the glyph's size is fixed; its `style` and `hitSlop` belong together and
 * both go on the pressable.
 */
const AREA = touchArea(GLYPH, GLYPH);

/** The close button of a lesson or question: back to the journey dashboard. */
export function ExitButton() {
  const insets = useSafeAreaInsets();
  // At least 20 even without an inset, and the inset itself once it is larger: 0 gives 20, 44
  // gives 44. The right side uses the same value, so the button keeps equal distances from both
  // edges.
  const offset = Math.max(20, insets.top);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={AREA.hitSlop}
      onPress={() => {
        HapticAndSound();
        ProgressUtil.BackToDashboard();
      }}
      style={[styles.corner, AREA.style, { top: offset, right: offset }]}
    >
      <Ionicons name="close" size={GLYPH} color={palette.darkGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', zIndex: 1000, elevation: 1000 },
});

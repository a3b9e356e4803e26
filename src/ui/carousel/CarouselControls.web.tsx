/*
 * Puts a previous and a next button on either side of the carousel's dots or progress line. It
 * keeps no state: the caller passes the index, a press asks `goTo` for the neighbouring slide, and
 * the index that comes back decides which button is off.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../icons';
import { palette } from '../theme/palette';
import { TOUCH_MIN } from '../touchSlop';
import type { CarouselControlsProps } from './CarouselControls';

/**
 * The pressed style stands last so that its background replaces the white one of `step`.
 */
function Step({ label, icon, disabled, onPress }: { label: string; icon: 'chevron-back' | 'chevron-forward'; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.step, { opacity: disabled ? 0.3 : 1 }, pressed ? styles.pressed : null]}
    >
      <Ionicons name={icon} size={24} color={palette.black} />
    </Pressable>
  );
}

/** A mouse cannot swipe: in a browser the slides also move by a previous and a next button. */
export function CarouselControls({ index, count, goTo, previousLabel, nextLabel, children }: CarouselControlsProps) {
  // The ends do not wrap round. With three slides, index 2 disables Next because 2 >= 3 - 1; with
  // no slides, index 0 disables both buttons, as 0 >= -1.
  return (
    <View style={styles.row}>
      <Step label={previousLabel} icon="chevron-back" disabled={index <= 0} onPress={() => goTo(index - 1)} />
      <View style={styles.middle}>{children}</View>
      <Step label={nextLabel} icon="chevron-forward" disabled={index >= count - 1} onPress={() => goTo(index + 1)} />
    </View>
  );
}

/**
 * Width and height share this value and the radius is half of it, which keeps the button a circle.
 */
const SIZE = TOUCH_MIN;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  middle: { flexShrink: 1, alignItems: 'center' },
  step: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: palette.lighterDarkGrey,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  pressed: { backgroundColor: palette.lighterGrey },
});

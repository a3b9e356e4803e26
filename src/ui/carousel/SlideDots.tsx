import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';

export interface SlideDotsProps {
  index: number;
  count: number;
  goTo: (slide: number) => void;
  /** The name of the row, such as "Slide 2 of 3". */
  label: string;
  /** The name of the dot of a slide, given its number from 1. */
  dotLabel: (slide: number) => string;
}

/** One dot per slide, the one in view black; on the phone they only show where the swipe stands. */
export function SlideDots({ index, count, label }: SlideDotsProps) {
  return (
    <View style={styles.dots} accessibilityLabel={label}>
      {Array.from({ length: count }, (_, at) => (
        <View key={at} testID="slide-dot" style={[styles.dot, { backgroundColor: at === index ? palette.black : palette.lightGrey }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

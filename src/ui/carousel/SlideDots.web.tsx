import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { TOUCH_MIN } from '../touchSlop';
import type { SlideDotsProps } from './SlideDots';

/** One dot per slide, the one in view black; in a browser a click on a dot moves to its slide. */
export function SlideDots({ index, count, goTo, label, dotLabel }: SlideDotsProps) {
  return (
    <View style={styles.dots} accessibilityLabel={label}>
      {Array.from({ length: count }, (_, at) => (
        <Pressable
          key={at}
          accessibilityRole="button"
          accessibilityLabel={dotLabel(at + 1)}
          accessibilityState={{ selected: at === index }}
          onPress={() => goTo(at)}
          style={styles.area}
        >
          <View testID="slide-dot" style={[styles.dot, { backgroundColor: at === index ? palette.black : palette.lightGrey }]} />
        </Pressable>
      ))}
    </View>
  );
}

// The dot stays as drawn; the area a click can hit around it is the size of a fingertip, and the
// row keeps the height the phone's row of dots has (16 above and below a dot of 10).
const AREA = TOUCH_MIN;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 - (AREA - 10) / 2 },
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

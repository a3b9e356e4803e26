import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';

/** The share of the track filled on card `index` of `total`, between 0 and 1. */
export function progressShare(index: number, total: number): number {
  if (!(total > 0)) return 1;
  return Math.min(Math.max((index + 1) / total, 0), 1);
}

/** How far through a run of cards the user is: a filled track and "n / total". */
export function ProgressLine({ index, total }: { index: number; total: number }) {
  const styles = useSizedStyles(makeStyles);
  return (
    <View style={styles.line} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: total, now: index + 1 }}>
      <View style={styles.track}>
        <View testID="progress-fill" style={[styles.fill, { width: styles.track.width * progressShare(index, total) }]} />
      </View>
      <ThemeText text={`${index + 1} / ${total}`} style={styles.count} />
    </View>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  line: { alignItems: 'center' },
  track: { width: screenWidth * 0.7, height: 3, backgroundColor: palette.lightGrey },
  fill: { height: 3, backgroundColor: palette.blue },
  count: { color: palette.lightGrey },
});

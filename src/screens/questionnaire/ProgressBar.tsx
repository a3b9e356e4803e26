/*
 * Shows how far the user is in the current run of questions, as a filled bar with a caption such
 * as "3 / 5". The store supplies the position and the length of the run; progressPercent turns
 * them into the bar's width, while the caption and the screen reader get the plain numbers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { translate } from '../../app/strings';
import { Selectors } from '../../journey/selectors';
import { palette, ThemeText, useSizedStyles, type ScreenSize } from '../../ui';

const selectCount = (state: RootState) => Selectors.getCount(state, 'Question');

/** The filled share of the bar in whole percent, halves rounded up. */
export function progressPercent(current: number, total: number): number {
  // An empty run or a count that is not a finite number gives an empty bar instead of a width of
  // NaN or Infinity percent.
  if (!Number.isFinite(current) || !Number.isFinite(total) || total <= 0) return 0;
  // 1 of 8 is 12.5 and becomes 13; a position past the end, such as 6 of 5, is held at 100.
  return Math.min(100, Math.max(0, Math.round((100 * current) / total)));
}

/** How far the user is in the current run of questions. */
export function ProgressBar() {
  const styles = useSizedStyles(makeStyles);
  // Compared field by field, so a new object with the same two numbers does not redraw the bar.
  const { current, total } = useSelector(selectCount, shallowEqual);
  const percent = progressPercent(current, total);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('questions.progress', { current, total })}
      accessibilityValue={{ min: 0, max: total, now: current }}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} testID="question-progress-bar" />
      </View>
      <ThemeText preset="light" style={styles.text} text={`${current} / ${total}`} />
    </View>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  box: { position: 'absolute', bottom: 24, width: screenWidth * 0.6, alignSelf: 'center', alignItems: 'center' },
  track: { width: '100%', height: 4, borderRadius: 2, backgroundColor: '#E3E3E3', overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 2, backgroundColor: '#64AEFF' },
  text: { color: palette.lightGrey, fontSize: 16 },
});

/*
 * Draws one date as a month over a day number, with a dot beside it for the state. The current
 * time comes from the app clock, not from the system directly, so a test can decide which day is
 * today. That comparison and the active flag together choose the colour and weight of the day,
 * while the dot takes the passed colour whatever the date.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dayjs } from 'dayjs';
import { now } from '../../../app/clock';
import { Config } from '../../../app/config';
import { STEP_TYPE } from '../../../journey/schedule';
import { sameUnit } from '../../../journey/units';
import { ThemeText, typography, useSizedStyles, type ScreenSize } from '../../../ui';
import { TIME_LINE_TIME } from '../dashboardModel';

export interface DateIndicatorProps {
  date: Dayjs;
  color: string;
  active: boolean;
  isEducational: boolean;
}

/**
 * This is the colour asked for, not the one seen: the tests find the day drawn in #767676,
 * darkened to read on white.
 */
const PAST_OR_COMING = '#E1E1E1';

/** A date on the time line: only today's date of the active part is drawn in colour; the dot carries the state. */
export function DateIndicator({ date, color, active, isEducational }: DateIndicatorProps) {
  const styles = useSizedStyles(makeStyles);
  // Both conditions must hold, so today stays grey in a part that is not active. The clock is read
  // during render and no timer runs here, so the highlight moves to the next date when something
  // renders the marker again.
  const highlighted = active && sameUnit(now(), date, STEP_TYPE);
  const dayColor = highlighted ? color : PAST_OR_COMING;
  return (
    <View style={styles.row} testID="date-indicator">
      <View style={styles.column}>
        <ThemeText preset="light" text={date.format('MMM').toUpperCase()} style={styles.month} />
        <ThemeText
          text={date.format('D')}
          style={[styles.day, { color: dayColor, fontFamily: highlighted ? typography.primaryHeavy : typography.primaryMedium }]}
        />
        {Config.isStage() ? <ThemeText preset="bold" text={date.format(TIME_LINE_TIME)} style={[styles.time, { color: dayColor }]} /> : null}
      </View>
      {isEducational ? null : <View testID="date-dot" style={[styles.dot, { backgroundColor: color }]} />}
    </View>
  );
}

/**
 * Sizes follow the screen width: at 400 points the date column is 52 wide and the dot 8, with a
 * radius of 4 that makes it round.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { width: screenWidth * 0.13, alignItems: 'center' },
  month: { fontSize: 12, marginVertical: 0 },
  day: { fontSize: 20, marginVertical: 0 },
  time: { fontSize: 8, marginVertical: 0 },
  dot: { width: screenWidth * 0.02, height: screenWidth * 0.02, borderRadius: screenWidth * 0.02 / 2 },
});

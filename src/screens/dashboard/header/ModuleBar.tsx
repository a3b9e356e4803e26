/*
 * Draws one module's progress bar from its count of started sessions. `barSegments` turns the
 * count into colour names, or into nothing once the bar is full, and that answer picks between the
 * two drawings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../../app/strings';
import { palette, useSizedStyles, type ScreenSize } from '../../../ui';
import { barSegments, moduleColour } from './moduleProgress';

export interface ModuleBarProps {
  module: string;
  /**
   * The number of started sessions, which the label reads out as `started`.
   */
  completedSteps: number;
}

/** Four segments, one per started session, or one bar in the module's colour once four are started. */
export function ModuleBar({ module, completedSteps }: ModuleBarProps) {
  const styles = useSizedStyles(makeStyles);
  const segments = barSegments(completedSteps);
  if (!segments) {
    return (
      <View
        testID="module-bar-full"
        accessibilityLabel={translate('journeyHeader.moduleComplete', { module })}
        style={[styles.bar, styles.full, { backgroundColor: palette[moduleColour(module)] }]}
      />
    );
  }
  // Each colour name is both the key into the palette and the end of the test ID. The index can
  // serve as key because segments change colour but not place.
  return (
    <View style={styles.row} accessibilityLabel={translate('journeyHeader.moduleStarted', { module, started: completedSteps, total: segments.length })}>
      {segments.map((colour, index) => (
        <View key={index} testID={`module-bar-segment-${colour}`} style={[styles.bar, styles.segment, { backgroundColor: palette[colour] }]} />
      ))}
    </View>
  );
}

/**
 * Four segments of 24% fill 96% of the row, and `space-between` shares the other 4% among the
 * three gaps.
 */
const makeStyles = ({ screenHeight }: ScreenSize) => StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  bar: { height: screenHeight * 0.01, borderRadius: screenHeight * 0.005 },
  full: { width: '100%' },
  segment: { width: '24%' },
});

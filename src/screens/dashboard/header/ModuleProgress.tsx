/*
 * Draws one column of the module row, taking the current item's step from the store.
 * startedSessions turns that step and the module's tree into a single count, which feeds both the
 * bar and the percentage, so the two agree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { TreeModule } from '../../../journey/types';
import { palette, ThemeText, useSizedStyles, type ScreenSize } from '../../../ui';
import { selectCurrentItemStep } from '../dashboardSelectors';
import { ModuleBar } from './ModuleBar';
import { progressPercent, startedSessions } from './moduleProgress';

/** One treatment module: its bar, its name and the share of its sessions started. */
export function ModuleProgress({ module }: { module: TreeModule }) {
  const styles = useSizedStyles(makeStyles);
  const currentStep = useSelector(selectCurrentItemStep);
  const started = startedSessions(module, currentStep);
  // A missing module or name becomes an empty string, so the test id and toUpperCase below still
  // work.
  const name = String(module?.name ?? '');
  // With no session started the percentage line holds a space, not 0%.
  return (
    <View style={styles.column} testID={`module-progress-${name}`}>
      <ModuleBar module={name} completedSteps={started} />
      <ThemeText preset="bold" style={styles.name} text={name.toUpperCase()} />
      <ThemeText preset="light" style={styles.percent}>
        {started > 0 ? `${progressPercent(started)}%` : ' '}
      </ThemeText>
    </View>
  );
}

/**
 * On a screen 400 wide a column takes 96, so four of them fill 384.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  column: { width: screenWidth * 0.24, flexShrink: 1, minWidth: 0, alignItems: 'center' },
  name: { fontSize: 12, lineHeight: 14, marginVertical: 2, color: palette.black },
  percent: { fontSize: 9, lineHeight: 11, marginVertical: 0, color: palette.black },
});

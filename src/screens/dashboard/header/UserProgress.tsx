/*
 * Lays out the modules of the stored content tree as a row of progress columns under a title,
 * leaving out the one named 'Burnout'.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/reducers';
import type { TreeModule } from '../../../journey/types';
import { ThemeText } from '../../../ui';
import { ModuleProgress } from './ModuleProgress';

/**
 * Returns the stored reference itself, so a dispatch that keeps the same tree causes no redraw
 * here.
 */
const selectTree = (state: RootState) => state.content.tree;

/** The user's way through the treatment modules, in tree order. */
export function UserProgress() {
  const tree = useSelector(selectTree);
  // A tree that is not an array gives an empty row. The name comparison is case-sensitive.
  const modules = (Array.isArray(tree) ? tree : []).filter((module: TreeModule) => module?.name !== 'Burnout');
  return (
    <View style={styles.column}>
      <ThemeText tx="journeyHeader.myJourney" style={styles.title} />
      <View style={styles.row}>
        {modules.map((module, index) => (
          <ModuleProgress key={`${index}-${module.name}`} module={module} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', maxWidth: '100%' },
  title: { fontSize: 12, marginVertical: 2, marginLeft: 4 },
  row: { flexDirection: 'row', maxWidth: '100%' },
});

import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HapticAndSound, ThemeButton, ThemeText, typography, useSizedStyles, type ScreenSize, useScreenSize, legible, TOUCH_MIN } from '../../ui';
import { BaseQuestion } from './BaseQuestion';
import { pickerColours } from './pickerColours';
import { pickerEntries, preselectedKey, showsMoreOptionsHint } from './pickerLists';
import { useAnswerOnce } from './useAnswerOnce';

export const AGE_SCROLL_DELAY_MS = 100;
const ROW_HEIGHT = TOUCH_MIN;

export interface MultiSelectPickerProps {
  listName: string | undefined;
}

/** One entry of a fixed list, confirmed with NEXT; the entry's number is the answer. */
export function MultiSelectPicker({ listName }: MultiSelectPickerProps) {
  const styles = useSizedStyles(makeStyles);
  const entries = pickerEntries(listName);
  const [chosen, setChosen] = useState<number | null>(() => preselectedKey(listName));
  const { answering: done, answer } = useAnswerOnce();
  const list = useRef<ScrollView>(null);
  // Taken when the list is first drawn; a later resize does not scroll it again.
  const { screenHeight } = useScreenSize();
  const [preselectedAt] = useState(() => 0.45 * screenHeight);

  useEffect(() => {
    if (preselectedKey(listName) === null) return undefined;
    // Bring the preselected age into view once the list has been laid out.
    const timer = setTimeout(() => list.current?.scrollTo({ y: preselectedAt, animated: true }), AGE_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [listName, preselectedAt]);

  return (
    <BaseQuestion>
      {showsMoreOptionsHint(entries) && <ThemeText tx="dropDownQuestions.moreOptions" style={styles.hint} />}
      <View style={styles.box}>
        <ScrollView ref={list} contentContainerStyle={styles.rows} accessibilityRole="radiogroup">
          {entries.map((entry) => {
            const selected = entry.key === chosen;
            return (
              <Pressable
                key={entry.key}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                aria-checked={selected}
                disabled={done}
                onPress={() => {
                  HapticAndSound();
                  setChosen(entry.key);
                }}
                style={styles.row}
              >
                <ThemeText text={entry.label} style={[styles.entry, { color: selected ? pickerColours.chosen : '#55667C' }]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {entries.length === 0 ? (
        // A list that names no entries could never be answered: let the user pass it by.
        <ThemeButton tx="buttons.skip" style={styles.next} disabled={done} onPress={() => answer()} />
      ) : (
        <ThemeButton tx="buttons.next" style={styles.next} disabled={chosen === null || done} onPress={() => answer(chosen)} />
      )}
    </BaseQuestion>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  hint: { color: legible.dim, marginVertical: 4 },
  box: {
    width: '100%',
    // Half the frame's height: the least that the lists are given, and all that leaves room for NEXT.
    height: 0.5 * screenHeight,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#F7F7F7',
    marginBottom: 16,
  },
  rows: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  entry: { fontFamily: typography.primary, fontSize: 14, marginVertical: 0 },
  next: { width: screenWidth * 0.7 },
});

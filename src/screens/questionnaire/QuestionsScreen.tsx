import React from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Selectors } from '../../journey/selectors';
import { Screen } from '../../ui';
import { AnswerWidget } from './AnswerWidget';
import { keyboardBehavior } from './platformLayout';
import { ProgressBar } from './ProgressBar';

/** One question of the journey: its answer widget in the question frame, and the run's progress. */
export function QuestionsScreen() {
  const item = useSelector(Selectors.getCurrentItem);
  const step = useSelector(Selectors.currentStep);
  // The screen stays while questions follow one another; a new step builds a fresh widget.
  const questionKey = `${step?.id ?? ''}:${step?.step ?? ''}:${item?.sourceId ?? ''}`;
  return (
    <Screen noSafeView>
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
        <AnswerWidget key={questionKey} item={item} />
        <ProgressBar />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
});

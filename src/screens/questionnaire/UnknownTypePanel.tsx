import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Selectors } from '../../journey/selectors';
import { isRepeatTap } from '../../journey/repeatTaps';
import { ThemeButton, ThemeText } from '../../ui';
import { answerQuestion } from './answer';
import { BaseQuestion } from './BaseQuestion';

/** Shown for a question type the app does not know; SKIP moves on without an answer. */
export function UnknownTypePanel() {
  const item = useSelector(Selectors.getCurrentItem);
  // Catalogue data may carry a type that is not text; it is named as written.
  const type = item?.type == null ? '' : String(item.type);
  return (
    <BaseQuestion>
      <View style={styles.panel}>
        <ThemeText text={`[ERROR] Unknown question type:\n\n<b>${type}</b>`} />
        <ThemeText text={`(${item?.sourceId ?? ''})`} />
        <ThemeButton tx="buttons.skip" onPress={() => {
            if (!isRepeatTap()) void answerQuestion();
          }} style={styles.button} />
      </View>
    </BaseQuestion>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', width: '90%' },
  button: { marginTop: 24 },
});

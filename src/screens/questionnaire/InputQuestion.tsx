/*
 * Shows a text field that flips into view, and sends what was typed as the answer. NEXT and a
 * typed line break both go through submit, while SKIP goes straight to finish with a fixed word.
 * Finish hands the answer to useAnswerOnce together with a way to restore the text, and drops the
 * keyboard listeners once the answer is accepted. While an answer is under way, the field and both
 * buttons are disabled.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { translate } from '../../app/strings';
import { Selectors } from '../../journey/selectors';
import { dismissKeyboardAround, HapticAndSound, palette, ThemeButton, ThemeText, typography, useSizedStyles, type ScreenSize, legible, touchArea } from '../../ui';
import { BaseQuestion } from './BaseQuestion';
import { removeKeyboardListeners } from './keyboardListeners';
import { MAX_ANSWER_LENGTH, readOpenTextEdit } from './openText';
import { useAnswerOnce } from './useAnswerOnce';
import { useAppear } from '../../ui/useAppear';

/**
 * With no current item this gives undefined, which matches no type, so SKIP stays hidden.
 */
const selectType = (state: RootState) => Selectors.getCurrentItem(state)?.type;

export const SKIPPABLE_TYPE = 'Open_skippable';
export const SKIP_ANSWER = 'skip';

/** A free-text question: up to 100 characters, answered with NEXT or the return key. */
export function InputQuestion() {
  const styles = useSizedStyles(makeStyles);
  const type = useSelector(selectType);
  const [text, setText] = useState('');
  const { answering: done, answer } = useAnswerOnce();
  const field = useRef<TextInput>(null);
  const flip = useAppear({ duration: 300, delay: 300 });
  // At 90 degrees the field stands edge-on and cannot be seen; it turns flat as it fades in.
  const rotate = flip.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });

  // An answer that could not be stored gives the typed text back.
  const finish = (value: string, typed: string) => {
    if (answer(value, () => setText(typed))) removeKeyboardListeners();
  };

  const submit = (value: string) => {
    // The text is handed over before the field is emptied, so a failed answer can still restore
    // it.
    finish(value, value);
    setText('');
  };

  // In this multiline field the return key arrives as a line break within the new text, so the
  // edit itself has to be read to tell typing from sending.
  const onChangeText = (next: string) => {
    const edit = readOpenTextEdit(next);
    if (edit.kind === 'answer') {
      HapticAndSound();
      submit(edit.text);
    } else setText(edit.text);
  };

  return (
    <BaseQuestion>
      <Pressable accessible={false} onPress={(event) => dismissKeyboardAround(event, [field])} style={styles.area}>
        <Animated.View style={[styles.fieldBox, { opacity: flip, transform: [{ perspective: 800 }, { rotateX: rotate }] }]}>
          <TextInput
            ref={field}
            accessibilityLabel={translate('questions.answerField')}
            placeholder="Enter your answer here"
            placeholderTextColor={legible.grey}
            multiline
            maxLength={MAX_ANSWER_LENGTH}
            returnKeyType="next"
            value={text}
            onChangeText={onChangeText}
            editable={!done}
            style={styles.field}
            testID="open-answer"
          />
        </Animated.View>
        <ThemeButton tx="buttons.next" disabled={text === '' || done} onPress={() => submit(text)} />
        {type === SKIPPABLE_TYPE && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="SKIP"
            disabled={done}
            hitSlop={SKIP_AREA.hitSlop}
            onPress={() => {
              HapticAndSound();
              // Unlike submit, this leaves the field as it is, so a half-written text stays
              // visible while the skip is being stored.
              finish(SKIP_ANSWER, text);
            }}
            style={[styles.skip, SKIP_AREA.style]}
          >
            <ThemeText text="SKIP" style={styles.skipLabel} />
          </Pressable>
        )}
      </Pressable>
    </BaseQuestion>
  );
}

// The word SKIP is narrower than a thumb; its touch area reaches 44 points.
const SKIP_AREA = touchArea(38, 44);

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  area: { width: '100%', alignItems: 'center', paddingBottom: 8 },
  fieldBox: { width: screenWidth * 0.85, marginBottom: 24 },
  field: {
    minHeight: 110,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    backgroundColor: palette.white,
    padding: 12,
    fontFamily: typography.primary,
    fontSize: 16,
    color: palette.black,
    textAlignVertical: 'top',
  },
  skip: { marginTop: 16, padding: 4 },
  skipLabel: { fontFamily: typography.primaryMedium, color: palette.darkGrey },
});

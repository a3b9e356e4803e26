/*
 * Draws the current item's options as tappable cards and turns a tap into an answer. A plain
 * choice goes to answerQuestion, which moves the journey on. With a quiz, markQuestionAnswer only
 * stores the number on the step; the store then holds a given answer, and the verdict with its
 * continue button replaces the cards. Cards and the skip button share one first-press claim, which
 * is handed back only when a write fails.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { isGivenAnswer, Selectors } from '../../journey/selectors';
import { HapticAndSound, palette, ThemeButton, ThemeText, typography, useSizedStyles, type ScreenSize, legibleText } from '../../ui';
import { answerQuestion, markQuestionAnswer } from './answer';
import { isRepeatTap } from '../../journey/repeatTaps';
import { BaseQuestion } from './BaseQuestion';
import { parseOptions, parseQuiz, type Quiz } from './multipleChoice';
import { useAppear } from '../../ui/useAppear';
import { useAnswerOnce } from './useAnswerOnce';
import { useFirstPress } from '../../ui/useFirstPress';

const selectAnswer = (state: RootState) => Selectors.currentStep(state)?.answer;

interface OptionCardProps {
  text: string;
  number: number;
  disabled: boolean;
  onPress(number: number): void;
}

function OptionCard({ text, number, disabled, onPress }: OptionCardProps) {
  const styles = useSizedStyles(makeStyles);
  // Numbers start at 1, so the cards come in one after another: the first with a delay of 25, the
  // fourth with 100.
  const appear = useAppear({ duration: 300, delay: 25 * number });
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View style={[styles.cardBox, { opacity: appear, transform: [{ translateY: slide }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        disabled={disabled}
        onPress={() => onPress(number)}
        style={styles.card}
      >
        <ThemeText text={text} style={styles.option} />
      </Pressable>
    </Animated.View>
  );
}

function AnsweredView({ quiz, answer }: { quiz: Quiz; answer: unknown }) {
  const styles = useSizedStyles(makeStyles);
  // The stored answer has no known type, so it is converted before the strict comparison: a stored
  // "2" matches a correct option 2, while text that is not a number becomes NaN and counts as
  // wrong.
  const right = Number(answer) === quiz.correct;
  // This view needs a guard of its own, because the claim taken by the tapped card is still held
  // once the answer has been stored.
  const { answering: leaving, answer: leave } = useAnswerOnce();
  return (
    <>
      <View style={[styles.cardBox, styles.card]} accessible accessibilityLiveRegion="polite">
        <ThemeText text={right ? 'True' : 'Wrong'} style={[styles.verdict, { color: right ? RIGHT : WRONG }]} />
        <ThemeText text={quiz.explanation} style={styles.option} />
      </View>
      <ThemeButton
        tx="buttons.continue"
        textStyle={styles.continueLabel}
        disabled={leaving}
        onPress={() => leave()}
      />
    </>
  );
}

/**
 * A choice among the options written into the item's `content`. With a quiz `outro` the choice is
 * stored first and judged; otherwise the choice answers the question at once.
 */
export function MultiChoiceQuestion() {
  const styles = useSizedStyles(makeStyles);
  const item = useSelector(Selectors.getCurrentItem);
  const answer = useSelector(selectAnswer);
  const options = parseOptions(item?.content);
  const quiz = parseQuiz(item?.outro);
  const { pressed: busy, claim, release } = useFirstPress();
  // A write that failed gives the options back.
  const settle = (write: Promise<boolean>) => {
    // The write resolves to false on failure instead of rejecting, so no catch is needed. After a
    // success the claim is kept and the cards stay disabled.
    void write.then((stored) => {
      if (!stored) release();
    });
  };

  const choose = (number: number) => {
    // The repeat check comes first: a tap ignored after claiming would start no write, so nothing
    // would release the claim and the cards would stay disabled.
    if (isRepeatTap() || !claim()) return;
    HapticAndSound();
    // Counted from 1 in both forms, so that the first option of a plain choice is an answer too.
    settle(quiz ? markQuestionAnswer(number) : answerQuestion(number));
  };

  // A plain choice keeps its cards even when the step already carries an answer, since there is no
  // quiz to judge it by.
  const answered = quiz !== null && isGivenAnswer(answer);
  return (
    <BaseQuestion>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {answered ? (
          <AnsweredView quiz={quiz} answer={answer} />
        ) : (
          options.map((text, index) => (
            <OptionCard key={index} text={text} number={index + 1} disabled={busy} onPress={choose} />
          ))
        )}
      </ScrollView>
      {!answered && options.length === 0 && (
        // A text that names no options could never be answered: let the user pass it by.
        <ThemeButton
          tx="buttons.skip"
          disabled={busy}
          onPress={() => {
            // Called without an argument, so the journey moves on with an undefined answer; a
            // failed write enables the button again.
            if (!isRepeatTap() && claim()) settle(answerQuestion());
          }}
        />
      )}
    </BaseQuestion>
  );
}

// The verdict's green and red, large text on the grey card, darkened until they read on it.
const RIGHT = legibleText(palette.green, palette.lightGrey, true);
const WRONG = legibleText(palette.delayed, palette.lightGrey, true);

/**
 * The list is as tall as its cards up to 60 % of the screen height, 480 on a screen 800 high, and
 * scrolls beyond that.
 */
const makeStyles = ({ screenHeight }: ScreenSize) => StyleSheet.create({
  scroll: { width: '100%', flexGrow: 0, maxHeight: screenHeight * 0.6 },
  list: { alignItems: 'center', paddingVertical: 8 },
  cardBox: { width: '90%', marginVertical: 6 },
  card: { backgroundColor: palette.lightGrey, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 16 },
  option: { fontSize: 16, textAlign: 'left', marginVertical: 0 },
  verdict: { fontFamily: typography.primaryBold, fontSize: 23, textAlign: 'left' },
  continueLabel: { color: palette.black },
});

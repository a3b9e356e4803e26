/*
 * Shows five circles between two end labels and turns one tap into an answer. A tap locks the row,
 * fills the circle and, once the fill animation is over, hands the value to onAnswer. The parent
 * component owns the five fill values and the lock; each circle only draws its fill and reports
 * taps. An answer of false unlocks the row again, and any other result leaves it locked.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { translate } from '../../app/strings';
import { isRepeatTap } from '../../journey/repeatTaps';
import { HapticAndSound, hexToRgbA, palette, ThemeText, typography, useSizedStyles, type ScreenSize, useScreenSize, TOUCH_MIN, touchArea } from '../../ui';
import { useAppear } from '../../ui/useAppear';
import { useMounted } from '../../ui/useMounted';

/** The five circles from the "disagree" end to the "agree" end: stored value and diameter in % of the width. */
export const AGREEMENT_CIRCLES = [
  { value: 1, size: 8.5 },
  { value: 2, size: 7 },
  { value: 3, size: 6.5 },
  { value: 4, size: 7 },
  { value: 5, size: 8.5 },
] as const;

/**
 * Also the time between a tap and the call of onAnswer, because the answer goes out in this
 * animation's completion callback.
 */
export const CIRCLE_FILL_MS = 500;
const CIRCLE_BORDER = '#A5A5A5';
/**
 * Derived from the border colour, so a change to the border changes the fill with it.
 */
const FILL = hexToRgbA(CIRCLE_BORDER, 0.7);

interface CircleProps {
  value: number;
  size: number;
  /**
   * Counts from 1 and only staggers the entrance: the circles start after 25, 50, 75, 100 and 125
   * ms.
   */
  position: number;
  disabled: boolean;
  /**
   * Created and animated by AnswerPicker; the circle only binds it to the opacity of its inner
   * layer.
   */
  fill: Animated.Value;
  onPress(value: number): void;
}

function Circle({ value, size, position, disabled, fill, onPress }: CircleProps) {
  const styles = useSizedStyles(makeStyles);
  const { screenWidth } = useScreenSize();
  const appear = useAppear({ duration: 300, delay: 25 * position });
  // The size is a percentage of the screen width: 8.5 on a screen 400 wide gives 34, and 6.5 gives
  // 26.
  const diameter = (size / 100) * screenWidth;
  // The drawn circle can be smaller than a comfortable target, so the touch area is worked out
  // apart from the diameter.
  const area = touchArea(diameter, diameter);
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={{ opacity: appear, transform: [{ translateY: slide }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(`answerPicker.circle${value}`)}
        disabled={disabled}
        hitSlop={area.hitSlop}
        onPress={() => onPress(value)}
        testID={`agreement-${value}`}
        style={area.style}
      >
        <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { borderRadius: diameter / 2, opacity: fill }]} testID={`agreement-fill-${value}`} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The sign of "from" sets the direction: -30 slides the label in from the left, 30 from the right.
 */
function EndLabel({ tx, delay, from }: { tx: string; delay: number; from: number }) {
  const styles = useSizedStyles(makeStyles);
  const appear = useAppear({ duration: 300, delay });
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={[styles.labelBox, { opacity: appear, transform: [{ translateX: slide }] }]}>
      <ThemeText tx={tx} style={styles.label} />
    </Animated.View>
  );
}

export interface AnswerPickerProps {
  /** Called with the chosen circle's value when its fill has faded in; false back gives the circles back. */
  onAnswer(value: number): Promise<boolean> | void;
}

/** The row of five agreement circles; only the first tap answers. */
export function AnswerPicker({ onAnswer }: AnswerPickerProps) {
  const styles = useSizedStyles(makeStyles);
  // The initialiser runs once, so the same values last across renders. Their order follows
  // AGREEMENT_CIRCLES, and both the render and choose rely on that shared index.
  const [fills] = useState(() => AGREEMENT_CIRCLES.map(() => new Animated.Value(0)));
  const [chosen, setChosen] = useState<number | null>(null);
  // A ref next to the chosen state because it changes at once: a second tap that arrives before
  // the circles are rendered as disabled is still refused.
  const answered = useRef(false);
  const mounted = useMounted();

  // Coming back to the question (or first showing it) shows no circle as chosen.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback matters: a new function on each render would rerun this fade and
      // wipe out the fill that a tap has just started.
      Animated.parallel(fills.map((fill) => Animated.timing(fill, { toValue: 0, duration: 100, useNativeDriver: false }))).start();
    }, [fills]),
  );

  const choose = (value: number) => {
    if (answered.current || isRepeatTap()) return;
    answered.current = true;
    HapticAndSound();
    setChosen(value);
    const fill = fills[AGREEMENT_CIRCLES.findIndex((circle) => circle.value === value)];
    Animated.timing(fill, { toValue: 1, duration: CIRCLE_FILL_MS, useNativeDriver: false }).start(() => {
      // If the picker has gone while the circle was filling, no answer is sent.
      if (!mounted.current) return;
      // Promise.resolve lets onAnswer return nothing or a promise; a plain undefined is not false,
      // so it keeps the row locked.
      void Promise.resolve(onAnswer(value)).then((stored) => {
        if (stored !== false || !mounted.current) return;
        // Not stored: the scale comes back so the user can answer again.
        answered.current = false;
        // Lock, disabled state and fill are undone together; leaving one behind would block the
        // next tap or show a stale choice.
        setChosen(null);
        fill.setValue(0);
      });
    });
  };

  return (
    <View style={styles.row}>
      <EndLabel tx="answerPicker.disagree" delay={0} from={-30} />
      <View style={styles.circles}>
        {AGREEMENT_CIRCLES.map((circle, index) => (
          <Circle
            key={circle.value}
            value={circle.value}
            size={circle.size}
            position={index + 1}
            disabled={chosen !== null}
            fill={fills[index]}
            onPress={choose}
          />
        ))}
      </View>
      <EndLabel tx="answerPicker.agree" delay={200} from={30} />
    </View>
  );
}

/**
 * Example for labelBox: at a width of 400 the two limits are 80 and (384 - 220) / 2 = 82, so 80
 * holds; at 360 they are 72 and 62.8, so 62.8 holds.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '96%', marginBottom: 24 },
  circles: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', flex: 1 },
  circle: { borderWidth: 2, borderColor: CIRCLE_BORDER, backgroundColor: palette.white, overflow: 'hidden' },
  fill: { backgroundColor: FILL },
  // A fifth of the width, less where five 44-point touch areas would not fit between the labels.
  labelBox: { width: Math.min(screenWidth * 0.2, (screenWidth * 0.96 - 5 * TOUCH_MIN) / 2) },
  label: { fontFamily: typography.primary, fontSize: 10, color: palette.black, lineHeight: 13 },
});

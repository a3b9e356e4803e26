/*
 * Asks a question with two round buttons and answers with the label of the one tapped. A tap locks
 * both buttons, fills the chosen one with colour, and only when that flash has ended sends the
 * label through answerQuestion. If the write fails while the widget is still mounted, the lock,
 * the choice and the fill are all undone together.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { Selectors } from '../../journey/selectors';
import { isRepeatTap } from '../../journey/repeatTaps';
import { HapticAndSound, palette, ThemeText, typography, useSizedStyles, type ScreenSize } from '../../ui';
import { answerQuestion } from './answer';
import { BaseQuestion } from './BaseQuestion';
import { twoButtonLabels } from './twoButtonLabels';
import { useAppear } from '../../ui/useAppear';
import { useMounted } from '../../ui/useMounted';

export const BUTTON_FLASH_MS = 100;
const selectType = (state: RootState) => Selectors.getCurrentItem(state)?.type;

interface RoundButtonProps {
  label: string;
  chosen: boolean;
  disabled: boolean;
  /**
   * Owned by the parent, which runs it from 0 to 1; here it is only the opacity of the coloured
   * fill.
   */
  flash: Animated.Value;
  onPress(label: string): void;
}

function RoundButton({ label, chosen, disabled, flash, onPress }: RoundButtonProps) {
  const styles = useSizedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      disabled={disabled}
      onPress={() => onPress(label)}
      style={styles.button}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { opacity: flash }]} />
      <ThemeText text={label} style={[styles.label, chosen && styles.chosenLabel]} />
    </Pressable>
  );
}

/** Two round buttons, negative left and positive right; the first tap answers with its label. */
export function YesNoQuestion() {
  const styles = useSizedStyles(makeStyles);
  const type = useSelector(selectType);
  const { negative, positive } = twoButtonLabels(type);
  const appear = useAppear({ duration: 300 });
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  // Created once through the state initialiser, so a redraw in the middle of a flash keeps the
  // same values. Index 0 belongs to the negative button and 1 to the positive one, as in the order
  // they are drawn.
  const [flashes] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);
  const [chosen, setChosen] = useState<string | null>(null);
  // A ref and not state, because a second tap can arrive before the redraw that disables the
  // buttons.
  const answered = useRef(false);
  const mounted = useMounted();

  const choose = (label: string) => {
    // An ignored repeat tap returns before the lock is set, so the buttons stay usable.
    if (answered.current || isRepeatTap()) return;
    answered.current = true;
    HapticAndSound();
    setChosen(label);
    const flash = flashes[label === negative ? 0 : 1];
    // The answer waits for the end of the flash, so the user sees the chosen button fill before
    // the question changes.
    Animated.timing(flash, { toValue: 1, duration: BUTTON_FLASH_MS, useNativeDriver: false }).start(() => {
      // The callback can also run after the widget is gone; sending the answer then would store it
      // on whatever step is current by that time.
      if (!mounted.current) return;
      void answerQuestion(label).then((stored) => {
        // The write takes time as well, so the widget may have been unmounted since the check
        // above.
        if (stored || !mounted.current) return;
        // Not stored: both buttons come back so the user can answer again.
        answered.current = false;
        // Clearing the choice enables both buttons again, as they are disabled while any label is
        // chosen; the fill has to be reset separately because its value stays at 1.
        setChosen(null);
        flash.setValue(0);
      });
    });
  };

  return (
    <BaseQuestion>
      <Animated.View style={[styles.row, { opacity: appear, transform: [{ translateY: slide }] }]}>
        {[negative, positive].map((label, index) => (
          <RoundButton
            key={label}
            label={label}
            chosen={chosen === label}
            disabled={chosen !== null}
            flash={flashes[index]}
            onPress={choose}
          />
        ))}
      </Animated.View>
    </BaseQuestion>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => {
  // Sized from the screen width: 400 gives a diameter of 108, and the radius of half that makes
  // the button a circle.
  const diameter = screenWidth * 0.27;
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '90%', marginBottom: 32 },
    button: {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      borderWidth: 2,
      borderColor: palette.grey,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      backgroundColor: palette.white,
    },
    fill: { backgroundColor: palette.green, borderRadius: diameter / 2 },
    label: { fontFamily: typography.primaryBold, fontSize: 20, color: palette.black },
    chosenLabel: { color: palette.black },
  });
};

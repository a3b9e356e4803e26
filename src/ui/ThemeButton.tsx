import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HapticAndSound } from './haptics';
import { ThemeText } from './ThemeText';
import { palette } from './theme/palette';
import { useSizedStyles } from './theme/sizedStyles';
import type { ScreenSize } from './theme/screenSize';
import { typography } from './theme/typography';
import { useAppear } from './useAppear';
import { useSinglePress, type PressWork } from './useSinglePress';

export interface ThemeButtonProps {
  tx?: string;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Work that a press starts once: when it gives a promise the button stays disabled, and only the
   * button is drawn again, until the promise fails (`onRunFailed` is told) or the screen is replaced.
   * Giving nothing (a press to ignore) leaves the button as it was.
   */
  run?: PressWork;
  onRunFailed?: (error: unknown) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const FADE_IN_MS = 300;

export function ThemeButton({ tx, text, textStyle, children, style, disabled, onPress, run, onRunFailed, accessibilityLabel, testID }: ThemeButtonProps) {
  const styles = useSizedStyles(makeStyles);
  const appear = useAppear({ duration: FADE_IN_MS });
  // Held here, not by the screen: a press then redraws the button alone.
  const [running, runOnce] = useSinglePress(onRunFailed);

  const press = () => {
    HapticAndSound();
    onPress?.();
    if (run) runOnce(run);
  };
  const off = !!disabled || running;

  return (
    <Animated.View style={[styles.centre, { opacity: appear }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={off}
        onPress={press}
        testID={testID}
        style={[styles.pill, style, { opacity: off ? 0.3 : 1 }]}
      >
        {children ?? <ThemeText tx={tx} text={text} style={[styles.label, textStyle]} />}
      </Pressable>
    </Animated.View>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  centre: { alignSelf: 'center' },
  pill: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: screenWidth / 2,
    borderRadius: 24,
    backgroundColor: palette.green,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  label: { fontFamily: typography.primaryBold, fontSize: 18, color: palette.black, marginVertical: 0 },
});

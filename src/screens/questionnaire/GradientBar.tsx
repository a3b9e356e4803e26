/*
 * Places a caret and a tappable label over a gradient bar, both positioned by percentages worked
 * out from the score. The score also picks the label's colour, while the level supplies only its
 * text. One animated value drives the label's pulse; an effect loops it, or holds it at rest when
 * reduced motion is on.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { translate } from '../../app/strings';
import { ThemeText, TOUCH_MIN, palette, typography, useReducedMotion } from '../../ui';
import { levelLabelColour } from './levelColour';

/**
 * The length of one half of the pulse: growing and shrinking take 900 ms each, so a full beat
 * lasts 1800 ms.
 */
const PULSE_MS = 900;

// A score that is not a number has no place on the gauge; its marker stays at the low end.
const percentAlong = (score: number, perPoint: number, shift = 0) =>
  Number.isFinite(score) ? `${(score - 1) * perPoint + shift}%` : `${shift}%`;

export interface GradientBarProps {
  /**
   * The scale starts at 1, not 0. A score of 1 puts the caret at 0% and a score of 5 at 4 * 24 =
   * 96%, which keeps the caret's starting edge inside the bar.
   */
  score: number;
  level: string;
  onInfo(): void;
}

/** The risk gauge: green to red, with a caret and a label at the score that pulses unless motion is reduced. */
export function GradientBar({ score, level, onInfo }: GradientBarProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      // Reduced motion can be turned on in the middle of a beat, so the value goes back to 0 and
      // the label returns to its normal size.
      pulse.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // React runs this cleanup before the effect runs again, so the old loop has stopped before the
    // value is reset, and no loop outlives the component.
    return () => loop.stop();
  }, [pulse, still]);

  // The level and the risk word stand on two lines. An empty level still leaves its line break, so
  // the risk word keeps its place on the second line.
  const label = `${level.toUpperCase()}\n${translate('resultScreen.riskLabel')}`;
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });

  return (
    <View style={styles.gauge}>
      <View style={styles.labelRow}>
        <Animated.View testID="risk-level-label" style={[styles.label, { left: percentAlong(score, 23.7, -10) as `${number}%`, transform: [{ scale }] }]}>
          <Pressable accessibilityRole="button" accessibilityHint="Explains your risk level" onPress={onInfo} style={styles.labelPress}>
            <ThemeText preset="bold" text={label} style={[styles.labelText, { color: levelLabelColour(score) }]} />
          </Pressable>
        </Animated.View>
      </View>
      <View style={styles.caretRow}>
        <View style={[styles.caret, { left: percentAlong(score, 24) as `${number}%` }]} testID="gauge-caret">
          <Ionicons name="caret-down" size={15} color={palette.black} />
        </View>
      </View>
      <LinearGradient
        colors={[palette.green, palette.green, palette.lightYellow, palette.red, palette.red]}
        locations={[0, 0.2, 0.45, 0.6, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { width: '80%', alignSelf: 'center' },
  labelRow: { height: 44 },
  label: { position: 'absolute', bottom: 0 },
  // A touch area around the two-line label, which sits at the bottom of its row.
  labelPress: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'flex-end' },
  labelText: { fontSize: 15, fontFamily: typography.primaryBold, textAlign: 'left', marginVertical: 0 },
  caretRow: { height: 15 },
  caret: { position: 'absolute', top: 0 },
  bar: { height: 6, borderRadius: 3 },
});

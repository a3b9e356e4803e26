import React, { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { translate } from '../../../app/strings';
import { HapticAndSound, TOUCH_MIN, palette, screenWidth } from '../../../ui';
import { INTENSITY_MARKS } from './activityOptions';

const STEP = INTENSITY_MARKS[1] - INTENSITY_MARKS[0];
const MAX = INTENSITY_MARKS[INTENSITY_MARKS.length - 1];
const MARK_WIDTH = 12;
const WIDTH = screenWidth * 0.7;

/** The mark nearest to `x` points from the scale's left edge (marks spread from edge to edge). */
export function markAt(x: number, width: number): number {
  const share = (x - MARK_WIDTH / 2) / Math.max(1, width - MARK_WIDTH);
  const index = Math.round(Math.min(1, Math.max(0, share)) * (INTENSITY_MARKS.length - 1));
  return INTENSITY_MARKS[index];
}

const clamp = (value: number) => Math.min(MAX, Math.max(0, value));

export interface IntensityScaleProps {
  value: number;
  onChange(value: number): void;
}

/**
 * The 0 to 100 % marks as one slider: the marks stand 13 points apart, too close to be touched one
 * by one, so the whole 44-point-high scale takes the touch and picks the nearest mark; a screen
 * reader or the keyboard steps it by 5 %.
 */
export function IntensityScale({ value, onChange }: IntensityScaleProps) {
  const [width, setWidth] = useState(WIDTH);
  const choose = (next: number) => {
    if (next === value) return;
    HapticAndSound();
    onChange(next);
  };
  const onTouch = (event: GestureResponderEvent) => choose(markAt(event.nativeEvent.locationX, width));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(clamp(value + STEP));
    if (event.nativeEvent.actionName === 'decrement') choose(clamp(value - STEP));
  };
  // Browsers: the arrow keys, Home and End, as on any slider. The phone takes no key events here.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = { ArrowRight: value + STEP, ArrowUp: value + STEP, ArrowLeft: value - STEP, ArrowDown: value - STEP, Home: 0, End: MAX }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(clamp(next));
  };

  return (
    <View
      testID="intensity-scale"
      accessible
      focusable
      role="slider"
      aria-label={translate('activityLog.intensityScale')}
      aria-valuemin={0}
      aria-valuemax={MAX}
      aria-valuenow={value}
      aria-valuetext={`${value}%`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.scale}
      {...({ onKeyDown } as object)}
    >
      {INTENSITY_MARKS.map((mark) => (
        <View key={mark} pointerEvents="none" style={styles.mark} testID={`intensity-mark-${mark}`}>
          <View style={[styles.bar, { height: mark % 10 === 0 ? 25 : 10, backgroundColor: mark === value ? palette.blue : palette.lightGrey }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // 44 high where the marks stood in 36: the touch area, with the marks at its foot as before.
  scale: { width: WIDTH, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', height: TOUCH_MIN, marginTop: -8 },
  mark: { width: MARK_WIDTH, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: 2 },
});

/*
 * Draws a progress ring whose arc follows an animated value. The animation runs outside React's
 * state; a listener copies its value into state, and the redraw that follows works out the arc
 * from it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useReducedMotion } from '../../../ui';

export interface AnimatedCircularProgressProps {
  /**
   * Not a percentage but a value on the scale of max, such as 2 with a max of 3.
   */
  percentage: number;
  max: number;
  radius: number;
  strokeWidth: number;
  color: string;
  duration?: number;
  delay?: number;
}

/** A ring that fills clockwise from the top to percentage / max, animated from where it stands. */
export function AnimatedCircularProgress({ percentage, max, radius, strokeWidth, color, duration = 500, delay = 10 }: AnimatedCircularProgressProps) {
  // The initialiser runs once, so the same animated value lasts through redraws and a new target
  // starts from the present position.
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  // This effect must stay ahead of the next one: with reduced motion that one sets the value at
  // once, and the listener has to be there to hear it.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);

  const still = useReducedMotion();
  useEffect(() => {
    // Asked for less motion, the ring stands at its value at once.
    if (still) {
      progress.setValue(percentage);
      return undefined;
    }
    // The frames are needed in JavaScript, where the listener redraws the arc, hence no native
    // driver.
    const run = Animated.timing(progress, { toValue: percentage, duration, delay, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress, percentage, duration, delay, still]);

  const side = 2 * (radius + strokeWidth);
  const centre = radius + strokeWidth;
  const circumference = 2 * Math.PI * radius;
  // An empty or broken maximum draws an empty ring rather than a NaN stroke.
  const fraction = max > 0 ? Math.min(Math.max(shown / max, 0), 1) : 0;
  // One dash as long as the circle is shifted back by the undrawn share: radius 10 at 2 of 3 gives
  // 62.83 / 3, about 20.94.
  return (
    <Svg
      width={2 * radius}
      height={2 * radius}
      viewBox={`0 0 ${side} ${side}`}
      style={{ transform: [{ rotate: '-90deg' }] }}
      testID="progress-ring"
      accessibilityValue={{ now: percentage, min: 0, max }}
    >
      <Circle cx={centre} cy={centre} r={radius} stroke={color} strokeWidth={Math.max(strokeWidth - 3, 0)} opacity={0.5} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - fraction)}
      />
    </Svg>
  );
}

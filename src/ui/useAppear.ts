import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { useReducedMotion } from './useReducedMotion';

export interface AppearOptions {
  duration: number;
  delay?: number;
}

/** A value that runs from 0 to 1 once, when the element is first drawn; at once when motion is reduced. */
export function useAppear({ duration, delay = 0 }: AppearOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      value.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(value, { toValue: 1, duration, delay, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [value, duration, delay, still]);
  return value;
}

import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The setting as last heard, so a screen drawn later starts still without a frame of motion.
let lastKnown = false;

/**
 * Whether the person has asked the system for less motion: the phone's accessibility setting, or
 * prefers-reduced-motion in a browser. Follows changes while the screen is open.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(lastKnown);
  useEffect(() => {
    let live = true;
    const hear = (value: boolean) => {
      lastKnown = value;
      if (live) setReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(hear, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', hear);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

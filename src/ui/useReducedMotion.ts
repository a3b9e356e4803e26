import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The setting as last heard, so a screen drawn later starts still without a frame of motion.
let lastKnown = false;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;

function hear(value: boolean) {
  lastKnown = value;
  listeners.forEach((listener) => listener());
}

// Every button and fading widget asks: the system is asked once and listened to once for all of
// them, from the first drawn to the last gone.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    AccessibilityInfo.isReduceMotionEnabled().then(hear, () => undefined);
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', hear);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = undefined;
  };
}

const read = () => lastKnown;

/**
 * Whether the person has asked the system for less motion: the phone's accessibility setting, or
 * prefers-reduced-motion in a browser. Follows changes while the screen is open.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read);
}

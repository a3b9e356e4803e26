import type { Insets, ViewStyle } from 'react-native';

/** The least touch area of a control: 44 x 44 points (iOS; Android's 48 dp is met by most). */
export const TOUCH_MIN = 44;

/** What a pressable takes to offer the least touch area: hit slop on the phone, a style in browsers. */
export interface TouchArea {
  hitSlop?: Insets;
  style?: ViewStyle;
}

/** The slop on each side that widens a `width` x `height` drawing to the least touch area. */
export function slopAround(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((TOUCH_MIN - width) / 2));
  const y = Math.max(0, Math.ceil((TOUCH_MIN - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

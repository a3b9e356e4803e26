import type { ViewStyle } from 'react-native';
import { TOUCH_MIN, slopAround, type TouchArea } from './touchSlop';

/**
 * In browsers hit slop does nothing: the pressable box itself grows by padding (and, where the caller
 * fixes its width or height, by the least size, which wins over it), and a negative margin of the same
 * size keeps the drawing where it was. Borders and fills belong on a view inside the box.
 */
export function touchArea(width: number, height: number): TouchArea {
  const { top = 0, left = 0 } = slopAround(width, height);
  const style: ViewStyle = {
    paddingVertical: top,
    paddingHorizontal: left,
    marginVertical: -top,
    marginHorizontal: -left,
    minWidth: Math.max(TOUCH_MIN, width),
    minHeight: Math.max(TOUCH_MIN, height),
  };
  return { style };
}

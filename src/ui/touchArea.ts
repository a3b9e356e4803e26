import { slopAround, type TouchArea } from './touchSlop';

/** On the phone: hit slop around the drawing, which keeps its size and place. */
export function touchArea(width: number, height: number): TouchArea {
  return { hitSlop: slopAround(width, height) };
}

/*
 * Checks that the browser's `touchArea` returns a style in place of hit slop.
 */
import { touchArea } from './touchArea.web';

describe('touch areas in browsers', () => {
  it('grows the box in browsers, where hit slop does nothing, and keeps the drawing in place by a negative margin', () => {
    const { hitSlop, style } = touchArea(30, 20);
    expect(hitSlop).toBeUndefined();
    // Width 30 lacks 14, so 7 a side; height 20 lacks 24, so 12.
    expect(style).toEqual({ paddingVertical: 12, paddingHorizontal: 7, marginVertical: -12, marginHorizontal: -7, minWidth: 44, minHeight: 44 });
  });
});

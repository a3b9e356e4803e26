/*
 * Checks the slop arithmetic by itself, then the phone's `touchArea`, which passes it on as hit
 * slop.
 */
import { touchArea } from './touchArea';
import { slopAround } from './touchSlop';

describe('touch areas', () => {
  // Half the shortfall is rounded up: 23 lacks 21, so each side gets 11 and the total is 45, hence
  // "at least" 44 below.
  it.each([
    ['the close glyph', 23, 23, { top: 11, bottom: 11, left: 11, right: 11 }],
    ['a wide, flat drawing', 60, 20, { top: 12, bottom: 12, left: 0, right: 0 }],
    ['a drawing already large enough', 50, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('the slop around %s (%d x %d) makes 44 x 44', (_what, width, height, slop) => {
    expect(slopAround(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });

  it('gives hit slop on the phone, keeping the drawing as it is', () => {
    expect(touchArea(20, 20)).toEqual({ hitSlop: { top: 12, bottom: 12, left: 12, right: 12 } });
  });
});

/**
 * @jest-environment jsdom
 */
import { repeatTaps } from './index.web';

/**
 * `detail` carries the click count, which the module's window listener stores.
 */
const press = (detail: number) => window.dispatchEvent(new MouseEvent('mousedown', { detail }));

describe('repeat taps in a browser', () => {
  it.each([
    ['a single click', 1, 100, false],
    ['the second click of a double click', 2, 100, true],
    ['the third click of a triple click', 3, 100, true],
    ['a double click long after the tap before', 2, 1000, false],
  ])('%s', (_name, detail, since, repeat) => {
    press(detail);
    // The time limit is exclusive: a count of 2 after 1000 ms is no repeat.
    expect(repeatTaps.isRepeat(since)).toBe(repeat);
  });

  it('a key press after a double click is never a repeat', () => {
    press(2);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Zero milliseconds is within the limit, so only the reset on keydown can give false.
    expect(repeatTaps.isRepeat(0)).toBe(false);
  });
});

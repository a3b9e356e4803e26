/*
 * Feeds the browser's key handler plain objects as events: both names of the Space key toggle once
 * and stop the scroll, while other keys do neither.
 */
import { checkboxKeys } from './checkboxKeys.web';

describe('checkboxKeys in a browser', () => {
  it.each([
    [' ', 1, 1],
    ['Spacebar', 1, 1],
    ['Enter', 0, 0],
    ['a', 0, 0],
  ])('key %p toggles %p times and keeps the page from scrolling %p times', (key, toggles, prevented) => {
    const toggle = jest.fn();
    const preventDefault = jest.fn();
    checkboxKeys(toggle).onKeyDown({ key, preventDefault });
    expect(toggle).toHaveBeenCalledTimes(toggles);
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
  });
});

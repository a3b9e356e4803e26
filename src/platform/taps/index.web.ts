import type { RepeatTaps } from './port';

// The browser counts the clicks of a double or triple click itself (the mouse event's `detail`).
const MULTI_CLICK_MS = 1000;
let clickCount = 0;
if (typeof window !== 'undefined') {
  // Read on the press, before any control's own handler: controls act when the button is released.
  window.addEventListener('mousedown', (event) => (clickCount = event.detail), true);
  window.addEventListener('keydown', () => (clickCount = 0), true);
}

export const repeatTaps: RepeatTaps = {
  isRepeat: (msSinceLastTap) => clickCount >= 2 && msSinceLastTap < MULTI_CLICK_MS,
};

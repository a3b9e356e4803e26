import type { RepeatTaps } from './port';

// A phone reports no tap count, and time alone cannot tell a quick double tap from a quick reader:
// there the controls' own once-only presses and the engine's shared moves are the guard.
export const repeatTaps: RepeatTaps = {
  isRepeat: () => false,
};

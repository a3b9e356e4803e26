import { REPEAT_TAP_MS, type RepeatTaps } from './port';

// A phone reports no tap count: two taps closer than a person can react are one double tap.
export const repeatTaps: RepeatTaps = {
  countsTaps: false,
  isRepeat: (msSinceLastTap) => msSinceLastTap < REPEAT_TAP_MS,
};

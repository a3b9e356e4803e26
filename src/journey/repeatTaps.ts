import { store } from '../app/store';
import { Selectors } from './selectors';
import type { ProgressStep } from './types';
import { platform } from '../platform';

export { REPEAT_TAP_MS } from '../platform/taps/port';

// Step records themselves: the progress feed hands over new records only when the progress changes.
let lastTap: { at: number; from: ProgressStep | undefined; to?: ProgressStep } | undefined;

const currentStep = () => Selectors.currentStep(store.getState());

/** Whether a tap now is the repeat of the tap that just brought the journey to this step. */
export function isRepeatTap(): boolean {
  if (!lastTap) return false;
  const step = currentStep();
  const arrived = lastTap.to !== undefined && lastTap.to === step;
  // Where the platform counts taps, the page may change before the move has finished.
  const brought = arrived || (platform.taps.countsTaps && step !== lastTap.from);
  return brought && platform.taps.isRepeat(Date.now() - lastTap.at);
}

/** Notes a tap that brought up the page of the current step, so that a repeat of the tap is known. */
export function notePageOpenedByTap(): void {
  const step = currentStep();
  lastTap = { at: Date.now(), from: step, to: step };
}

/** Runs a control's move and notes the step it arrived at; after a failure the next tap counts at once. */
export async function moveByControl(move: () => Promise<unknown>): Promise<void> {
  const tap = { at: Date.now(), from: currentStep() };
  lastTap = tap;
  try {
    await move();
  } catch (error) {
    lastTap = undefined;
    throw error;
  }
  lastTap = { ...tap, to: currentStep() };
}

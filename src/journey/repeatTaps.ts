import { store } from '../app/store';
import { Selectors } from './selectors';
import type { ProgressStep } from './types';

/**
 * How long after a control moved the journey on a tap still counts as part of the same tap: the
 * second tap of a double tap lands on the page that the first one brought up.
 */
export const REPEAT_TAP_MS = 300;

// The step record itself: the progress feed hands over new records only when the progress changes.
let lastMove: { at: number; to: ProgressStep | undefined } | undefined;

const currentStep = () => Selectors.currentStep(store.getState());

/** Whether a tap now is the repeat of the tap that just brought the journey to this step. */
export function isRepeatTap(): boolean {
  return lastMove !== undefined && Date.now() - lastMove.at < REPEAT_TAP_MS && lastMove.to === currentStep();
}

/** Notes a tap that brought up the page of the current step, so that a repeat of the tap is known. */
export function notePageOpenedByTap(): void {
  lastMove = { at: Date.now(), to: currentStep() };
}

/** Runs a control's move and notes the step it arrived at; after a failure the next tap counts at once. */
export async function moveByControl(move: () => Promise<unknown>): Promise<void> {
  try {
    await move();
  } catch (error) {
    lastMove = undefined;
    throw error;
  }
  notePageOpenedByTap();
}

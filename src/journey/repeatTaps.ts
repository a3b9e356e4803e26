import { store } from '../app/store';
import { ProgressUtil } from './progress';
import { Selectors } from './selectors';
import type { ProgressStep } from './types';
import { platform } from '../platform';

// Step records themselves: the progress feed hands over new records only when the progress changes.
let lastTap: { at: number; from: ProgressStep | undefined; to?: ProgressStep } | undefined;

const currentStep = () => Selectors.currentStep(store.getState());

// When the tap being handled was made: a control may save only after its animation has run.
let tappedAt: number | undefined;
const ANIMATED_SAVE_MS = 2000;

/** Whether a tap now is the repeat of the tap that just brought the journey to this step. */
export function isRepeatTap(): boolean {
  const step = currentStep();
  // While the move is still being confirmed the page may already have changed: the database's cache
  // shows the new record at once.
  const tap = lastTap;
  const brought = tap !== undefined && (tap.to !== undefined ? tap.to === step : step !== tap.from);
  const repeat = brought && platform.taps.isRepeat(Date.now() - tap.at);
  if (!repeat) tappedAt = Date.now();
  return repeat;
}

/** Notes a tap that brought up the page of the current step, so that a repeat of the tap is known. */
export function notePageOpenedByTap(): void {
  const step = currentStep();
  lastTap = { at: Date.now(), from: step, to: step };
}

/** Runs a control's move and notes the step it arrived at; after a failure the next tap counts at once. */
export async function moveByControl(move: () => Promise<unknown>): Promise<void> {
  const now = Date.now();
  // A tap older than any animation before a save belongs to no move.
  const tap = { at: tappedAt !== undefined && now - tappedAt < ANIMATED_SAVE_MS ? tappedAt : now, from: currentStep() };
  tappedAt = undefined;
  lastTap = tap;
  try {
    await move();
  } catch (error) {
    lastTap = undefined;
    throw error;
  }
  lastTap = { ...tap, to: currentStep() };
}

/** The move on from a control's page, or nothing for a repeat tap: for a `ThemeButton`'s `run`, which then holds the pressed state itself. */
export function moveAheadByControl(answer?: unknown, offset?: number): Promise<void> | undefined {
  return isRepeatTap() ? undefined : moveByControl(() => ProgressUtil.moveAhead(answer, offset));
}

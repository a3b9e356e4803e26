import { useCallback } from 'react';
import { createLog } from '../app/log';
import { useFirstPress } from './useFirstPress';

const log = createLog('useSinglePress');

const logFailure = (error: unknown) => log('press failed', error);

/** A press's work: a promise, or nothing when the press turned out to have nothing to do. */
export type PressWork = () => Promise<unknown> | undefined | false;

/**
 * Runs a press's work once: later presses are ignored until the screen's item changes (the screen
 * is then drawn anew). Work that does nothing, or fails, frees the button again, so the user is never
 * left without a way on; a failure goes to `onFailed`.
 */
export function useSinglePress(onFailed: (error: unknown) => void = logFailure): [busy: boolean, run: (work: PressWork) => void] {
  // The claim, not the drawn state, guards: a second tap can arrive before the disabled button is drawn.
  const { pressed, claim, release } = useFirstPress();
  const run = useCallback(
    (work: PressWork) => {
      if (!claim()) return;
      const pending = work();
      if (!pending) return release();
      pending.catch((error: unknown) => {
        release();
        onFailed(error);
      });
    },
    [claim, release, onFailed],
  );
  return [pressed, run];
}

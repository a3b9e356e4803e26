import { useCallback } from 'react';
import { createLog } from '../app/log';
import { useFirstPress } from './useFirstPress';

const log = createLog('useSinglePress');

const logFailure = (error: unknown) => log('press failed', error);

/**
 * Runs a press's work once: later presses are ignored until the screen's item changes (the screen
 * is then drawn anew). A failed run frees the button again, so the user is never left without a way
 * on, and hands the error to `onFailed`.
 */
export function useSinglePress(onFailed: (error: unknown) => void = logFailure): [busy: boolean, run: (work: () => Promise<unknown>) => void] {
  // The claim, not the drawn state, guards: a second tap can arrive before the disabled button is drawn.
  const { pressed, claim, release } = useFirstPress();
  const run = useCallback(
    (work: () => Promise<unknown>) => {
      if (!claim()) return;
      work().catch((error: unknown) => {
        release();
        onFailed(error);
      });
    },
    [claim, release, onFailed],
  );
  return [pressed, run];
}

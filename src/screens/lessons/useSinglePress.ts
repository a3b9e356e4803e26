import { useCallback, useRef, useState } from 'react';
import { createLog } from '../../app/log';

const log = createLog('useSinglePress');

/**
 * Runs a press's work once: later presses are ignored until the screen's item changes (the screen
 * is then drawn anew). A failed run frees the button again, so the user is never left without a way on.
 */
export function useSinglePress(): [busy: boolean, run: (work: () => Promise<unknown>) => void] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((work: () => Promise<unknown>) => {
    // The ref, not the state, guards: a second tap can arrive before the disabled button is drawn.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    work().catch((error: unknown) => {
      log('press failed', error);
      running.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, run];
}

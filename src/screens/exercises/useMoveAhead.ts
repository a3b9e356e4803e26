import { useCallback } from 'react';
import { ProgressUtil } from '../../journey/progress';
import { useSinglePress } from '../../ui/useSinglePress';

// The engine's failure is not the screen's to hide: it goes on to the crash handler.
const passOn = (error: unknown) => {
  throw error;
};

/**
 * Moves the journey on once: the controls stay disabled from the first press until the next item
 * replaces the screen. A failed move enables them again so the user can retry.
 */
export function useMoveAhead(): { moving: boolean; moveAhead: (answer?: unknown) => void } {
  const [moving, run] = useSinglePress(passOn);
  const moveAhead = useCallback((answer?: unknown) => run(() => ProgressUtil.moveAhead(answer)), [run]);
  return { moving, moveAhead };
}

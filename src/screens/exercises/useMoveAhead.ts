import { useCallback } from 'react';
import { moveAheadByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { useSinglePress } from '../../ui/useSinglePress';

/**
 * Moves the journey on once: the controls stay disabled from the first press until the next item
 * replaces the screen. A failed move tells the user and enables them again so they can retry.
 */
export function useMoveAhead(): { moving: boolean; moveAhead: (answer?: unknown) => void } {
  const [moving, run] = useSinglePress(reportSaveFailureOrRaise);
  const moveAhead = useCallback((answer?: unknown) => run(() => moveAheadByControl(answer)), [run]);
  return { moving, moveAhead };
}

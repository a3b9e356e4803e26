import { useCallback } from 'react';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { useSinglePress } from '../../ui/useSinglePress';

/** The move a control makes, or nothing for a repeat tap: for a `ThemeButton`'s `run`, which then holds the pressed state itself. */
export function moveAheadByControl(answer?: unknown): Promise<unknown> | undefined {
  return isRepeatTap() ? undefined : moveByControl(() => ProgressUtil.moveAhead(answer));
}

/** Tells a failed move, for a `ThemeButton`'s `onRunFailed`. */
export const reportFailedMove = reportSaveFailureOrRaise;

/**
 * Moves the journey on once: the controls stay disabled from the first press until the next item
 * replaces the screen. A failed move tells the user and enables them again so they can retry.
 */
export function useMoveAhead(): { moving: boolean; moveAhead: (answer?: unknown) => void } {
  const [moving, run] = useSinglePress(reportSaveFailureOrRaise);
  const moveAhead = useCallback((answer?: unknown) => {
    if (!isRepeatTap()) run(() => moveByControl(() => ProgressUtil.moveAhead(answer)));
  }, [run]);
  return { moving, moveAhead };
}

import { useCallback, useRef, useState } from 'react';
import { ProgressUtil } from '../../journey/progress';

/**
 * Moves the journey on once: the controls stay disabled from the first press until the next item
 * replaces the screen. A failed move enables them again so the user can retry.
 */
export function useMoveAhead(): { moving: boolean; moveAhead: (answer?: unknown) => void } {
  const [moving, setMoving] = useState(false);
  const busy = useRef(false);
  const moveAhead = useCallback((answer?: unknown) => {
    if (busy.current) return;
    busy.current = true;
    setMoving(true);
    ProgressUtil.moveAhead(answer).catch((error: unknown) => {
      busy.current = false;
      setMoving(false);
      throw error;
    });
  }, []);
  return { moving, moveAhead };
}

import { useCallback, useRef, useState } from 'react';

/**
 * The first of any number of presses: `claim` is true only the first time, even for two presses
 * that arrive before the screen has been drawn again. `pressed` disables the controls.
 */
export function useFirstPress(): { pressed: boolean; claim(): boolean; release(): void } {
  const taken = useRef(false);
  const [pressed, setPressed] = useState(false);
  const claim = useCallback(() => {
    if (taken.current) return false;
    taken.current = true;
    setPressed(true);
    return true;
  }, []);
  const release = useCallback(() => {
    taken.current = false;
    setPressed(false);
  }, []);
  return { pressed, claim, release };
}

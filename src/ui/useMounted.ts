import { useEffect, useRef } from 'react';

/**
 * True while the component is on screen. An animation stopped by the widget going away still calls
 * its end callback; this tells that call apart, so a question no longer shown answers nothing.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

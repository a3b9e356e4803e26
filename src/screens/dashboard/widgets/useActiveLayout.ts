import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * The layout handler of a drawing that reports its position while it is the due one. A drawing
 * that becomes due without moving is not laid out again, so its last layout is reported then.
 */
export function useActiveLayout(active: boolean, onActiveLayout?: (layout: LayoutRectangle) => void) {
  const last = useRef<LayoutRectangle | undefined>(undefined);

  useEffect(() => {
    if (active && last.current) onActiveLayout?.(last.current);
  }, [active, onActiveLayout]);

  return useCallback(
    (event: LayoutChangeEvent) => {
      last.current = event.nativeEvent.layout;
      if (active) onActiveLayout?.(event.nativeEvent.layout);
    },
    [active, onActiveLayout],
  );
}

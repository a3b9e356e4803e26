import { useSyncExternalStore } from 'react';
import { exposeForE2E } from '../../platform/e2e';

// Which boundary's children a browser test wants to fail, until it asks for none again.
let failing: string | null = null;
const listeners = new Set<() => void>();

exposeForE2E({
  failDrawing(place: string | null) {
    failing = place;
    listeners.forEach((listener) => listener());
  },
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Throws while drawing for as long as a browser test asks its place to fail. */
export function E2EDrawingFault({ place }: { place: string }): null {
  const failingPlace = useSyncExternalStore(subscribe, () => failing);
  if (failingPlace === place) throw new Error(`Test drawing fault in ${place}`);
  return null;
}

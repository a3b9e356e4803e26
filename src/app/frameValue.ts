/**
 * A value whose listeners hear of changes at most once an animation frame: changes made between two
 * frames are drawn once, with the last of them. `flush` tells the listeners at once.
 */
export interface FrameValue<T> {
  get(): T;
  set(next: T): void;
  flush(): void;
  listen(listener: () => void): () => void;
}

export function frameValue<T>(initial: T): FrameValue<T> {
  let latest = initial;
  let shown = initial;
  let frame: number | undefined;
  const listeners = new Set<() => void>();
  const tell = () => {
    frame = undefined;
    if (Object.is(shown, latest)) return;
    shown = latest;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => shown,
    set(next) {
      latest = next;
      frame ??= requestAnimationFrame(tell);
    },
    flush() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      tell();
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Starts a listener once `ready` gives what it listens on. A stop before then means it never starts;
 * a failure on the way (of `ready` or of the start) goes to `onError`.
 */
export function listenWhenReady<T>(
  ready: Promise<T>,
  listen: (value: T) => () => void,
  onError?: (error: Error) => void,
): () => void {
  let stop: (() => void) | undefined;
  let cancelled = false;
  ready.then(
    (value) => {
      if (cancelled) return;
      try {
        stop = listen(value);
      } catch (error) {
        onError?.(error as Error);
      }
    },
    (error: Error) => {
      if (!cancelled) onError?.(error);
    },
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}

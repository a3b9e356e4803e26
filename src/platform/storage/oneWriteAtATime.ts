/**
 * Runs `write` one at a time. Calls made while one runs share the single run that follows it, which
 * reads the state as it is then: each call settles after a run that began after it. `write` must
 * not reject.
 */
export function oneWriteAtATime(write: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let queued: Promise<void> | undefined;
  const save = (): Promise<void> => {
    if (queued) return queued;
    if (running) {
      queued = running.then(() => {
        queued = undefined;
        return save();
      });
      return queued;
    }
    running = write().finally(() => {
      running = undefined;
    });
    return running;
  };
  return save;
}

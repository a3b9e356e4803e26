/*
 * Backs the storage port with a Map and returns it beside a `control` object, through which a test
 * holds reads, refuses writes and inspects the entries.
 */
import type { DeviceStorage } from './port';

/** A device storage in memory, for tests: its reads can be held and its writes made to fail. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  let held: { promise: Promise<void>; release: () => void } | undefined;
  const control = {
    entries,
    failWrites: false,
    writes: 0,
    hold() {
      let release: () => void = () => undefined;
      const promise = new Promise<void>((resolve) => (release = resolve));
      held = { promise, release };
    },
    release() {
      held?.release();
      held = undefined;
    },
  };
  const storage: DeviceStorage = {
    async getItem(key) {
      // The entry is looked up after the wait, so a held read sees writes made meanwhile.
      if (held) await held.promise;
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      // Counted before the refusal, so failed attempts are included.
      control.writes += 1;
      if (control.failWrites) throw new Error('storage refused the write');
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
  return { storage, control };
}

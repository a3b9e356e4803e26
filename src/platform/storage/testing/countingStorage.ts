import type { DeviceStorage } from '../port';

const encoder = new TextEncoder();

/** Wraps a device storage and counts what is written through it, in UTF-8 bytes, by key. */
export function countingStorage(inner: DeviceStorage) {
  const written = new Map<string, number>();
  const counts = {
    bytes: 0,
    writes: 0,
    removals: 0,
    byKey: written,
    /** Starts counting afresh. */
    reset() {
      counts.bytes = 0;
      counts.writes = 0;
      counts.removals = 0;
      written.clear();
    },
  };
  const storage: DeviceStorage = {
    getItem: (key) => inner.getItem(key),
    async setItem(key, value) {
      // Counted when handed over: a refused write has cost the device its work too.
      const bytes = encoder.encode(value).length;
      counts.bytes += bytes;
      counts.writes += 1;
      written.set(key, (written.get(key) ?? 0) + bytes);
      await inner.setItem(key, value);
    },
    async removeItem(key) {
      counts.removals += 1;
      await inner.removeItem(key);
    },
  };
  return { storage, counts };
}

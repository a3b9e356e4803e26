import type { DeviceStorage } from './port';

/** Reads wait for `gate` first; browser tests use it to hold the restore of a page. */
export function heldStorage(inner: DeviceStorage, gate: () => Promise<unknown> | undefined): DeviceStorage {
  return {
    getItem: async (key) => {
      await gate();
      return inner.getItem(key);
    },
    setItem: (key, value) => inner.setItem(key, value),
    removeItem: (key) => inner.removeItem(key),
  };
}

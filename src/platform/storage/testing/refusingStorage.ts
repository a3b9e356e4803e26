import type { DeviceStorage } from '../port';

/**
 * A device storage in memory that refuses the next `control.refusals` writes, as a full or locked
 * storage does; `control.error` makes the error each refusal throws.
 */
export function refusingStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const control = {
    refusals: 0,
    refused: 0,
    error: (): Error => new Error('QuotaExceededError: the quota has been exceeded'),
  };
  const storage: DeviceStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    async setItem(key, value) {
      if (control.refusals > 0) {
        control.refusals -= 1;
        control.refused += 1;
        throw control.error();
      }
      entries.set(key, value);
    },
    removeItem: async (key) => void entries.delete(key),
  };
  return { storage, entries, control };
}

import { initialSlices, type RootState } from './reducers';

type SliceName = keyof RootState;
const sliceNames: SliceName[] = ['user', 'content', 'app'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each stored slice replaces its initial slice whole, unless an action changed that slice in memory
 * before the restore finished (its record is then no longer the initial one). A stored slice that is
 * not a record is ignored.
 */
export function reconcileRestored<S extends Record<string, unknown>>(inbound: unknown, original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const name of sliceNames) {
    const stored = inbound[name];
    if (!isRecord(stored)) continue;
    if (original[name] !== initialSlices[name]) continue;
    next[name] = stored;
  }
  return next as S;
}

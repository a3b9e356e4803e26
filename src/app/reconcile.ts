import { createLog } from './log';
import { initialSlices, type RootState } from './reducers';
import { isRecord, storedSliceProblem } from './storedShape';

type SliceName = keyof RootState;
const sliceNames: SliceName[] = ['user', 'content', 'app'];

const log = createLog('Persist');

/**
 * Each stored slice replaces its initial slice whole, unless an action changed that slice in memory
 * before the restore finished (its record is then no longer the initial one). A stored slice of the
 * wrong shape is ignored, so that slice starts from its initial values.
 */
export function reconcileRestored<S extends Record<string, unknown>>(inbound: unknown, original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const name of sliceNames) {
    const stored = inbound[name];
    if (stored === undefined) continue;
    const problem = storedSliceProblem(name, stored);
    if (problem) {
      log(`stored slice "${name}" unreadable (${problem}); it starts from initial values`);
      continue;
    }
    if (original[name] !== initialSlices[name]) continue;
    next[name] = stored;
  }
  return next as S;
}

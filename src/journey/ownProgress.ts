import type { RootState } from '../app/reducers';
import type { ProgressStep } from './types';

const NO_RECORDS: ProgressStep[] = [];

/** Whether the store's progress list was read for the account the store holds. */
export function ownsProgress(state: RootState): boolean {
  const user = state?.user;
  return (user?.progressUid ?? user?.id) === user?.id;
}

/** Whether the store's progress list was read for this account, and that account is the one the store holds. */
export function progressReadFor(state: RootState, uid: string | undefined): boolean {
  return uid !== undefined && state?.user?.id === uid && ownsProgress(state);
}

/**
 * The progress list the journey may act on: the store's list while it belongs to the account the store
 * holds, and no records while it is another account's (just after a change of account).
 */
export function ownProgress(state: RootState): ProgressStep[] {
  const progress = state?.user?.progress;
  return ownsProgress(state) && Array.isArray(progress) ? progress : NO_RECORDS;
}

/** Whether the store holds at least one record read for this account. */
export function holdsRecordsOf(state: RootState, uid: string): boolean {
  return progressReadFor(state, uid) && ownProgress(state).length > 0;
}

// A listener that never answers must not hold the account set-up for good.
const RECORDS_WAIT_MS = 10_000;

/**
 * Settles once the store holds a list of at least one record read for this account, or after a
 * while without one: a move made then finds no list of this account and writes nothing.
 */
export function untilRecordsOf(
  store: { getState(): RootState; subscribe(listener: () => void): () => void },
  uid: string,
  timeoutMs = RECORDS_WAIT_MS,
): Promise<void> {
  const arrived = () => holdsRecordsOf(store.getState(), uid);
  return new Promise((resolve) => {
    if (arrived()) return resolve();
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const unsubscribe = store.subscribe(() => {
      if (arrived()) done();
    });
  });
}

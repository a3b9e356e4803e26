import type { CloudDocuments, Unsubscribe } from '../platform/cloud/port';
import type { RootState } from '../app/reducers';
import { ownProgress, progressReadFor } from '../journey/ownProgress';
import type { ProgressStep } from '../journey/types';

const byStep = (a: ProgressStep, b: ProgressStep) => Number(a.step) - Number(b.step);

/**
 * Keeps the store's progress list in step with the account's records, ascending by step. Until the
 * database has answered, an answer of the device alone (a phone's memory cache after an offline
 * start: nothing, or only this run's unconfirmed writes) is laid over the list kept on the device
 * for this account instead of replacing it.
 */
export function subscribeProgress(
  cloud: CloudDocuments,
  uid: string,
  dispatch: (action: { type: string; payload: ProgressStep[]; uid: string }) => void,
  getState?: () => RootState,
): Unsubscribe {
  let heardDatabase = false;
  return cloud.listenCollection(`users/${uid}/progress`, { orderBy: 'step' }, (docs, source) => {
    // The document's identifier wins over a stored `id` field; the list names the account it was read for.
    const records = docs.map((doc) => ({ ...doc.data, id: doc.id }) as ProgressStep);
    if (!source?.deviceOnly) heardDatabase = true;
    // Once the database has answered, every answer is the list: the store is not read again.
    const state = heardDatabase ? undefined : getState?.();
    if (!state || !progressReadFor(state, uid)) {
      dispatch({ type: 'SET_USER_PROGRESS', payload: records, uid });
      return;
    }
    const answered = new Set(records.map((record) => record.id));
    const kept = ownProgress(state).filter((record) => !answered.has(record.id));
    dispatch({ type: 'SET_USER_PROGRESS', payload: [...kept, ...records].sort(byStep), uid });
  });
}

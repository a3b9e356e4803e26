import type { CloudDocuments, Unsubscribe } from '../platform/cloud/port';
import type { ProgressStep } from '../journey/types';

/** Keeps the store's progress list in step with the account's records, ascending by step. */
export function subscribeProgress(
  cloud: CloudDocuments,
  uid: string,
  dispatch: (action: { type: string; payload: ProgressStep[]; uid: string }) => void,
): Unsubscribe {
  return cloud.listenCollection(`users/${uid}/progress`, { orderBy: 'step' }, (docs) => {
    // The document's identifier wins over a stored `id` field; the list names the account it was read for.
    dispatch({ type: 'SET_USER_PROGRESS', payload: docs.map((doc) => ({ ...doc.data, id: doc.id }) as ProgressStep), uid });
  });
}

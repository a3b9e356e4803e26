import { createStore } from 'redux';
import { rootReducer, type RootState } from '../../app/reducers';
import type { CloudDocuments } from '../../platform/cloud/port';
import { subscribeProgress } from '../../services/progressFeed';
import { createProgressUtil } from '../progressEngine';
import { buildContentTree } from '../tree';
import type { ContentItem, ProgressStep } from '../types';
import { storeUntil } from './storeUntil';

/**
 * A store fed by the account's progress records, with a progress engine over the given cloud:
 * the loop of moving ahead and seeing the new record arrive, without any screen.
 */
export function journeyHarness(
  cloud: CloudDocuments,
  items: ContentItem[],
  uid = `u${cloud.newId()}`,
  options: { restored?: ProgressStep[] } = {},
) {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...items]) });
  const account: { current: { uid: string } | null } = { current: { uid } };
  store.dispatch({ type: 'SET_USER', payload: { uid, isAnonymous: true } });
  // The list kept on the device from an earlier run, as a restored store holds it.
  if (options.restored) store.dispatch({ type: 'SET_USER_PROGRESS', payload: options.restored, uid });
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const navigate = jest.fn();
  const engine = createProgressUtil({
    getState: () => store.getState() as RootState,
    dispatch: (action) => store.dispatch(action),
    cloud,
    currentAccount: () => account.current,
    trackEvent: (name, params) => events.push({ name, params }),
    navigate,
    consumeBackPresses: jest.fn(),
  });
  const stop = subscribeProgress(cloud, uid, store.dispatch, () => store.getState() as RootState);
  const path = `users/${uid}/progress`;

  const progress = () => (store.getState() as RootState).user.progress;
  return {
    store,
    engine,
    events,
    navigate,
    account,
    uid,
    stop,
    progress,
    /** The records as the cloud holds them, ascending by step. */
    async stored(): Promise<ProgressStep[]> {
      const docs = await cloud.getCollection(path);
      return docs.map((doc) => ({ ...doc.data, id: doc.id }) as ProgressStep).sort((a, b) => a.step - b.step);
    },
    /** Writes records straight to the cloud and waits until the store shows them. */
    async seed(records: Omit<ProgressStep, 'id'>[]): Promise<void> {
      await cloud.writeBatch(records.map((data) => ({ kind: 'set', path: `${path}/${cloud.newId()}`, data: data as Record<string, unknown> })));
      await this.until(() => progress().length === records.length);
    },
    /** Waits until the store meets the condition. */
    until: (test: () => boolean, timeoutMs = 10000) => storeUntil(store, test, timeoutMs),
  };
}

/*
 * Wires the accounts engine and the progress engine to one redux store, one cloud and one set of
 * accounts, all in memory unless a test passes its own. Sign-ins go through `auth`, moves through
 * `progress`, and both dispatch into the store, which `until` watches. What the engines would show
 * or report is collected in arrays for a test to read. `anonymousJourney` is the usual starting
 * point, as it brings the store to a known number of records.
 */
import { createStore } from 'redux';
import { rootReducer, type RootState } from '../../app/reducers';
import { createEmbeddedAccounts } from '../../platform/accounts/embedded';
import type { Accounts } from '../../platform/accounts/port';
import { createEmbeddedDocuments } from '../../platform/cloud/embedded';
import type { CloudDocuments } from '../../platform/cloud/port';
import { scriptedCredentials } from '../../platform/credentials/scripted';
import { memoryStorage } from '../../platform/storage/memoryStorage';
import { createProgressUtil } from '../../journey/progressEngine';
import { smallCatalogue } from '../../journey/testing/catalogue';
import { buildContentTree } from '../../journey/tree';
import type { ContentItem, ProgressStep } from '../../journey/types';
import { createAuthUtil } from '../authEngine';
import type { TokenRecord } from '../pushToken';
import { storeUntil } from '../../journey/testing/storeUntil';

/**
 * The accounts engine over an embedded cloud and embedded accounts, with a real store and progress
 * engine: the loop from sign-in to step records arriving in the store, without any screen.
 */
export function authHarness(
  options: {
    cloud?: CloudDocuments;
    accounts?: Accounts;
    /**
     * Backs the default accounts only: it has no effect when `accounts` is given, and the default
     * cloud keeps a storage of its own.
     */
    storage?: ReturnType<typeof memoryStorage>['storage'];
    catalogue?: () => ContentItem[];
    reachesCloud?: () => Promise<boolean>;
  } = {},
) {
  const storage = options.storage ?? memoryStorage().storage;
  const cloud = options.cloud ?? createEmbeddedDocuments({ storage: memoryStorage().storage });
  const accounts = options.accounts ?? createEmbeddedAccounts({ storage });
  const store = createStore(rootReducer);
  const state = () => store.getState() as RootState;
  const credentials = scriptedCredentials();
  // Both engines report here, so events of sign-ins and of moves stand in one list in the order
  // they happened.
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const alerts: [string, string | undefined][] = [];
  const systemAlerts: [string, string | undefined][] = [];
  // Read through this holder at each call, so a test may replace `record` after the harness is
  // built.
  const token: { record: TokenRecord } = { record: {} };
  // The catalogue is asked for again on each sync, so a test can change the content between two
  // syncs.
  const syncContent = jest.fn(async () => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree((options.catalogue ?? smallCatalogue)()) });
    return true;
  });
  const progress = createProgressUtil({
    getState: state,
    dispatch: (action) => store.dispatch(action),
    cloud,
    // Asked at each use rather than captured, so the progress engine follows the account across a
    // sign-in.
    currentAccount: () => accounts.current(),
    trackEvent: (name, params) => events.push({ name, params }),
    navigate: jest.fn(),
    consumeBackPresses: jest.fn(),
  });
  const auth = createAuthUtil({
    accounts,
    credentials,
    cloud,
    dispatch: (action) => store.dispatch(action),
    getState: state,
    subscribe: (listener) => store.subscribe(listener),
    syncContent,
    moveAhead: () => progress.moveAhead(),
    openAlert: (header, text) => alerts.push([header, text]),
    systemAlert: (title, message) => systemAlerts.push([title, message]),
    trackEvent: (name, params) => events.push({ name, params }),
    pushToken: () => token.record,
    googleWebClientId: () => 'web-client-id',
    // Resolves at once, so pauses the engine asks for cost a test no time.
    wait: async () => undefined,
    reachesCloud: options.reachesCloud,
  });

  // Reads the cloud, not the store. The document's id wins over an `id` in its data, and sorting
  // by `step` makes the result independent of the listing's order.
  const records = async (uid: string): Promise<ProgressStep[]> =>
    (await cloud.getCollection(`users/${uid}/progress`))
      .map((doc) => ({ ...doc.data, id: doc.id }) as ProgressStep)
      .sort((a, b) => a.step - b.step);

  const until = (test: () => boolean, timeoutMs = 5000) => storeUntil(store, test, timeoutMs);

  /** A first start on an anonymous account, moved `steps` items on from the first item. */
  async function anonymousJourney(steps = 1, timeoutMs?: number): Promise<{ uid: string; progress: ProgressStep[] }> {
    // The engine is initialised and the accounts are ready before the sign-in begins.
    auth.init();
    await accounts.ready();
    await auth.loginAnonymously();
    // The start itself yields two records, before any move.
    await until(() => state().user.progress.length === 2, timeoutMs);
    // Each move waits until its record is in the store before the next begins. With `steps` 2, the
    // loop waits for lengths 3 and then 4.
    for (let length = 2; length < 2 + steps; length += 1) {
      await progress.moveAhead();
      await until(() => state().user.progress.length === length + 1, timeoutMs);
    }
    return { uid: state().user.id!, progress: state().user.progress };
  }

  return {
    auth,
    /** The progress engine, for moves a test makes itself. */
    journey: progress,
    accounts,
    cloud,
    store,
    state,
    /** The provider sign-ins, whose outcomes a test scripts. */
    credentials,
    events,
    alerts,
    systemAlerts,
    token,
    syncContent,
    records,
    /** Waits until the store meets the condition. */
    until,
    anonymousJourney,
  };
}

/*
 * Checks the normal round trip between the app store and the device storage: what is written and
 * when, what a restart restores, and which value wins if the state changes during the read. The
 * tests make a store over an in-memory storage, whose `control` can count writes, refuse them or
 * hold back the answer to a read. `restored` waits for the read and `settle` for the delayed
 * writes; expectations placed before them look at the state in between. `toBe` is used where a
 * slice must still be the very initial record, because `reconcileRestored` tells an untouched
 * slice by identity.
 */
import { CATALOGUE_KEY } from './catalogueEntry';
import { createAppStore, initialAppState, initialContentState, initialUserState } from './store';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { captureConsole } from './testing/captureConsole';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Five real pauses of 5 ms, which gives the timer-driven writes and their promises time to finish.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await tick();
}

/**
 * Must be awaited before restored values are compared; until then the slices hold initial values
 * or changes made in memory.
 */
function restored(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Builds a "root" text the way redux-persist lays it out, with each slice turned into JSON on its
 * own and the record of those texts turned into JSON again.
 */
const stored = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)])));

const readRoot = (entries: Map<string, string>) => {
  const outer = JSON.parse(entries.get('root') ?? '{}');
  return Object.fromEntries(Object.entries(outer).map(([name, text]) => [name, JSON.parse(text as string)]));
};

const account = { uid: 'u-7', isAnonymous: true };
/**
 * Includes flags that belong to a moment, such as `isLoading: true` and an open alert, because
 * they are stored and restored like the other fields.
 */
const lastSession = {
  user: { ...initialUserState, auth: account, id: 'u-7', dashboard: true, progress: [{ step: 1, created: 'c', updated: 'u' }] },
  content: { items: [{ id: 'd', sourceId: 'Q.0.0.1.', step: 1 }], tree: [{ name: 'Burnout', sessions: [] }] },
  app: { ...initialAppState, isLoading: true, currentRoute: 'dashboard', alertModal: { modalVisible: true, alertHeader: 'H', alertTexts: 'T' } },
};

describe('writing', () => {
  it('writes each slice as its own JSON under "root" after the dispatch, without operations', async () => {
    const { storage, control } = memoryStorage();
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    await settle();
    // Counted after the start has settled, so that writes caused by the start are not taken for
    // writes of the dispatch.
    const writesBefore = control.writes;
    // The alert carries a function, which JSON cannot hold, so the stored alert is expected to
    // keep its two plain fields alone.
    store.dispatch({ type: 'SET_ALERT_MODAL', payload: { modalVisible: true, alertHeader: 'Hi', onPressYes: () => 1 } });
    // Checked with no wait in between: the dispatch itself must not write, only the timer after
    // it.
    expect(control.writes).toBe(writesBefore);
    await settle();
    const root = readRoot(control.entries);
    expect(root.app.alertModal).toEqual({ modalVisible: true, alertHeader: 'Hi' });
    expect(root.user).toEqual(JSON.parse(JSON.stringify(initialUserState)));
    // The catalogue has an entry of its own, written only when it changes.
    expect(root.content).toBeUndefined();
    expect(control.entries.has(CATALOGUE_KEY)).toBe(false);
  });

  it('a failed write keeps the state in memory and the next change writes both changes', async () => {
    const { storage, control } = memoryStorage();
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    await settle();
    control.failWrites = true;
    const consoleErrors = captureConsole('error');
    store.dispatch({ type: 'SET_ROUTE', payload: 'dashboard' });
    await settle();
    consoleErrors.restore();
    // Exactly one line, since one dispatch led to one refused write and nothing tries again until
    // the next change.
    expect(consoleErrors.lines()).toEqual([expect.stringContaining('Error storing data storage refused the write')]);
    expect(store.getState().app.currentRoute).toBe('dashboard');
    // Either the start wrote no entry, or it wrote one with the initial empty route; 'dashboard'
    // must not be in it.
    expect(control.entries.has('root') ? readRoot(control.entries).app.currentRoute : '').toBe('');
    control.failWrites = false;
    // Changes a different slice from the one refused, so the route can reach the storage only if
    // the write carries both.
    store.dispatch({ type: 'SET_DASHBOARD', payload: true });
    await settle();
    const root = readRoot(control.entries);
    expect(root.app.currentRoute).toBe('dashboard');
    expect(root.user.dashboard).toBe(true);
  });
});

describe('restoring', () => {
  it('restores every slice as last written: flags, route, alert, catalogue and progress', async () => {
    const { storage } = memoryStorage({ root: stored(lastSession) });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    const state = store.getState();
    expect(state.user).toEqual(lastSession.user);
    expect(state.content).toEqual(lastSession.content);
    expect(state.app).toEqual(lastSession.app);
  });

  it('replaces a slice whole instead of merging it field by field', async () => {
    const { storage } = memoryStorage({ root: stored({ app: { currentRoute: 'questions' } }) });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    // The stored slice has one field, and so has the result: `appVersion`, `userMenu` and the rest
    // are not filled in from the initial values.
    expect(store.getState().app).toEqual({ currentRoute: 'questions' });
    expect(store.getState().user).toBe(initialUserState);
  });

  it('a slice changed before the restore finished keeps its in-memory value', async () => {
    const { storage, control } = memoryStorage({ root: stored(lastSession) });
    // Holds back the answer to the read, which leaves time for a dispatch before the restore.
    control.hold();
    const { store, persistor } = createAppStore(storage);
    store.dispatch({ type: 'SET_ROUTE', payload: 'splash' });
    expect(persistor.getState().bootstrapped).toBe(false);
    control.release();
    await restored(persistor);
    const state = store.getState();
    // `isLoading` and the alert of the last session are absent too: the whole stored slice gives
    // way, not just the route.
    expect(state.app).toEqual({ ...initialAppState, currentRoute: 'splash' });
    expect(state.user).toEqual(lastSession.user);
    expect(state.content).toEqual(lastSession.content);
  });

  // redux-persist would by default give up waiting after five seconds and open without the stored
  // state. The `timeout: 0` in `persistConfig` turns that off, which a minute of fake time shows.
  it('stays closed while the storage has not answered, however long', async () => {
    jest.useFakeTimers();
    try {
      const { storage, control } = memoryStorage({ root: stored(lastSession) });
      control.hold();
      const { persistor } = createAppStore(storage);
      jest.advanceTimersByTime(60_000);
      // Lets promise callbacks that are already due run, so that an early opening would show in
      // the next check.
      await Promise.resolve();
      expect(persistor.getState().bootstrapped).toBe(false);
      control.release();
      // Timers set after the release have to fire by themselves, so real ones return before the
      // wait.
      jest.useRealTimers();
      await restored(persistor);
      expect(persistor.getState().bootstrapped).toBe(true);
    } finally {
      // Repeated for the case that a check above throws, since fake timers left on would stall the
      // `settle` calls of later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['not JSON', 'not json at all'],
    ['truncated', stored(lastSession).slice(0, 40)],
    ['a JSON number', '42'],
    ['a JSON list', '["user"]'],
    ['slices that are not records', JSON.stringify({ user: '5', content: '"x"', app: 'null' })],
  ])('an entry that is %s leaves the initial values', async (_case, text) => {
    const { storage } = memoryStorage({ root: text });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    expect(store.getState()).toMatchObject({ user: initialUserState, content: initialContentState, app: initialAppState });
  });

  it('one unreadable slice leaves only that slice initial', async () => {
    const entry = JSON.parse(stored(lastSession));
    entry.app = '{"currentRoute": ';
    const { storage } = memoryStorage({ root: JSON.stringify(entry) });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    // Identity, not mere equality: the unreadable slice is left out of the restore and the
    // reducer's own initial record stays in place.
    expect(store.getState().app).toBe(initialAppState);
    expect(store.getState().user).toEqual(lastSession.user);
  });

  it('first start with nothing stored opens with the initial values', async () => {
    const { storage } = memoryStorage();
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    expect(store.getState().user).toBe(initialUserState);
  });
});

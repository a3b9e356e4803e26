/*
 * Runs the real app store over in-memory device storages and checks where the catalogue is kept:
 * in its own entry, or for a while inside "root". A test prepares the stored texts, starts a
 * store, waits for the restore and for delayed writes, and compares the state in memory with the
 * texts in storage. A restart is a second store over the same entries. Some storages refuse, hold
 * back or count calls, to reach the failure and timing branches.
 */
import { CATALOGUE_KEY } from './catalogueEntry';
import { createAppStore, initialAppState, initialContentState, initialUserState } from './store';
import type { DeviceStorage } from '../platform/storage/port';
import { countingStorage } from '../platform/storage/testing/countingStorage';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { refusingStorage } from '../platform/storage/testing/refusingStorage';
import { captureConsole } from './testing/captureConsole';
import { recordedLog } from './testing/recordedLog';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * A save starts from a timer after the dispatch and then goes through promises, so one turn is not
 * enough; six ticks give it about 30 ms.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await tick();
}

function restored(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    // check is also called by hand, because a persistor that has bootstrapped already may send no
    // further notice. That call comes after subscribe has returned, when unsubscribe has its
    // value.
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function started(storage: DeviceStorage) {
  const parts = createAppStore(storage);
  await restored(parts.persistor);
  await settle();
  return parts;
}

/**
 * Encodes twice, as "root" is stored: each slice is a JSON text inside the outer JSON object, so {
 * app: { a: 1 } } becomes {"app":"{\"a\":1}"}.
 */
const stored = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)])));
/**
 * Decodes the outer layer only; the slices stay texts, so a slice's value needs a second
 * JSON.parse. A missing "root" counts as empty.
 */
const rootOf = (entries: Map<string, string>) => JSON.parse(entries.get('root') ?? '{}') as Record<string, string>;

const catalogue = { items: [{ id: 'd1', sourceId: 'Q.0.0.1.', step: 1 }], tree: [{ name: 'Burnout', sessions: [] }] };
const otherCatalogue = { items: [{ id: 'd2', sourceId: 'Q.0.0.2.', step: 1 }], tree: [] };
const user = { ...initialUserState, auth: { uid: 'u-7', isAnonymous: true }, id: 'u-7', progress: [{ step: 1, phase: 'Register', created: 'c' }] };
const app = { ...initialAppState, currentRoute: 'dashboard' };
/** "root" as the current version writes it: the catalogue inside, beside the other slices. */
const rootWithCatalogue = stored({ user, content: catalogue, app });

const lines = recordedLog();
const persistLines = () => lines.filter(([label]) => label === 'Persist').map((line) => String(line[1]));

describe('the catalogue entry', () => {
  it('is written only when the catalogue changes, and "root" leaves the catalogue out', async () => {
    const { storage, counts } = countingStorage(memoryStorage().storage);
    const { store } = await started(storage);
    store.dispatch({ type: 'SET_CONTENT', payload: catalogue });
    await settle();
    expect(JSON.parse((await storage.getItem(CATALOGUE_KEY))!)).toEqual(catalogue);
    // Taken after the first write has finished; the same figure at the end means that nothing more
    // was written under the key.
    const catalogueBytes = counts.byKey.get(CATALOGUE_KEY);

    for (const action of [
      { type: 'SET_ROUTE', payload: 'questions' },
      { type: 'SET_USER_PROGRESS', payload: user.progress },
      { type: 'SET_DASHBOARD', payload: true },
      // The same catalogue again, as every start's snapshot brings it.
      { type: 'SET_CONTENT', payload: JSON.parse(JSON.stringify(catalogue)) },
    ]) {
      // Settling after each dispatch gives every action its own chance to write. The repeated
      // catalogue is a new object, so identity alone could not show it as unchanged; its equal
      // text does.
      store.dispatch(action);
      await settle();
    }
    expect(counts.byKey.get(CATALOGUE_KEY)).toBe(catalogueBytes);
    expect(rootOf(new Map([['root', (await storage.getItem('root'))!]]))).not.toHaveProperty('content');

    store.dispatch({ type: 'SET_CONTENT', payload: otherCatalogue });
    await settle();
    expect(JSON.parse((await storage.getItem(CATALOGUE_KEY))!)).toEqual(otherCatalogue);
  });

  it('a refused write keeps the catalogue in memory, and the next change of anything writes it', async () => {
    const { storage, entries, control } = refusingStorage();
    const { store } = await started(storage);
    const consoleErrors = captureConsole('error');
    control.refusals = 5;
    store.dispatch({ type: 'SET_CONTENT', payload: catalogue });
    await settle();
    expect(entries.has(CATALOGUE_KEY)).toBe(false);
    expect(persistLines()).toContain('the catalogue could not be written; the next change writes it again');
    control.refusals = 0;
    // A route change leaves the catalogue alone, but the entry still remembers the old content as
    // stored, so any store change starts another save.
    store.dispatch({ type: 'SET_ROUTE', payload: 'questions' });
    await settle();
    consoleErrors.restore();
    expect(JSON.parse(entries.get(CATALOGUE_KEY)!)).toEqual(catalogue);
  });
});

describe('restoring with the catalogue entry', () => {
  it('a restart restores the catalogue from its entry, with the other slices from "root"', async () => {
    const { storage } = memoryStorage();
    const first = await started(storage);
    first.store.dispatch({ type: 'SET_CONTENT', payload: catalogue });
    first.store.dispatch({ type: 'SET_USER', payload: user.auth });
    first.store.dispatch({ type: 'SET_ROUTE', payload: 'dashboard' });
    await settle();
    const { store } = await started(storage);
    expect(store.getState().content).toEqual(catalogue);
    expect(store.getState().user.id).toBe('u-7');
    expect(store.getState().app.currentRoute).toBe('dashboard');
  });

  it.each([
    ['an unreadable catalogue entry', '{"items":[', initialContentState],
    ['a catalogue entry of the wrong shape', '{"items":5,"tree":[]}', initialContentState],
    ['a readable catalogue entry beside a stale one in "root"', JSON.stringify(otherCatalogue), otherCatalogue],
  ])('%s: the entry decides the catalogue, and the other slices are restored', async (_case, text, expected) => {
    // "root" holds a valid catalogue in all three cases, so falling back to it would show as
    // Q.0.0.1. instead. An entry that is present wins even when its text is useless, and then the
    // content is initial.
    const { storage } = memoryStorage({ root: rootWithCatalogue, [CATALOGUE_KEY]: text });
    const { store } = await started(storage);
    expect(store.getState().content).toEqual(expected);
    expect(store.getState().user).toEqual(user);
    expect(store.getState().app).toEqual(app);
  });

  it('an unreadable "root" leaves its slices initial and still restores the catalogue', async () => {
    const { storage } = memoryStorage({ root: 'not json', [CATALOGUE_KEY]: JSON.stringify(catalogue) });
    const { store } = await started(storage);
    expect(store.getState()).toMatchObject({ user: initialUserState, app: initialAppState, content: catalogue });
  });

  it('a catalogue changed in memory before the restore finished keeps its value and is written', async () => {
    const { storage, control } = memoryStorage({ root: stored({ user, app }), [CATALOGUE_KEY]: JSON.stringify(catalogue) });
    // The reads are held so that the dispatch lands before the restore. The entry writes nothing
    // until the store is rehydrated, so the new catalogue is saved only after the old one has been
    // read.
    control.hold();
    const { store, persistor } = createAppStore(storage);
    store.dispatch({ type: 'SET_CONTENT', payload: otherCatalogue });
    control.release();
    await restored(persistor);
    await settle();
    expect(store.getState().content).toEqual(otherCatalogue);
    expect(store.getState().user).toEqual(user);
    expect(JSON.parse(control.entries.get(CATALOGUE_KEY)!)).toEqual(otherCatalogue);
  });

  it('waits for the catalogue entry however long its read takes', async () => {
    const inner = memoryStorage({ root: rootWithCatalogue, [CATALOGUE_KEY]: JSON.stringify(otherCatalogue) });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const storage: DeviceStorage = {
      ...inner.storage,
      // Only the catalogue read waits; "root" arrives at once, with an older catalogue that must
      // not be restored in its place.
      getItem: async (key) => (key === CATALOGUE_KEY ? held.then(() => inner.storage.getItem(key)) : inner.storage.getItem(key)),
    };
    const { store, persistor } = createAppStore(storage);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(persistor.getState().bootstrapped).toBe(false);
    release();
    await restored(persistor);
    expect(store.getState().content).toEqual(otherCatalogue);
  });
});

describe('a "root" that still holds the catalogue', () => {
  it('restores it once, moves it to its own entry, and "root" is written without it', async () => {
    const { storage, control } = memoryStorage({ root: rootWithCatalogue });
    const { store } = await started(storage);
    expect(store.getState().content).toEqual(catalogue);
    // The move is part of the restore itself, so the entry exists before anything is dispatched.
    expect(JSON.parse(control.entries.get(CATALOGUE_KEY)!)).toEqual(catalogue);
    store.dispatch({ type: 'SET_DASHBOARD', payload: true });
    await settle();
    expect(rootOf(control.entries)).not.toHaveProperty('content');

    const again = await started(storage);
    // The JSON round trip drops fields whose value is undefined, as storage does, and
    // objectContaining passes over redux-persist's own _persist key.
    expect(again.store.getState()).toEqual(expect.objectContaining(JSON.parse(JSON.stringify({ content: catalogue, app, user: { ...user, dashboard: true } }))));
  });

  it('keeps it while the move is refused, so a restart still finds it, until its own entry is written', async () => {
    const { storage: inner, entries } = refusingStorage({ root: rootWithCatalogue });
    let refuse = true;
    const storage: DeviceStorage = {
      ...inner,
      // Refuses the catalogue key alone, so "root" can still be written while the move fails.
      setItem: (key, value) => (refuse && key === CATALOGUE_KEY ? Promise.reject(new Error('QuotaExceededError')) : inner.setItem(key, value)),
    };
    const { store } = await started(storage);
    expect(entries.has(CATALOGUE_KEY)).toBe(false);
    expect(persistLines()).toContain('the catalogue could not be moved to its own entry; "root" keeps it meanwhile');
    expect(JSON.parse(rootOf(entries).content)).toEqual(catalogue);

    // The restart gets a copy of the entries, so its own writes cannot change what the first store
    // goes on using.
    const restart = await started(refusingStorage(Object.fromEntries(entries)).storage);
    expect(restart.store.getState().content).toEqual(catalogue);

    // The next change writes the entry; a new catalogue then leaves "root" for good.
    refuse = false;
    store.dispatch({ type: 'SET_ROUTE', payload: 'questions' });
    await settle();
    expect(JSON.parse(entries.get(CATALOGUE_KEY)!)).toEqual(catalogue);
    // redux-persist runs a slice through its transform only when the slice has changed, so the
    // copy in "root" goes with the next new catalogue, not with the route change above.
    store.dispatch({ type: 'SET_CONTENT', payload: otherCatalogue });
    await settle();
    expect(JSON.parse(entries.get(CATALOGUE_KEY)!)).toEqual(otherCatalogue);
    expect(rootOf(entries)).not.toHaveProperty('content');
  });

  it('restores it, and keeps it there, while the catalogue entry cannot be read', async () => {
    const inner = memoryStorage({ root: rootWithCatalogue });
    const storage: DeviceStorage = {
      ...inner.storage,
      // A failed read is not the same as an absent entry: the entry may hold a newer catalogue, so
      // the copy from "root" is restored but not written over it.
      getItem: (key) => (key === CATALOGUE_KEY ? Promise.reject(new Error('SecurityError')) : inner.storage.getItem(key)),
    };
    const { store } = await started(storage);
    expect(store.getState().content).toEqual(catalogue);
    expect(store.getState().user).toEqual(user);
    // The route change makes "root" be written again, which shows that the copy is carried on and
    // not just left over.
    store.dispatch({ type: 'SET_ROUTE', payload: 'x' });
    await settle();
    expect(JSON.parse(rootOf(inner.control.entries).content)).toEqual(catalogue);
    expect(inner.control.entries.has(CATALOGUE_KEY)).toBe(false);
  });
});

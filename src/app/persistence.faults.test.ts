/*
 * Runs the app store over a device storage that refuses writes, holds damaged text or fails to
 * read, and compares the state, the entries and the "Persist" log lines with what is expected.
 * Each case prepares a storage, makes a store over it and waits for `restored` before it looks at
 * the state. The write cases also wait with `settle` after each dispatch, since redux-persist
 * writes later from a timer. The damaged cases place their text under "root" before the store is
 * made, because it is read at the start.
 */
import { CATALOGUE_KEY } from './catalogueEntry';
import { createAppStore, initialAppState, initialContentState, initialUserState } from './store';
import type { DeviceStorage } from '../platform/storage/port';
import { refusingStorage } from '../platform/storage/testing/refusingStorage';
import { recordedLog } from './testing/recordedLog';
import { captureConsole } from './testing/captureConsole';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Eight real pauses of 5 ms in a row, so about 40 ms or more. A single pause could end between a
 * timer-driven write and the promises chained to it.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await tick();
}

/**
 * Resolves once the persistor reports that the stored state has been read and handed to the store.
 * Looking at the state earlier would show initial values whatever the storage holds.
 */
function restored(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    // The direct call covers a persistor that is ready already and would notify nobody again. It
    // has to follow the subscription, because `check` uses `unsubscribe`.
    check();
  });
}

/**
 * Parses twice, because "root" is a JSON record whose members are themselves JSON texts. A missing
 * entry reads as an empty record, so the expectations fail on a value and not on a parse error.
 */
const readRoot = (entries: Map<string, string>) => {
  const outer = JSON.parse(entries.get('root') ?? '{}');
  return Object.fromEntries(Object.entries(outer).map(([name, text]) => [name, JSON.parse(text as string)]));
};

/**
 * The reverse of `readRoot`: { app: { currentRoute: 'x' } } becomes a record whose `app` member is
 * the text {"currentRoute":"x"}. Fields that are undefined drop out on the way.
 */
const stored = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)])));

const lines = recordedLog();
/**
 * Filters at the time of the call, so it sees what has been logged so far. Only the message is
 * kept; a detail logged after it, such as the error text, is not compared.
 */
const persistLines = () => lines.filter(([label]) => label === 'Persist').map((line) => String(line[1]));

describe('a device storage that refuses writes', () => {
  it.each([
    ['one write, quota exceeded', 1, () => new Error('QuotaExceededError: the quota has been exceeded')],
    ['three writes, access denied', 3, () => new Error('SecurityError: access denied')],
    ['ten writes, a thrown text', 10, () => 'disk full' as unknown as Error],
  ])('%s: the state stays in memory and the next change writes everything', async (_case, count, error) => {
    const { storage, entries, control } = refusingStorage();
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    // Writes still due from the start go out here, so they do not use up the refusals set below.
    await settle();
    const consoleErrors = captureConsole('error');
    control.refusals = count;
    control.error = error;
    const progress = [{ step: 1, phase: 'Register', created: 'c' }];
    // The three changes are spaced by `settle` so that they reach the storage separately and not
    // as one write. Together they touch all three slices.
    store.dispatch({ type: 'SET_ROUTE', payload: 'questions' });
    await settle();
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: progress });
    await settle();
    store.dispatch({ type: 'SET_CONTENT', payload: { items: [{ sourceId: 'Q.1', step: 1 }], tree: [] } });
    await settle();

    expect(store.getState().app.currentRoute).toBe('questions');
    expect(store.getState().user.progress).toEqual(progress);
    expect(control.refused).toBeGreaterThan(0);
    // The handler reads `error?.message`, so the thrown text 'disk full', which has no message,
    // gives an undefined detail and still logs this line.
    expect(persistLines()).toContain('write failed; the next change writes again');
    // The persistence library reports each refused write on the console.
    consoleErrors.restore();
    // At least one matching line is enough, since the number of refused writes differs between the
    // cases.
    expect(consoleErrors.lines()).toEqual(expect.arrayContaining([expect.stringMatching(/^Error storing data/)]));

    // Whatever the refusals left out, the change after them writes all of it.
    control.refusals = 0;
    // This touches the user slice alone, yet the route and the catalogue must arrive too. "root"
    // is written as one text for its slices, so a later write carries what an earlier one failed
    // to store.
    store.dispatch({ type: 'SET_DASHBOARD', payload: true });
    await settle();
    const root = readRoot(entries);
    expect(root.app.currentRoute).toBe('questions');
    expect(root.user.progress).toEqual(progress);
    expect(root.user.dashboard).toBe(true);
    expect(root.content).toBeUndefined();
    expect(JSON.parse(entries.get(CATALOGUE_KEY) ?? '{}').items).toEqual([{ sourceId: 'Q.1', step: 1 }]);

    // A second store over the same storage stands for a restart and shows that the entries can be
    // read back, not merely that they were written.
    const again = createAppStore(storage);
    await restored(again.persistor);
    expect(again.store.getState().app.currentRoute).toBe('questions');
    expect(again.store.getState().user).toMatchObject({ progress, dashboard: true });
    expect(again.store.getState().content.items).toEqual([{ sourceId: 'Q.1', step: 1 }]);
  });
});

/**
 * Spreading the initial values keeps the slices complete, so whole slices can be compared after a
 * restore. Fields that are undefined are lost in the JSON, which `toEqual` ignores. The catalogue
 * sits inside "root" here and is expected to be restored from there as well.
 */
const lastSession = {
  user: { ...initialUserState, auth: { uid: 'u-7', isAnonymous: true }, id: 'u-7', progress: [{ step: 1, phase: 'Register', created: 'c' }] },
  content: { items: [{ id: 'd', sourceId: 'Q.0.0.1.', step: 1 }], tree: [{ name: 'Burnout', sessions: [] }] },
  app: { ...initialAppState, currentRoute: 'dashboard' },
};
const whole = stored(lastSession);

describe('a stored "root" entry that cannot be read', () => {
  // The last column names the step that turns the text down: 'unreadable' when `JSON.parse`
  // throws, 'wrong shape' when the result is no record, 'slice' when a record has fields of the
  // wrong type. A slice stored as a record and not as text counts as unreadable, because parsing
  // turns it into the text "[object Object]" first.
  it.each([
    ['not JSON', 'not json at all', 'unreadable'],
    ['cut off in the middle', whole.slice(0, Math.floor(whole.length / 2)), 'unreadable'],
    ['cut off after a few bytes', '{"us', 'unreadable'],
    ['a single brace', '{', 'unreadable'],
    ['JSON null', 'null', 'wrong shape'],
    ['a JSON number', '42', 'wrong shape'],
    ['a JSON text', '"root"', 'wrong shape'],
    ['a JSON flag', 'true', 'wrong shape'],
    ['an empty list', '[]', 'wrong shape'],
    ['a list of slice names', '["user","content","app"]', 'wrong shape'],
    ['slices that are JSON lists', JSON.stringify({ user: '[1,2]', content: '[]', app: '["a"]' }), 'wrong shape'],
    ['slices that are JSON null', JSON.stringify({ user: 'null', content: 'null', app: 'null' }), 'wrong shape'],
    ['slices that are JSON numbers and texts', JSON.stringify({ user: '5', content: '"x"', app: 'false' }), 'wrong shape'],
    ['slices that are records, not JSON texts', JSON.stringify({ user: { id: 'u' }, content: { items: [] }, app: { currentRoute: 'x' } }), 'unreadable'],
    ['slices that are cut off', JSON.stringify({ user: '{"id":', content: '{"items":[', app: '{' }), 'unreadable'],
    [
      'slices whose fields have the wrong types',
      stored({ user: { progress: 'abc', dashboard: 'yes' }, content: { items: { a: 1 }, tree: 5 }, app: { isLoading: 'no', currentRoute: 7 } }),
      'slice',
    ],
    ['lists holding what is not a record', stored({ user: { progress: [5, null] }, content: { items: ['x'], tree: [[]] }, app: { alertModal: 'open' } }), 'slice'],
  ])('%s: starts from the initial values and says so in the log', async (_case, text, kind) => {
    const { storage } = refusingStorage({ root: text });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    // `toMatchObject` leaves room for the `_persist` member that redux-persist adds to the root
    // state.
    expect(store.getState()).toMatchObject({ user: initialUserState, content: initialContentState, app: initialAppState });
    const said = persistLines();
    // One line for each of the three slices. The exact count needs a list of lines that starts
    // empty for every case.
    if (kind === 'slice') expect(said.filter((line) => line.startsWith('stored slice'))).toHaveLength(3);
    else expect(said).toContain(`stored state ${kind === 'unreadable' ? 'unreadable' : 'of the wrong shape'}; starting from initial values`);
  });

  // The three texts fail in different ways: a list in place of a record, a record whose field has
  // the wrong type, and JSON that is cut off.
  it.each([
    ['user', '[]'],
    ['content', '{"items": 3}'],
    ['app', '{"currentRoute": '],
  ])('only the %s slice unreadable: it starts initial, the others are restored', async (name, text) => {
    // Parsed one level only, so the members stay JSON texts and one of them can be swapped for the
    // damaged text.
    const entry = JSON.parse(whole) as Record<string, string>;
    entry[name] = text;
    const { storage } = refusingStorage({ root: JSON.stringify(entry) });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    const state = store.getState() as unknown as Record<string, unknown>;
    const initial: Record<string, unknown> = { user: initialUserState, content: initialContentState, app: initialAppState };
    for (const slice of ['user', 'content', 'app']) {
      expect(state[slice]).toEqual(slice === name ? initial[slice] : (lastSession as Record<string, unknown>)[slice]);
    }
    // The wording depends on the step that failed, so any "Persist" line will do.
    expect(persistLines().length).toBeGreaterThan(0);
  });

  it('a storage that fails to read opens with the initial values', async () => {
    // The read rejects while writes succeed without storing anything. The persistor must still
    // finish its start, or `restored` would never resolve and the test would time out.
    const storage: DeviceStorage = {
      getItem: () => Promise.reject(new Error('SecurityError: access denied')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    expect(store.getState()).toMatchObject({ user: initialUserState, content: initialContentState, app: initialAppState });
  });
});

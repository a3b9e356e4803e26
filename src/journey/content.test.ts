/*
 * Covers the catalogue's way from documents to the store: first the pure building of the tree from
 * items, then the live listener that feeds it. The second part uses the real store with an
 * embedded cloud in memory, so documents written by one test are still there in the next. Failing
 * and offline answers are played by replacing the listener for a single call.
 */
import { store } from '../app/store';
import { platform } from '../platform';
import { ContentUtil } from './content';
import { buildContentTree } from './tree';
import { item } from './testing/fixtures';

// Jest lifts this mock above the imports, so the factory has to fetch what it needs itself. The
// cloud gets a memory storage of its own, apart from the platform's.
jest.mock('../platform', () => {
  const { memoryStorage } = jest.requireActual('../platform/storage/memoryStorage');
  const { createEmbeddedDocuments } = jest.requireActual('../platform/cloud/embedded');
  const { storage } = memoryStorage();
  return { platform: { mode: 'embedded', storage, cloud: createEmbeddedDocuments({ storage: memoryStorage().storage }) } };
});

/**
 * Flattens the tree into nested name lists, with step numbers at the leaves, so that order and
 * grouping can be compared in one look.
 */
const names = (tree: ReturnType<typeof buildContentTree>['tree']) =>
  tree.map((m) => [m.name, m.sessions.map((s) => [s.name, s.title, s.parts.map((p) => [p.name, p.sections.map((x) => [x.name, x.steps.map((r) => r.num)])])])]);

describe('content tree', () => {
  it('orders nodes by where their names first occur, joining a name that comes back later', () => {
    // Given out of order on purpose. By step, a opens session S, b opens T, and c returns to S, so
    // section X holds steps 1 and 3 and S stays ahead of T.
    const { tree, items } = buildContentTree([
      item({ sourceId: 'c', step: 3, module: 'Body', session: 'S', part: 'P', section: 'X' }),
      item({ sourceId: 'a', step: 1, module: 'Body', session: 'S', part: 'P', section: 'X' }),
      item({ sourceId: 'b', step: 2, module: 'Body', session: 'T', part: 'P', section: 'Y' }),
      item({ sourceId: 'd', step: 4, module: 'Mind', session: 'S', part: 'Q', section: 'Z', phase: 'Initial' }),
    ]);
    expect(items.map((i) => i.sourceId)).toEqual(['a', 'b', 'c', 'd']);
    expect(names(tree)).toEqual([
      ['Body', [['S', 'S', [['P', [['X', [1, 3]]]]]], ['T', 'T', [['P', [['Y', [2]]]]]]]],
      ['Mind', [['S', 'S', [['Q', [['Z', [4]]]]]]]],
    ]);
    // A step carries the item's `sourceId`, not its document identifier.
    expect(tree[0].sessions[0].parts[0].sections[0].steps[0]).toEqual({ id: 'a', num: 1 });
  });

  it('keeps items of other phases in the list but not in the tree', () => {
    const { tree, items } = buildContentTree([
      item({ sourceId: 'a', step: 1, phase: 'Initial' }),
      item({ sourceId: 'x', step: 2, phase: 'Archive', module: 'Old' }),
      item({ sourceId: 'y', step: 3, phase: undefined, module: 'None' }),
    ]);
    expect(items).toHaveLength(3);
    expect(tree.map((m) => m.name)).toEqual(['Body']);
  });

  it('builds an empty tree from an empty list', () => {
    expect(buildContentTree([])).toEqual({ tree: [], items: [] });
  });
});

describe('live catalogue', () => {
  const doc = (docId: string, fields: Record<string, unknown>) => platform.cloud.setDocument(`items/${docId}`, fields);
  let dispatch: jest.SpyInstance;

  beforeEach(() => {
    // The spy lets calls through, so the store still changes and both the calls and the state can
    // be checked.
    dispatch = jest.spyOn(store, 'dispatch');
  });
  afterEach(() => {
    // A listener left running would dispatch during the next test and spoil its counts.
    ContentUtil.itemsUnsubscribe?.();
    dispatch.mockRestore();
  });

  const contentDispatches = () => dispatch.mock.calls.filter(([action]) => action.type === 'SET_CONTENT');

  it('turns documents into items: the own identifier as sourceId, the document identifier as id', async () => {
    await doc('doc-xyz', { id: 'Q.1.1.1.', step: 1, phase: 'Treatment', module: 'Body', session: 'S', part: 'P', section: 'X', component: 'Info' });
    await expect(ContentUtil.sync()).resolves.toBe(true);
    const [first] = store.getState().content.items;
    expect(first).toMatchObject({ id: 'doc-xyz', sourceId: 'Q.1.1.1.', component: 'Info' });
    expect(store.getState().content.tree[0].sessions[0].parts[0].sections[0].steps).toEqual([{ id: 'Q.1.1.1.', num: 1 }]);
  });

  it('keeps one listener over two syncs: a change then dispatches once', async () => {
    await ContentUtil.sync();
    await ContentUtil.sync();
    // Drops the dispatches of the two syncs, so that only those caused by the change are counted;
    // a surviving first listener would make it two.
    dispatch.mockClear();
    await doc('doc-new', { id: 'Q.9.', step: 9, phase: 'Treatment' });
    expect(contentDispatches()).toHaveLength(1);
    expect(store.getState().content.items.map((i) => i.sourceId)).toContain('Q.9.');
  });

  it('completes the first sync when the listener fails, leaving the catalogue as it was', async () => {
    await ContentUtil.sync();
    const before = store.getState().content;
    const listen = jest.spyOn(platform.cloud, 'listenCollection').mockImplementationOnce((_path, _options, _next, onError) => {
      // Fails on a later timer turn, after the listener call has returned, as a refusal from a
      // server would.
      setTimeout(() => onError?.(new Error('permission-denied')), 0);
      return () => undefined;
    });
    dispatch.mockClear();
    await expect(ContentUtil.sync()).resolves.toBe(true);
    expect(contentDispatches()).toHaveLength(0);
    // The same object, not merely an equal one: no new catalogue was put in its place.
    expect(store.getState().content).toBe(before);
    listen.mockRestore();
  });

  it('keeps the stored catalogue when the answer is the device\'s alone (a phone offline with an empty cache), and still completes', async () => {
    await doc('doc-kept', { id: 'Q.1.', step: 1, phase: 'Treatment' });
    await ContentUtil.sync();
    const before = store.getState().content;
    // The stored catalogue is kept only when it holds items, so without this the test could pass
    // through the wrong branch.
    expect(before.items.length).toBeGreaterThan(0);
    const listen = jest.spyOn(platform.cloud, 'listenCollection').mockImplementationOnce((_path, _options, onNext) => {
      setTimeout(() => onNext([], { deviceOnly: true }), 0);
      return () => undefined;
    });
    await expect(ContentUtil.sync()).resolves.toBe(true);
    expect(store.getState().content).toBe(before);
    listen.mockRestore();
  });

  it('dispatches an empty catalogue as empty', async () => {
    await Promise.all((await platform.cloud.getCollection('items')).map((d) => platform.cloud.deleteDocument(d.path)));
    await ContentUtil.sync();
    // An empty answer is held back only when it is marked as the device's alone; without that mark
    // it replaces the items stored by earlier tests.
    expect(store.getState().content).toEqual({ items: [], tree: [] });
  });
});

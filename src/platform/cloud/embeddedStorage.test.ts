/*
 * Runs the embedded document store over in-memory storages and checks both what the store answers
 * and the raw entries it leaves behind. Wrappers around the storage count the writes or refuse
 * some of them. Restarts are played by creating a second store over the same storage, or over a
 * copy of its entries, so what the second one answers must have come from the stored text. The
 * cases go from the normal layout, through the move from the single entry, to entries that are
 * damaged or missing.
 */
import { refusingStorage } from '../storage/testing/refusingStorage';
import { countingStorage } from '../storage/testing/countingStorage';
import { memoryStorage } from '../storage/memoryStorage';
import { createEmbeddedDocuments, EMBEDDED_DOCUMENTS_KEY as KEY } from './embedded';

/**
 * Ids and steps count from 1, so catalogue(50) runs from item-1 to item-50. The 200-character
 * intro gives each document weight, so a needless rewrite of the catalogue would show in the byte
 * counts.
 */
const catalogue = (size: number, version = '1') => ({
  collection: 'items',
  version,
  docs: Array.from({ length: size }, (_, index) => ({ id: `item-${index + 1}`, data: { id: `Q.${index + 1}.`, step: index + 1, intro: 'x'.repeat(200) } })),
});

/** The single entry that earlier versions kept: every document under its path, and the seeds' versions. */
const singleEntry = (docs: Record<string, unknown>, seeds: Record<string, string> = {}) => JSON.stringify({ format: 1, seeds, docs });

/**
 * The path users/u1 is a document while users/u1/progress is a collection below it, so the move
 * has to split this into three collections, not two.
 */
const oldCopy = {
  'items/item-1': { id: 'Q.1.', step: 1 },
  'users/u1': { id: 'u1', feedback: [{ text: 'hi' }] },
  'users/u1/progress/p1': { step: 1, phase: 'Register' },
  'users/u1/progress/p2': { step: 2, itemId: 'Q.1.', answer: { chosen: [1] } },
};

/**
 * Progress keeps its ids beside the data because those documents do not carry their id as a field.
 * getCollection waits for the store to be ready, so callers need not.
 */
async function everything(cloud: ReturnType<typeof createEmbeddedDocuments>) {
  const [items, users, progress] = await Promise.all(['items', 'users', 'users/u1/progress'].map((path) => cloud.getCollection(path)));
  return { items: items.map((d) => d.data), users: users.map((d) => d.data), progress: progress.map((d) => [d.id, d.data]) };
}

describe('the embedded documents layout on the device', () => {
  it('keeps an index and one entry per collection, and a change writes only its own collection', async () => {
    const { storage, control } = memoryStorage();
    const { storage: counted, counts } = countingStorage(storage);
    const cloud = createEmbeddedDocuments({ storage: counted, seed: catalogue(50) });
    await cloud.setDocument('users/u1', { id: 'u1' });
    await cloud.addDocument('users/u1/progress', { step: 1 });
    expect(JSON.parse(control.entries.get(KEY)!)).toEqual({ format: 2, seeds: { items: '1' }, collections: ['items', 'users', 'users/u1/progress'] });
    expect(Object.keys(JSON.parse(control.entries.get(`${KEY}/items`)!))).toHaveLength(50);

    // The seed, the new collections and the index are already stored here; from now on the counts
    // cover the commit alone.
    counts.reset();
    await cloud.commit([{ kind: 'set', path: 'users/u1/progress/p2', data: { step: 2 } }]).confirmed;
    // The index is missing from the list because neither the set of collections nor a seed version
    // changed, so its text came out the same as the stored one.
    expect([...counts.byKey.keys()]).toEqual([`${KEY}/users/u1/progress`]);
  });

  it('writes the same bytes for a change whatever the size of the catalogue beside it', async () => {
    const bytes = await Promise.all(
      [100, 1000, 10_000].map(async (size) => {
        const { storage, counts } = countingStorage(memoryStorage().storage);
        const cloud = createEmbeddedDocuments({ storage, seed: catalogue(size) });
        // Creates the progress collection before counting starts. Otherwise the measured change
        // would also have to write the index, which names the new collection.
        await cloud.addDocument('users/u1/progress', { step: 1 });
        counts.reset();
        await cloud.commit([{ kind: 'set', path: 'users/u1/progress/p2', data: { step: 2, itemId: 'Q.2.' } }]).confirmed;
        return counts.bytes;
      }),
    );
    expect(new Set(bytes).size).toBe(1);
    // One catalogue intro is already 200 characters long, so staying below 200 rules out that even
    // a single catalogue document was written along.
    expect(bytes[0]).toBeLessThan(200);
  });

  it('removes the entry of a collection whose last document is deleted, and drops it from the index', async () => {
    const { storage, control } = memoryStorage();
    const cloud = createEmbeddedDocuments({ storage });
    await cloud.writeBatch([
      { kind: 'set', path: 'users/u1', data: { id: 'u1' } },
      { kind: 'set', path: 'users/u1/progress/p1', data: { step: 1 } },
    ]);
    // The emptied collection stays in memory as a map of size 0; the writer takes that as a reason
    // to remove the entry and to leave the path out of the index.
    await cloud.writeBatch([{ kind: 'delete', path: 'users/u1/progress/p1' }]);
    expect(control.entries.has(`${KEY}/users/u1/progress`)).toBe(false);
    expect(JSON.parse(control.entries.get(KEY)!).collections).toEqual(['users']);
    expect(await createEmbeddedDocuments({ storage }).getCollection('users/u1/progress')).toEqual([]);
  });
});

describe('the single entry of earlier versions', () => {
  it('is read once, moved to one entry per collection, and every document and seed version survives', async () => {
    const { storage, control } = memoryStorage({ [KEY]: singleEntry(oldCopy, { items: '1' }) });
    // The seed has the version already stored but different data, so an item with the id "other"
    // would reveal that it had replaced the moved documents.
    const first = createEmbeddedDocuments({ storage, seed: { collection: 'items', version: '1', docs: [{ id: 'item-1', data: { id: 'other' } }] } });
    const before = await everything(first);
    expect(before).toEqual({
      items: [{ id: 'Q.1.', step: 1 }],
      users: [{ id: 'u1', feedback: [{ text: 'hi' }] }],
      progress: [
        ['p1', { step: 1, phase: 'Register' }],
        ['p2', { step: 2, itemId: 'Q.1.', answer: { chosen: [1] } }],
      ],
    });
    expect(JSON.parse(control.entries.get(KEY)!)).toEqual({ format: 2, seeds: { items: '1' }, collections: ['items', 'users', 'users/u1/progress'] });
    expect(Object.keys(JSON.parse(control.entries.get(`${KEY}/users/u1/progress`)!))).toEqual(['p1', 'p2']);

    // A restart reads the new layout; the seed of the same version is not loaded again.
    const second = createEmbeddedDocuments({ storage, seed: { collection: 'items', version: '1', docs: [] } });
    // The second seed has no documents: had it been applied, items would now be empty.
    expect(await everything(second)).toEqual(before);
  });

  // With no key given, the storage's own refusal counter is set to 1; with a key, writes to that
  // key fail until the test clears it. In the second case items and users are already stored in
  // the new layout when the refusal comes.
  it.each([
    ['its first write', undefined],
    ['the entry of one collection', `${KEY}/users/u1/progress`],
  ])('stays in place while the storage refuses %s, and the next change completes the move', async (_case, refusedKey) => {
    const { storage: refusing, entries, control } = refusingStorage({ [KEY]: singleEntry(oldCopy) });
    let refuseKey = refusedKey;
    const storage = {
      ...refusing,
      setItem: (key: string, value: string) => (key === refuseKey ? Promise.reject(new Error('QuotaExceededError')) : refusing.setItem(key, value)),
    };
    control.refusals = refusedKey ? 0 : 1;
    const cloud = createEmbeddedDocuments({ storage });
    // Resolves in spite of the refusal: the writer logs the error and keeps the collections
    // pending instead of rejecting.
    await cloud.ready;
    // Killed now, the next start still finds the whole old copy.
    expect(JSON.parse(entries.get(KEY)!).format).toBe(1);
    // The restart gets a copy of the entries, so the move it makes itself does not touch the
    // storage being tested.
    expect(await everything(createEmbeddedDocuments({ storage: refusingStorage(Object.fromEntries(entries)).storage }))).toEqual(await everything(cloud));

    refuseKey = undefined;
    // The change touches users alone, but the save also writes what is still pending. The index
    // goes last and replaces the old copy under the same key.
    await cloud.setDocument('users/u2', { id: 'u2' });
    expect(JSON.parse(entries.get(KEY)!).format).toBe(2);
    const restarted = createEmbeddedDocuments({ storage: refusingStorage(Object.fromEntries(entries)).storage });
    expect(await everything(restarted)).toEqual(await everything(cloud));
    expect((await restarted.getCollection('users')).map((d) => d.id)).toEqual(['u1', 'u2']);
  });
});

describe('a collection entry that cannot be read', () => {
  // The index records the seed version of items as current, so a readable items entry is kept and
  // the seed is skipped.
  const index = JSON.stringify({ format: 2, seeds: { items: '1' }, collections: ['items', 'users', 'users/u1/progress'] });
  const good = {
    [`${KEY}/items`]: JSON.stringify({ 'item-1': { id: 'kept' } }),
    [`${KEY}/users`]: JSON.stringify({ u1: { id: 'u1' } }),
    [`${KEY}/users/u1/progress`]: JSON.stringify({ p1: { step: 1 } }),
  };

  // The cases fail at different checks: the text does not parse, the parsed value is a list, a
  // document inside is a number, and the value is null.
  it.each([
    ['users/u1/progress', 'not JSON', '{"p1":{"st'],
    ['users/u1/progress', 'a list', '[{"step":1}]'],
    ['users', 'a document that is not a record', '{"u1":5}'],
    ['items', 'JSON null', 'null'],
  ])('%s as %s: only that collection starts empty, a seeded one is loaded again, and the log says so', async (path, _case, text) => {
    const log = jest.fn();
    // The damaged text comes last in the literal, so it overrides the good entry under the same
    // key.
    const { storage } = memoryStorage({ [KEY]: index, ...good, [`${KEY}/${path}`]: text });
    const cloud = createEmbeddedDocuments({ storage, log, seed: { collection: 'items', version: '1', docs: [{ id: 'item-1', data: { id: 'seeded' } }] } });
    const found = await everything(cloud);
    expect(log).toHaveBeenCalledWith(`the stored documents of "${path}" could not be read; they start empty`);
    // An unreadable collection loses its recorded seed version, so for items version "1" counts as
    // new again and the seeded document appears.
    expect(found.items).toEqual([{ id: path === 'items' ? 'seeded' : 'kept' }]);
    expect(found.users).toEqual(path === 'users' ? [] : [{ id: 'u1' }]);
    expect(found.progress).toEqual(path === 'users/u1/progress' ? [] : [['p1', { step: 1 }]]);
  });

  // A missing entry is read as an empty collection, not as an unreadable one.
  it('a collection named in the index whose entry is missing is empty, and the others are read', async () => {
    const { [`${KEY}/users`]: _missing, ...rest } = good;
    const cloud = createEmbeddedDocuments({ storage: memoryStorage({ [KEY]: index, ...rest }).storage });
    expect(await everything(cloud)).toEqual({ items: [{ id: 'kept' }], users: [], progress: [['p1', { step: 1 }]] });
  });
});

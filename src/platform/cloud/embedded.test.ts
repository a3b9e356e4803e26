/*
 * Checks the embedded document store over memory storage: what survives a restart, what happens to
 * damaged or refused storage, how writes are joined, and when a seed is loaded again. A restart is
 * a second store created over the same storage object, so it can know only what the first one
 * really stored. Since the tests await each change and then open the second store at once, a
 * completed write must already be in storage when storage accepts it.
 */
import { memoryStorage } from '../storage/memoryStorage';
import { countingStorage } from '../storage/testing/countingStorage';
import { createEmbeddedDocuments, EMBEDDED_DOCUMENTS_KEY } from './embedded';

/**
 * Identifiers come from the position in texts: seed("1", ["a", "b"]) gives item-0 with id "Q.0."
 * and item-1 with id "Q.1.".
 */
const seed = (version: string, texts: string[]) => ({
  collection: 'items',
  version,
  docs: texts.map((text, index) => ({ id: `item-${index}`, data: { id: `Q.${index}.`, text } })),
});

describe('embedded document store on the device', () => {
  it('keeps every document across a restart', async () => {
    const { storage } = memoryStorage();
    const first = createEmbeddedDocuments({ storage });
    await first.setDocument('users/u1', { id: 'u1' });
    await first.writeBatch([{ kind: 'set', path: 'users/u1/progress/p1', data: { step: 1 } }]);
    // Created without waiting for ready; the reads themselves have to wait until the stored
    // documents are loaded.
    const second = createEmbeddedDocuments({ storage });
    expect((await second.getDocument('users/u1')).data).toEqual({ id: 'u1' });
    expect((await second.getCollection('users/u1/progress')).map((d) => d.data)).toEqual([{ step: 1 }]);
  });

  it.each([
    ['truncated', '{"format":1,"docs":{"users/u1":{"id":'],
    ['not JSON', 'hello'],
    ['of the wrong shape', '[1,2,3]'],
    ['holding a document that is not a record', '{"format":1,"seeds":{},"docs":{"users/u1":5}}'],
    ['holding a path of the wrong depth', '{"format":1,"seeds":{},"docs":{"users":{}}}'],
  ])('starts empty, and says so, when the stored copy is %s', async (_case, text) => {
    const { storage } = memoryStorage({ [EMBEDDED_DOCUMENTS_KEY]: text });
    const log = jest.fn();
    const cloud = createEmbeddedDocuments({ storage, log });
    expect(await cloud.getCollection('users')).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    // Starting empty must not leave the store unable to save: a new write replaces the damaged
    // copy and is found after a restart.
    await cloud.setDocument('users/u2', { id: 'u2' });
    expect((await createEmbeddedDocuments({ storage }).getDocument('users/u2')).exists).toBe(true);
  });

  it('goes on in memory when the storage refuses a write, and the next change writes everything', async () => {
    const { storage, control } = memoryStorage();
    const log = jest.fn();
    const cloud = createEmbeddedDocuments({ storage, log });
    control.failWrites = true;
    // This await must not throw although storage fails; the error goes to the log and the document
    // stays readable from memory.
    await cloud.setDocument('users/u1', { id: 'u1' });
    expect((await cloud.getDocument('users/u1')).exists).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('refused'), expect.any(Error));
    control.failWrites = false;
    // Only u2 is written here, yet the restarted store must also have u1, whose own storage write
    // was refused.
    await cloud.setDocument('users/u2', { id: 'u2' });
    const restarted = createEmbeddedDocuments({ storage });
    expect((await restarted.getCollection('users')).map((d) => d.id).sort()).toEqual(['u1', 'u2']);
  });

  it('writes changes made during a storage write in one following write', async () => {
    const { storage } = memoryStorage();
    const { storage: counted, counts } = countingStorage(storage);
    const cloud = createEmbeddedDocuments({ storage: counted });
    // Loading is finished first, so the ten changes below overlap with one another and not with
    // the start.
    await cloud.ready;
    await Promise.all(Array.from({ length: 10 }, (_, i) => cloud.setDocument(`users/u${i}`, { i })));
    // The collection's entry at most twice (the write under way and the one after it), the index once.
    expect(counts.writes).toBeLessThanOrEqual(3);
    // Each collection has a storage entry of its own, named by the main key, a slash and the
    // collection path.
    expect(counts.byKey.get(`${EMBEDDED_DOCUMENTS_KEY}/users`)).toBeGreaterThan(0);
    expect(await createEmbeddedDocuments({ storage }).getCollection('users')).toHaveLength(10);
  });

  it('hands out documents that cannot be changed behind its back', async () => {
    const cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
    await cloud.setDocument('users/u1', { list: [1], nested: { a: 1 } });
    const { data } = await cloud.getDocument('users/u1');
    // The returned data is frozen in depth: pushing to a nested list throws instead of changing
    // the stored document.
    expect(() => ((data!.list as number[]).push(2))).toThrow();
    expect((await cloud.getDocument('users/u1')).data).toEqual({ list: [1], nested: { a: 1 } });
  });

  it('loads a seed at first start, keeps it while its version stays, and replaces it when the version changes', async () => {
    const { storage } = memoryStorage();
    const first = createEmbeddedDocuments({ storage, seed: seed('1', ['a', 'b']) });
    expect((await first.getCollection('items')).map((d) => d.data.text)).toEqual(['a', 'b']);

    // Different texts under the same version are ignored, so the version alone decides whether a
    // seed is loaded; changed content needs a new version.
    const same = createEmbeddedDocuments({ storage, seed: seed('1', ['changed']) });
    expect((await same.getCollection('items')).map((d) => d.data.text)).toEqual(['a', 'b']);

    await same.setDocument('users/u1', { id: 'u1' });
    const next = createEmbeddedDocuments({ storage, seed: seed('2', ['c']) });
    // The new seed replaces the whole collection: "a" and "b" are gone, and item-1, which version
    // 2 does not have, does not linger. Other collections, such as users, are left alone.
    expect((await next.getCollection('items')).map((d) => d.data.text)).toEqual(['c']);
    expect((await next.getDocument('users/u1')).exists).toBe(true);
  });

  it('rejects a batch with a bad operation without applying any of it', async () => {
    const cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
    // The valid operation stands before the bad one, so the batch has to be checked as a whole
    // before its first write is applied.
    await expect(
      cloud.writeBatch([
        { kind: 'set', path: 'users/u1', data: { id: 'u1' } },
        { kind: 'set', path: 'users', data: {} },
      ]),
    ).rejects.toThrow();
    expect((await cloud.getDocument('users/u1')).exists).toBe(false);
  });
});

/*
 * Checks that the embedded documents and accounts keep working when device storage refuses writes,
 * cannot be read or holds damaged text. Each test builds a service over a refusingStorage, whose
 * control sets how many writes fail and whose entries show what was stored. A restart is imitated
 * by a second service over a copy of those entries. The log is checked as well, because these
 * failures do not reach the caller as errors.
 */
import { createLog } from '../../app/log';
import { recordedLog } from '../../app/testing/recordedLog';
import { createEmbeddedAccounts, EMBEDDED_ACCOUNTS_KEY } from '../accounts/embedded';
import type { DeviceStorage } from '../storage/port';
import { refusingStorage } from '../storage/testing/refusingStorage';
import { createEmbeddedDocuments, EMBEDDED_DOCUMENTS_KEY } from './embedded';

/**
 * Version "3" is what the stored index must later show under seeds for "items".
 */
const catalogue = { collection: 'items', version: '3', docs: [{ id: 'item-1', data: { id: 'Q.1.', step: 1 } }] };

const lines = recordedLog();
/**
 * Gives the first logged value of each line with this label, as text; further values such as an
 * error are left out.
 */
const said = (label: string) => lines.filter(([at]) => at === label).map((line) => String(line[1]));

// Composed as the platform composes it: its log goes to the app's logger.
const documents = (storage: DeviceStorage) =>
  createEmbeddedDocuments({ storage, seed: catalogue, log: createLog('EmbeddedDocuments') });
const accounts = (storage: DeviceStorage) => createEmbeddedAccounts({ storage, log: createLog('EmbeddedAccounts') });

describe('the embedded documents on a storage that refuses writes', () => {
  it.each([1, 2, 5])('%d refused writes: every write still completes, nothing is lost, and the next change stores all', async (count) => {
    const { storage, entries, control } = refusingStorage();
    const cloud = documents(storage);
    await cloud.ready;
    const heard: number[] = [];
    cloud.listenCollection('users/u1/progress', { orderBy: 'step' }, (docs) => heard.push(docs.length));
    // Set after ready, so that the refusals fall on the writes below and not on loading the
    // catalogue.
    control.refusals = count;
    // Awaited one at a time, because changes made while a storage write is under way are joined
    // into one following write, and fewer attempts would then be refused.
    for (let step = 1; step <= count; step += 1) await cloud.addDocument('users/u1/progress', { step });
    // The catch lets the test go on if this write fails; the write of tester: true below replaces
    // its value either way.
    await cloud.setDocument('users/u1', { tester: false }, { merge: true }).catch(() => undefined);

    expect(control.refused).toBe(count);
    expect(said('EmbeddedDocuments')).toContain('device storage refused the documents');
    // Compared without sorting, so the documents must also come back in the order they were added:
    // for a count of 2, steps 1 and 2.
    expect((await cloud.getCollection('users/u1/progress')).map((doc) => doc.data.step)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(heard[heard.length - 1]).toBe(count);

    // A single change after the refusals has to bring the earlier documents into storage too,
    // which the restarted store then proves.
    await cloud.setDocument('users/u1', { tester: true }, { merge: true });
    const restarted = documents(refusingStorage(Object.fromEntries(entries)).storage);
    expect((await restarted.getCollection('users/u1/progress')).map((doc) => doc.data.step)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect((await restarted.getDocument('users/u1')).data).toEqual({ tester: true });
    expect((await restarted.getCollection('items')).map((doc) => doc.data.id)).toEqual(['Q.1.']);
  });
});

describe('an embedded documents entry that cannot be read', () => {
  // The first cases are not valid JSON or not a record. The others break one rule each: the format
  // is 1 or 2, seeds is present, a format 1 entry has docs as a record of records under document
  // paths, and a format 2 entry lists collection paths. "users/u1" has two segments and is a
  // document, "users/u1/progress" has three and is a collection.
  it.each([
    ['not JSON', 'documents'],
    ['cut off', '{"format":1,"seeds":{"items":"3"},"docs":{"users/u1/progress/p1":{"st'],
    ['a few bytes', '{"'],
    ['JSON null', 'null'],
    ['a JSON number', '7'],
    ['a list', '[{"format":1}]'],
    ['of another format', '{"format":3,"seeds":{},"docs":{},"collections":[]}'],
    ['an index without its list of collections', '{"format":2,"seeds":{}}'],
    ['an index naming a document path as a collection', '{"format":2,"seeds":{},"collections":["users/u1"]}'],
    ['without seeds', '{"format":1,"docs":{}}'],
    ['with documents as a list', '{"format":1,"seeds":{},"docs":[]}'],
    ['with a document that is a list', '{"format":1,"seeds":{},"docs":{"users/u1":[1]}}'],
    ['with a path that is not a document', '{"format":1,"seeds":{},"docs":{"users/u1/progress":{}}}'],
  ])('%s: starts empty, loads the catalogue again and says so in the log', async (_case, text) => {
    const { storage, entries } = refusingStorage({ [EMBEDDED_DOCUMENTS_KEY]: text });
    const cloud = documents(storage);
    await cloud.ready;
    expect(said('EmbeddedDocuments')).toContain('the stored documents could not be read; they start empty');
    expect(await cloud.getCollection('users/u1/progress')).toEqual([]);
    // The stored seed version is dropped with the rest, so the catalogue is loaded again even in
    // the cut-off case, whose text already names version "3".
    expect((await cloud.getCollection('items')).map((doc) => doc.data.id)).toEqual(['Q.1.']);
    // The unreadable copy has been replaced by a readable one.
    expect(JSON.parse(entries.get(EMBEDDED_DOCUMENTS_KEY) ?? '')).toEqual({ format: 2, seeds: { items: '3' }, collections: ['items'] });
  });

  it('a storage that fails to read starts empty and says so', async () => {
    // Only reading fails here; the other storage functions are kept. The log text differs from the
    // one for content that was read but not understood.
    const storage: DeviceStorage = { ...refusingStorage().storage, getItem: () => Promise.reject(new Error('SecurityError')) };
    const cloud = documents(storage);
    await cloud.ready;
    expect(said('EmbeddedDocuments')).toContain('device storage could not be read; the documents start empty');
    expect((await cloud.getCollection('items')).length).toBe(1);
  });
});

describe('the embedded accounts entry', () => {
  it('a refused write keeps the account in memory, and the next change stores it', async () => {
    const { storage, entries, control } = refusingStorage();
    const service = accounts(storage);
    await service.ready();
    // One refusal, meant for the write that the anonymous sign-in makes.
    control.refusals = 1;
    const account = await service.signInAnonymously();
    expect(service.current()).toEqual(account);
    expect(said('EmbeddedAccounts')).toContain('device storage refused the account');
    expect(entries.has(EMBEDDED_ACCOUNTS_KEY)).toBe(false);

    // Whether this sign-in succeeds does not matter to the test: the restarted service must give
    // whichever account the first one holds now.
    await service.signInWithCredential({ provider: 'google', idToken: 'stand-in' }).catch(() => undefined);
    const again = accounts(refusingStorage(Object.fromEntries(entries)).storage);
    await again.ready();
    expect(again.current()).toEqual(service.current());
  });

  // Besides damaged text, valid JSON is refused when it is no record or when its current account
  // is a list or has no uid.
  it.each([
    ['not JSON', 'account'],
    ['cut off', '{"current":{"uid":"abc","isAnon'],
    ['JSON null', 'null'],
    ['a JSON text', '"abc"'],
    ['a list', '[]'],
    ['an account without uid', '{"current":{"isAnonymous":true},"identities":{}}'],
    ['an account that is a list', '{"current":["abc"],"identities":{}}'],
  ])('%s: nobody is signed in, and the log says so', async (_case, text) => {
    const service = accounts(refusingStorage({ [EMBEDDED_ACCOUNTS_KEY]: text }).storage);
    await service.ready();
    expect(service.current()).toBeNull();
    expect(said('EmbeddedAccounts')).toContain('the stored account could not be read; nobody is signed in');
  });
});

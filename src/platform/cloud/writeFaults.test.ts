/*
 * Checks that withWriteFaults rejects writes as planned and keeps them from the database it wraps.
 * Tests plan refusals on the wrapper, write through it, then read back what was really stored from
 * an embedded database in memory. Refusals form a queue: a write takes one off the front, and once
 * the queue is empty, writes pass through again.
 */
import { createEmbeddedDocuments } from './embedded';
import { memoryStorage } from '../storage/memoryStorage';
import { WriteRefused, withWriteFaults } from './writeFaults';

/**
 * Gives both layers, because a call on `inner` goes past the plan: it neither uses up a refusal
 * nor can be refused.
 */
function faultyCloud() {
  const inner = createEmbeddedDocuments({ storage: memoryStorage().storage });
  return { inner, cloud: withWriteFaults(inner) };
}

describe('withWriteFaults', () => {
  // The writes land either in users/u1 itself or in its progress collection, so one pair of reads
  // can judge every row.
  const writes: [string, (cloud: ReturnType<typeof withWriteFaults>) => Promise<unknown>][] = [
    ['setDocument', (cloud) => cloud.setDocument('users/u1', { a: 1 })],
    ['setDocument with merge', (cloud) => cloud.setDocument('users/u1', { a: 1 }, { merge: true })],
    ['addDocument', (cloud) => cloud.addDocument('users/u1/progress', { step: 1 })],
    ['writeBatch', (cloud) => cloud.writeBatch([{ kind: 'set', path: 'users/u1/progress/p1', data: { step: 1 } }])],
    ['appendToList', (cloud) => cloud.appendToList('users/u1', 'feedback', { text: 'x' })],
  ];

  it.each(writes)('%s is refused with the planned code and writes nothing; the next one goes through', async (_name, write) => {
    const { inner, cloud } = faultyCloud();
    cloud.failNextWrites(1, 'unavailable');
    // Turns the rejection into a value. A write that wrongly went through would give undefined or
    // an identifier here and fail the class check.
    const refusal = await write(cloud).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(WriteRefused);
    expect(refusal).toMatchObject({ code: 'unavailable', message: 'The service is currently unavailable.' });
    expect((await inner.getDocument('users/u1')).exists).toBe(false);
    expect(await inner.getCollection('users/u1/progress')).toEqual([]);
    await write(cloud);
    const written = (await inner.getDocument('users/u1')).exists || (await inner.getCollection('users/u1/progress')).length > 0;
    expect(written).toBe(true);
  });

  it('counts refusals down, one per write, with a denied write by default; reads and deletes of nothing planned pass', async () => {
    const { inner, cloud } = faultyCloud();
    await inner.setDocument('users/u1', { a: 1 });
    // With no code given, two 'permission-denied' entries are queued: the delete takes one, the
    // set takes the other, and 2 falls to 0.
    cloud.failNextWrites(2);
    expect(cloud.pendingWriteFaults()).toBe(2);
    await expect(cloud.deleteDocument('users/u1')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await cloud.getDocument('users/u1')).data).toEqual({ a: 1 });
    await expect(cloud.setDocument('users/u1', { a: 2 })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(cloud.pendingWriteFaults()).toBe(0);
    await cloud.deleteDocument('users/u1');
    expect((await cloud.getDocument('users/u1')).exists).toBe(false);
  });

  it('listeners hear only the writes that went through', async () => {
    const { cloud } = faultyCloud();
    const heard: number[] = [];
    cloud.listenCollection('users/u1/progress', { orderBy: 'step' }, (docs) => heard.push(docs.length));
    // Lets the listener's first, empty answer arrive before any write, since that is the 0
    // expected below.
    await cloud.getCollection('users/u1/progress');
    cloud.failNextWrites(1);
    await cloud.addDocument('users/u1/progress', { step: 1 }).catch(() => undefined);
    await cloud.addDocument('users/u1/progress', { step: 1 });
    // The refused add never reaches the database, so it leaves no entry between the empty start
    // and the one stored document.
    expect(heard).toEqual([0, 1]);
  });
});

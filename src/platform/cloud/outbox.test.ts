/*
 * Plays the outbox through several runs of the app over one embedded server and one device
 * storage, which are all that passes from run to run. Calling run() again stands for a killed and
 * restarted app: writes the former run still held are never delivered, while its stored entries
 * wait for the next run. The tests commit through one run, often with delivery held, then touch
 * the account in a later one and compare the recorded database calls, the stored entries, the
 * server's documents and the refusals told.
 */
import { memoryStorage } from '../storage/memoryStorage';
import { createEmbeddedDocuments } from './embedded';
import { OUTBOX_KEY_PREFIX, withOutbox } from './outbox';
import type { CloudDocuments, WriteOp } from './port';
import { WriteRefused } from './writeFaults';
import { writeStages } from './writeStages';

/**
 * How far a taken write gets: to the server with an answer, into a queue until reconnect, or to
 * the server with a confirmation that never settles.
 */
type Delivery = 'confirm' | 'hold' | 'reach-unconfirmed';

/**
 * The database as one run of the phone's SDK sees it: writes are taken at once and reach the
 * server only while online; the server outlives the run, what the run holds does not.
 */
function phoneDatabase(server: CloudDocuments) {
  // Commits, collection reads and collection listeners are logged, in the order the database gets
  // them; the other methods come straight from the server and leave no trace here.
  const calls: string[] = [];
  const held: (() => void)[] = [];
  // Read at the moment of each commit, so a change affects later commits and not the ones already
  // held.
  const state = {
    delivery: 'confirm' as Delivery,
    refuse: undefined as ((ops: WriteOp[]) => Error | undefined) | undefined,
    notTaken: undefined as ((ops: WriteOp[]) => Error | undefined) | undefined,
  };
  const cloud: CloudDocuments = {
    ...server,
    listenCollection(path, options, onNext, onError) {
      calls.push(`listen ${path}`);
      return server.listenCollection(path, options, onNext, onError);
    },
    getCollection(path) {
      calls.push(`read ${path}`);
      return server.getCollection(path);
    },
    commit(ops) {
      calls.push(ops.map((op) => `${op.kind} ${op.path}`).join(' + '));
      const notTaken = state.notTaken?.(ops);
      // Both stages fail, which is how the outbox tells a write the device never took from one
      // that was taken and then refused.
      if (notTaken) return writeStages(Promise.reject(notTaken), Promise.reject(notTaken));
      const refusal = state.refuse?.(ops);
      const confirmed = new Promise<void>((resolve, reject) => {
        const deliver = () => (refusal ? reject(refusal) : server.commit(ops).confirmed.then(resolve, reject));
        if (state.delivery === 'confirm') deliver();
        else if (state.delivery === 'hold') held.push(deliver);
        // The server keeps it, but the answer is lost with the run.
        else void server.commit(ops).confirmed;
      });
      // Accepted at once whatever the delivery, so a test can await accepted while confirmed stays
      // open.
      return writeStages(Promise.resolve(), confirmed);
    },
  };
  // The queue is emptied before the writes go out in their order, so a second reconnect cannot
  // deliver them twice.
  return { cloud, calls, state, reconnect: () => held.splice(0).forEach((deliver) => deliver()) };
}

const record = (uid: string, id: string, data: Record<string, unknown>): WriteOp[] => [{ kind: 'set', path: `users/${uid}/progress/${id}`, data }];
/**
 * Lets the queued promise callbacks run first. The outbox forgets an entry in its own callback on
 * confirmed, so a test awaiting the same promise may otherwise look too early.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the outbox of unconfirmed writes', () => {
  let server: ReturnType<typeof createEmbeddedDocuments>;
  let device: ReturnType<typeof memoryStorage>;
  let signedIn: string | undefined;

  beforeEach(() => {
    server = createEmbeddedDocuments({ storage: memoryStorage().storage });
    device = memoryStorage();
    signedIn = 'u1';
  });

  /** One run of the app: a fresh SDK over the same server and the same device storage. */
  function run() {
    // The new database starts with an empty queue and confirms writes by default. The account is
    // asked for through a function, so assigning signedIn also reaches a run that already exists.
    const database = phoneDatabase(server);
    const refusals: Error[] = [];
    const outbox = withOutbox(database.cloud, { storage: device.storage, currentUid: () => signedIn });
    outbox.onRefused((error) => refusals.push(error));
    return { ...database, outbox, refusals };
  }
  // Lists the first path of each stored entry, in sending order. The outbox removes the key once
  // no entry is left, so a missing key reads as an empty list.
  const stored = (uid: string) => {
    const text = device.control.entries.get(`${OUTBOX_KEY_PREFIX}${uid}`);
    return text ? (JSON.parse(text) as { entries: { ops: WriteOp[] }[] }).entries.map((entry) => entry.ops[0].path) : [];
  };
  const onServer = async (uid: string) => (await server.getCollection(`users/${uid}/progress`)).map((doc) => [doc.id, doc.data]).sort();
  // Resolves with the ids of the first snapshot, sorted by step. That snapshot has to come after
  // listenCollection has returned, because stop has no value before then.
  async function progressSeen(outbox: CloudDocuments, uid: string) {
    return new Promise<string[]>((resolve) => {
      const stop = outbox.listenCollection(`users/${uid}/progress`, { orderBy: 'step' }, (docs) => {
        stop();
        resolve(docs.map((doc) => doc.id));
      });
    });
  }

  it('keeps a write on the device before the database gets it, and forgets it once confirmed', async () => {
    const first = run();
    first.state.delivery = 'hold';
    let storedWhenSent: string[] = [];
    const commit = first.cloud.commit;
    // The outbox holds this same object and looks up commit on each call, so replacing it here
    // still takes effect and shows what is stored at the moment of sending.
    first.cloud.commit = (ops) => {
      storedWhenSent = stored('u1');
      return commit(ops);
    };
    const stages = first.outbox.commit(record('u1', 'a', { step: 2 }));
    await stages.accepted;
    expect(storedWhenSent).toEqual(['users/u1/progress/a']);
    first.reconnect();
    await stages.confirmed;
    await tick();
    expect(stored('u1')).toEqual([]);
    expect(device.control.entries.has(`${OUTBOX_KEY_PREFIX}u1`)).toBe(false);
  });

  it('sends the writes of a run that ended offline again at the next start, in order, before the account is read', async () => {
    const first = run();
    first.state.delivery = 'hold';
    const ids = ['a', 'b', 'c', 'a'];
    // The steps become 2, 3, 4 and 5, and only the second "a" carries an answer, 5. The undefined
    // answers of the others vanish when the entries are stored as JSON.
    ids.forEach((id, step) => void first.outbox.commit(record('u1', id, { step: step + 2, answer: id === 'a' && step === 3 ? 5 : undefined })));
    await Promise.all(ids.map(() => tick()));
    await first.outbox.commit(record('u1', 'd', { step: 6 })).accepted;
    expect(stored('u1')).toEqual(['a', 'b', 'c', 'a', 'd'].map((id) => `users/u1/progress/${id}`));

    // The app is killed: the SDK's held writes are gone with it.
    const second = run();
    // The second write of "a" (now step 5) was sent after the first.
    expect(await progressSeen(second.outbox, 'u1')).toEqual(['b', 'c', 'a', 'd']);
    // Both writes of "a" are sent, not just the newer, and the listener starts only after all five
    // were handed over.
    expect(second.calls).toEqual([...['a', 'b', 'c', 'a', 'd'].map((id) => `set users/u1/progress/${id}`), 'listen users/u1/progress']);
    await tick();
    expect(stored('u1')).toEqual([]);
    expect((await onServer('u1')).find(([id]) => id === 'a')).toEqual(['a', { step: 5, answer: 5 }]);
  });

  it('writes a record that reached the database before the kill once, with the same values', async () => {
    const first = run();
    first.state.delivery = 'reach-unconfirmed';
    await first.outbox.commit(record('u1', 'a', { step: 2, answer: { chosen: [1, 3] } })).accepted;
    await first.outbox.commit([{ kind: 'delete', path: 'users/u1/progress/old' }]).accepted;
    // The server already has both writes, but without a confirmation the outbox cannot know that
    // and keeps them.
    expect(stored('u1')).toHaveLength(2);

    const second = run();
    await second.outbox.getCollection('users/u1/progress');
    await tick();
    expect(await onServer('u1')).toEqual([['a', { step: 2, answer: { chosen: [1, 3] } }]]);
    expect(stored('u1')).toEqual([]);
  });

  it('forgets a write the database refuses when it is sent again and tells of it, keeping the others', async () => {
    const first = run();
    first.state.delivery = 'hold';
    for (const id of ['a', 'b', 'c']) await first.outbox.commit(record('u1', id, { step: 1 })).accepted;

    const second = run();
    // Set before the account is first touched, since that touch sends the stored writes. "b" is
    // taken and then refused, so it is dropped and told of, while "a" and "c" are confirmed.
    second.state.refuse = (ops) => (ops[0].path.endsWith('/b') ? new WriteRefused('permission-denied') : undefined);
    await second.outbox.getCollection('users/u1/progress');
    await tick();
    expect((await onServer('u1')).map(([id]) => id)).toEqual(['a', 'c']);
    expect(stored('u1')).toEqual([]);
    expect(second.refusals.map((error) => error.message)).toEqual(['Missing or insufficient permissions.']);

    // Nothing of it comes back at a later start.
    const third = run();
    await third.outbox.getCollection('users/u1/progress');
    expect(third.calls).toEqual(['read users/u1/progress']);
  });

  it.each([
    ['refused by the database', (database: ReturnType<typeof run>) => (database.state.refuse = () => new WriteRefused('permission-denied'))],
    ['not taken by the device', (database: ReturnType<typeof run>) => (database.state.notTaken = () => new WriteRefused('unavailable'))],
  ])('forgets a write of this run %s, leaving the telling to its caller', async (_how, fault) => {
    const first = run();
    fault(first);
    // Even the unavailable code does not keep the entry here: only a write being sent again is
    // kept for another try, and only such a write is told to the refusal listeners.
    await expect(first.outbox.commit(record('u1', 'a', { step: 2 })).confirmed).rejects.toThrow();
    await tick();
    expect(stored('u1')).toEqual([]);
    expect(first.refusals).toEqual([]);
  });

  it('keeps a stored write the device could not take at the start, and sends it once a later write is confirmed', async () => {
    const first = run();
    first.state.delivery = 'hold';
    await first.outbox.commit(record('u1', 'a', { step: 2 })).accepted;

    const second = run();
    // An error without a code counts as no answer, and the write was not taken either; both are
    // needed for the entry to stay stored.
    second.state.notTaken = () => new Error('the database module could not be loaded');
    await second.outbox.getCollection('users/u1/progress');
    await tick();
    expect(stored('u1')).toEqual(['users/u1/progress/a']);
    expect(second.refusals).toEqual([]);

    second.state.notTaken = undefined;
    // The confirmation of "b" is what makes the outbox look for entries not in flight, and it
    // finds "a".
    await second.outbox.commit(record('u1', 'b', { step: 3 })).confirmed;
    // Leaves time for "b" to settle and "a" to be sent, then for the confirmation of "a" to clear
    // the storage.
    await tick();
    await tick();
    expect((await onServer('u1')).map(([id]) => id)).toEqual(['a', 'b']);
    expect(stored('u1')).toEqual([]);
  });

  it("never sends another account's writes into the signed-in one, and sends them when that account is back", async () => {
    const first = run();
    first.state.delivery = 'hold';
    await first.outbox.commit(record('u1', 'a', { step: 2 })).accepted;

    signedIn = 'u2';
    const second = run();
    await second.outbox.commit(record('u2', 'x', { step: 1 })).confirmed;
    await progressSeen(second.outbox, 'u2');
    // Another account's documents touched while u2 is signed in (a previous account's clean-up).
    await second.outbox.deleteDocument('users/u1');
    await tick();
    // A resent write would show up as "set users/u1/progress/a". The u2 run neither loads nor
    // sends the entries under u1's key, even when a path of u1 is touched.
    expect(second.calls.filter((call) => call.includes('users/u1/'))).toEqual([]);
    expect(stored('u1')).toEqual(['users/u1/progress/a']);

    signedIn = 'u1';
    const third = run();
    expect(await progressSeen(third.outbox, 'u1')).toEqual(['a']);
    expect(third.calls.filter((call) => call.includes('users/u2'))).toEqual([]);
  });

  it('counts an account\'s kept writes, also those of an earlier run, without sending any', async () => {
    const first = run();
    first.state.delivery = 'hold';
    await first.outbox.commit(record('u1', 'a', { step: 2 })).accepted;
    await first.outbox.commit(record('u1', 'b', { step: 3 })).accepted;
    // Written while u1 is signed in, yet stored under u2's own key, because the account is taken
    // from the path.
    await first.outbox.commit(record('u2', 'x', { step: 2 })).accepted;
    expect([await first.outbox.count('u1'), await first.outbox.count('u2'), await first.outbox.count('u3')]).toEqual([2, 1, 0]);

    // Another account is signed in: counting its kept writes must not send them.
    signedIn = 'u2';
    const second = run();
    second.state.delivery = 'hold';
    // Counting waits only for the stored entries to be read and does not start the sending that a
    // read of the documents would.
    expect(await second.outbox.count('u1')).toBe(2);
    expect(second.calls).toEqual([]);

    signedIn = 'u1';
    const third = run();
    // This read sends both kept writes, now with delivery confirmed, which brings the count down
    // to 0.
    await third.outbox.getCollection('users/u1/progress');
    await tick();
    expect(await third.outbox.count('u1')).toBe(0);
  });

  it("forgets an account's pending writes when told to, and the next start sends none", async () => {
    const first = run();
    first.state.delivery = 'hold';
    await first.outbox.commit(record('u1', 'a', { step: 2 })).accepted;
    await first.outbox.commit(record('u2', 'x', { step: 2 })).accepted;
    await first.outbox.clearAccount('u1');
    expect(stored('u1')).toEqual([]);
    expect(stored('u2')).toEqual(['users/u2/progress/x']);

    const second = run();
    await second.outbox.getCollection('users/u1/progress');
    expect(second.calls).toEqual(['read users/u1/progress']);
  });

  it.each([
    ['not JSON', '{"format":1,'],
    ['of another shape', '{"format":1,"entries":[{"id":3}]}'],
  ])('starts empty from a stored outbox that is %s', async (_what, text) => {
    // The key is filled before the account is first used, as that is when it is read. The second
    // text has the right format number but an entry with a numeric id and no ops, so the whole
    // list is dropped.
    device.control.entries.set(`${OUTBOX_KEY_PREFIX}u1`, text);
    const first = run();
    expect(await progressSeen(first.outbox, 'u1')).toEqual([]);
    expect(first.calls).toEqual(['listen users/u1/progress']);
  });

  it('passes writes outside any account straight to the database', async () => {
    const first = run();
    // The path does not begin with users, so the write belongs to no account and nothing is
    // stored.
    await first.outbox.commit([{ kind: 'set', path: 'items/i1', data: { step: 1 } }]).confirmed;
    expect(first.calls).toEqual(['set items/i1']);
    expect([...device.control.entries.keys()]).toEqual([]);
  });
});

/*
 * Tests moves and clearings of the progress against a database that confirms late, refuses a write
 * or answers from the device alone. Each test builds a journey harness on a cloud wrapped around
 * the embedded store and then calls the engine. The outcome is read in two places: `progress()` is
 * the list the journey shows, `stored()` the records in the store. A commit has two stages,
 * accepted by the device and confirmed by the database, and the cases differ in which of the two
 * fails or is held back.
 */
import dayjs from 'dayjs';
import { setClock } from '../app/clock';
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import type { CloudDocuments, WriteOp, WriteStages } from '../platform/cloud/port';
import { WriteRefused } from '../platform/cloud/writeFaults';
import { refusedStages, writeStages } from '../platform/cloud/writeStages';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { smallCatalogue } from './testing/catalogue';
import { registrationAt, stepOnAt } from './testing/fixtures';
import { journeyHarness } from './testing/journeyHarness';

const T0 = dayjs('2026-01-10T10:00:00');

/**
 * The embedded store as Firestore behaves once its server is out of reach: a write made offline is
 * applied to the local documents and reported to the listeners at once, but confirmed only when
 * the connection is back.
 */
function flakyCloud() {
  const inner = createEmbeddedDocuments({ storage: memoryStorage().storage });
  let back: Promise<void> = Promise.resolve();
  let reconnect = () => undefined as void;
  const confirmed = <T>(write: Promise<T>) => {
    // Read when the write is made, not when it finishes: a write sent online is not held up by a
    // later `goOffline`, and one sent offline waits for the very promise that `reconnect`
    // resolves. A failed write skips the wait and rejects at once.
    const until = back;
    return write.then((value) => until.then(() => value));
  };
  const cloud: CloudDocuments = {
    ...inner,
    setDocument: (path, data, options) => confirmed(inner.setDocument(path, data, options)),
    addDocument: (path, data) => confirmed(inner.addDocument(path, data)),
    writeBatch: (ops) => confirmed(inner.writeBatch(ops)),
    commit: (ops) => {
      const stages = inner.commit(ops);
      // Acceptance passes through undelayed while confirmation waits, which is what lets the tests
      // tell the two stages apart.
      return writeStages(stages.accepted, confirmed(stages.confirmed));
    },
  };
  return {
    cloud,
    goOffline() {
      // Call `reconnect` before going offline again: a second call replaces the resolver, and
      // writes tied to the first promise would stay unconfirmed.
      back = new Promise((resolve) => (reconnect = resolve));
    },
    reconnect: () => reconnect(),
  };
}

describe('moving ahead while the database cannot confirm writes', () => {
  let flaky: ReturnType<typeof flakyCloud>;
  let journey: ReturnType<typeof journeyHarness>;

  beforeEach(async () => {
    setClock(() => T0.add(1, 'hour').valueOf());
    flaky = flakyCloud();
  });
  afterEach(() => {
    journey.stop();
    setClock();
  });

  /** The flaky cloud, whose commits of the kind `which` picks get `stages` instead of being written. */
  const refusing = (which: (ops: WriteOp[]) => boolean, stages: () => WriteStages): CloudDocuments => ({
    ...flaky.cloud,
    // The stages are built when a matching commit arrives, so a refusal does not exist as a
    // rejected promise before the engine can handle it. Nothing of a matching commit reaches the
    // store.
    commit: (ops) => (which(ops) ? stages() : flaky.cloud.commit(ops)),
  });
  const ofAnswer = (ops: WriteOp[]) => ops.some((op) => op.kind === 'set' && op.data.answer !== undefined);
  const refusedLater = (ms: number) => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new WriteRefused('permission-denied')), ms));

  async function startOn(cloud: CloudDocuments) {
    journey = journeyHarness(cloud, smallCatalogue(), 'u1');
    await journey.seed([registrationAt(T0), stepOnAt(T0, 2, 'I4')]);
  }

  it.each([
    ['a number', 3],
    ['a text', 'Good'],
    ['a record', { selectedActivity: '(!)Walking', activityIntensity: '45%' }],
  ])('an answer (%s) waiting for confirmation does not hold back the next record', async (_kind, answer) => {
    await startOn(flaky.cloud);
    flaky.goOffline();
    let finished = false;
    const moving = journey.engine.moveAhead(answer).then(() => (finished = true));
    await journey.until(() => journey.progress().length === 3);
    expect(journey.progress().map((r) => [r.step, r.itemId, r.answer])).toEqual([
      [1, undefined, undefined],
      [2, 'I4', answer],
      [3, 'I5', undefined],
    ]);
    // The new record already shows, yet the move's promise stays open while the writes behind it
    // are unconfirmed.
    expect(finished).toBe(false);

    flaky.reconnect();
    await moving;
    expect((await journey.stored()).map((r) => [r.step, r.answer])).toEqual([
      [1, undefined],
      [2, answer],
      [3, undefined],
    ]);
  });

  it.each([
    ['at once', () => refusedStages(new WriteRefused('permission-denied'))],
    // However long the device takes to refuse, the journey does not move on meanwhile.
    ['by the device after a while', () => writeStages(refusedLater(30), refusedLater(30))],
  ])('an answer refused %s fails the move and writes no new record', async (_when, stages) => {
    await startOn(refusing(ofAnswer, stages));
    await expect(journey.engine.moveAhead(4)).rejects.toThrow('Missing or insufficient permissions.');
    // Step 2 still lacks its answer and there is no step 3: the new record is sent after the
    // device has accepted the answer, so a refusal at that stage stops it.
    expect((await journey.stored()).map((r) => [r.step, r.answer])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('an answer taken by the device but refused by the database after the new record was sent still fails the move', async () => {
    let refuse = (_error: Error) => undefined as void;
    await startOn(refusing(ofAnswer, () => writeStages(Promise.resolve(), new Promise<void>((_resolve, reject) => (refuse = reject)))));
    const moving = journey.engine.moveAhead(4);
    // The third record shows that the answer's commit has been made, so `refuse` now holds the
    // real reject function instead of the empty placeholder.
    await journey.until(() => journey.progress().length === 3);
    refuse(new WriteRefused('permission-denied'));
    await expect(moving).rejects.toThrow('Missing or insufficient permissions.');
  });

  it.each([
    ['a deletion', (ops: WriteOp[]) => ops.some((op) => op.kind === 'delete'), [[1, 'Register'], [2, 'I4']]],
    ['the new registration record', (ops: WriteOp[]) => ops.some((op) => op.kind === 'set' && op.data.phase === 'Register'), []],
  ] as const)('clearing the progress with %s refused at once fails and writes nothing after it', async (_what, which, left) => {
    await startOn(refusing(which, () => refusedStages(new WriteRefused('permission-denied'))));
    await expect(journey.engine.clearProgress()).rejects.toThrow('Missing or insufficient permissions.');
    // The records left tell the order: refused deletions leave both old records and add nothing,
    // while a refused registration record leaves an empty store, as the deletions went through
    // before it.
    expect((await journey.stored()).map((r) => [r.step, r.itemId ?? r.phase])).toEqual(left);
  });

  it('clearing the progress starts the journey again at once, and a restart before the database is back finds it so', async () => {
    await startOn(flaky.cloud);
    // A third record gives the wait below its meaning: the two seeded ones already make a list of
    // two that begins with the registration, so the wait could end before the clearing had done
    // anything.
    await journey.engine.moveAhead();
    flaky.goOffline();
    void journey.engine.clearProgress();
    await journey.until(() => journey.progress().length === 2 && journey.progress()[0].phase === 'Register');
    const expected = [
      [1, 'Register', undefined],
      [2, 'Initial', 'I0'],
    ];
    expect(journey.progress().map((r) => [r.step, r.phase, r.itemId])).toEqual(expected);
    expect(journey.events.at(-1)).toEqual({ name: 'QuestionAnswered', params: { qId: 'Register', userId: 'u1' } });

    // A restart while offline: a new store over what the database holds for the device.
    journey.stop();
    // The same cloud, still offline, so the new harness finds what the store took locally.
    // Assigning it to `journey` lets `afterEach` stop it.
    journey = journeyHarness(flaky.cloud, smallCatalogue(), 'u1');
    await journey.until(() => journey.progress().length === 2);
    expect(journey.progress().map((r) => [r.step, r.phase, r.itemId])).toEqual(expected);
  });
});

describe('clearing the progress on a phone started offline', () => {
  afterEach(() => setClock());

  it('deletes the records the device shows though its empty cache holds none, and shows only the new start', async () => {
    setClock(() => T0.add(1, 'hour').valueOf());
    const inner = createEmbeddedDocuments({ storage: memoryStorage().storage });
    const sent: WriteOp[] = [];
    // The phone's memory cache after an offline start: only this run's writes, every answer the device's alone.
    const cloud: CloudDocuments = {
      ...inner,
      listenCollection: (path, options, onNext, onError) => inner.listenCollection(path, options, (docs) => onNext(docs, { deviceOnly: true }), onError),
      commit: (ops) => (sent.push(...ops), inner.commit(ops)),
    };
    // These are handed to the harness as restored records and not written to `inner`, so the store
    // has no documents under these ids.
    const restored = [
      { ...registrationAt(T0), updated: registrationAt(T0).created, id: 'kept-1' },
      { ...stepOnAt(T0, 2, 'I4'), id: 'kept-2' },
    ];
    const journey = journeyHarness(cloud, smallCatalogue(), 'u1', { restored });
    try {
      await journey.until(() => journey.progress().length === 2);
      await journey.engine.clearProgress();
      // The restored list also has two records and begins with a registration, so the changed id
      // is what shows that the new start has arrived.
      await journey.until(() => journey.progress().length === 2 && journey.progress()[0].phase === 'Register' && journey.progress()[0].id !== 'kept-1');
      expect(journey.progress().map((r) => [r.step, r.phase, r.itemId])).toEqual([
        [1, 'Register', undefined],
        [2, 'Initial', 'I0'],
      ]);
      expect(sent.filter((op) => op.kind === 'delete').map((op) => op.path).sort()).toEqual(['users/u1/progress/kept-1', 'users/u1/progress/kept-2']);
    } finally {
      journey.stop();
    }
  });
});

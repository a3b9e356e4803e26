/*
 * Drives the progress engine through a journey harness on an embedded store in memory, and
 * compares the step records stored for account u1 after each operation. A case usually seeds a
 * registration record and perhaps a step on a catalogue item, calls the engine, then reads the
 * records back, so both the fields written and the number of records are checked. The clock, the
 * store and the harness are set up anew for each case and released after it. The cases for rapid
 * moves come from a shared suite that is run at the end.
 */
import dayjs from 'dayjs';
import { setClock, timestamp } from '../app/clock';
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import type { CloudDocuments } from '../platform/cloud/port';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { refusedStages } from '../platform/cloud/writeStages';
import { describeRapidMoves } from './progressRapidMoves';
import { smallCatalogue } from './testing/catalogue';
import { registrationAt, stepOnAt } from './testing/fixtures';
import { journeyHarness } from './testing/journeyHarness';
import type { ContentItem } from './types';

const T0 = dayjs('2026-01-10T10:00:00');
const register = registrationAt(T0);
const onItem = (step: number, itemId: string, fields: Record<string, unknown> = {}) => stepOnAt(T0, step, itemId, fields);

describe('progress engine', () => {
  let cloud: CloudDocuments;
  let journey: ReturnType<typeof journeyHarness>;

  beforeEach(() => {
    // The clock stands one hour after the T0 given to the seeded records, so the expected time of
    // anything the engine writes is known exactly.
    setClock(() => T0.add(1, 'hour').valueOf());
    cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
    journey = journeyHarness(cloud, smallCatalogue(), 'u1');
  });
  afterEach(() => {
    journey.stop();
    setClock();
  });

  it('moves from the registration record to the first item and names the phase in the event', async () => {
    await journey.seed([register]);
    await journey.engine.moveAhead();
    const records = await journey.stored();
    expect(records.map((r) => [r.step, r.itemId, r.phase])).toEqual([
      [1, undefined, 'Register'],
      [2, 'I0', 'Initial'],
    ]);
    // Both fields come from one reading of the clock within the move, so they must be equal.
    expect(records[1].created).toBe(timestamp(T0.add(1, 'hour')));
    expect(records[1].updated).toBe(records[1].created);
    // A registration record names no item, so the event falls back to its phase as the question
    // identifier.
    expect(journey.events).toEqual([{ name: 'QuestionAnswered', params: { qId: 'Register', userId: 'u1' } }]);
  });

  it.each([
    ['without an identifier', { sourceId: undefined }],
    ['with an empty identifier', { sourceId: '' }],
    ['that is no record', null],
  ])('the first move passes over a first item %s', async (_kind, first) => {
    // The harness from beforeEach has to be stopped here, since afterEach stops only the one that
    // `journey` holds at the end.
    journey.stop();
    const items = smallCatalogue().slice(1);
    // The altered entry takes the place of the catalogue's first item, so I1 is the first one left
    // with a usable identifier. The null row checks that an entry which is no object at all is
    // passed over as well.
    const unnamed = first === null ? null : { ...items[0], ...first };
    journey = journeyHarness(cloud, [unnamed, ...items] as ContentItem[], 'u1');
    await journey.seed([register]);
    await journey.engine.moveAhead();
    expect((await journey.stored()).map((r) => [r.step, r.itemId])).toEqual([
      [1, undefined],
      [2, 'I1'],
    ]);
  });

  it('stores an answer on the current record, then appends the next one', async () => {
    await journey.seed([register, onItem(7, 'I4', { extra: 'kept' })]);
    // Taken before the move, because the answer is stored by writing the whole record again: any
    // field not carried over, such as `extra`, would be lost.
    const answered = journey.progress()[1];
    await journey.engine.moveAhead(3);
    const records = await journey.stored();
    expect(records[1]).toEqual({ ...answered, answer: 3, updated: timestamp(T0.add(1, 'hour')) });
    // The move starts from step 7 on I4, and with the default offset of 1 it gives step 8 on I5.
    expect(records[2]).toMatchObject({ step: 8, itemId: 'I5' });
    expect(journey.events[0].params).toEqual({ qId: 'I4', userId: 'u1' });
  });

  // None of these values counts as a given answer, so the current record is not rewritten, yet the
  // move itself still takes place.
  it.each([
    ['zero', 0],
    ['empty text', ''],
    ['not a number', NaN],
    ['false', false],
    ['nothing', undefined],
  ])('writes no answer for %s, only the next record', async (_case, answer) => {
    await journey.seed([register, onItem(2, 'I4')]);
    await journey.engine.moveAhead(answer);
    const records = await journey.stored();
    expect(records.map((r) => r.answer)).toEqual([undefined, undefined, undefined]);
    expect(records).toHaveLength(3);
  });

  it('keeps answers that are records or texts as given', async () => {
    await journey.seed([register, onItem(2, 'I4')]);
    await journey.engine.moveAhead({ hours: 2, activities: ['walk'] });
    expect((await journey.stored())[1].answer).toEqual({ hours: 2, activities: ['walk'] });
  });

  it('moves by the offset through the catalogue while the step counts up by one', async () => {
    await journey.seed([register, onItem(5, 'I10')]);
    await journey.engine.moveAhead(undefined, 4);
    // The offset applies to the catalogue only: I10 plus 4 is I14, while the step goes from 5 to
    // 6.
    expect((await journey.stored())[2]).toMatchObject({ step: 6, itemId: 'I14' });
  });

  // Neither item has a next one to move to. The answer is still stored on the current record, but
  // no new record is added.
  it.each([
    ['the last item of the catalogue', 'I19'],
    ['an item no longer in the catalogue', 'gone'],
  ])('stays on %s', async (_case, itemId) => {
    await journey.seed([register, onItem(2, itemId)]);
    await journey.engine.moveAhead(5);
    const records = await journey.stored();
    expect(records).toHaveLength(2);
    expect(records[1].answer).toBe(5);
  });

  it('writes nothing without a current step', async () => {
    // Nothing is seeded, so both calls find no current step and resolve without writing, rather
    // than failing.
    await journey.engine.moveAhead(4);
    await journey.engine.markAnswer(4);
    expect(await journey.stored()).toEqual([]);
  });

  it('fails plainly without a signed-in account', async () => {
    await journey.seed([register]);
    // The account goes only after the seeding: with no current step, moveAhead and markAnswer
    // would return early and never reach the write that is refused. The event needs a uid as well,
    // which is why none is expected.
    journey.account.current = null;
    await expect(journey.engine.moveAhead()).rejects.toThrow('Trying to add step but user is missing!');
    await expect(journey.engine.markAnswer(2)).rejects.toThrow('Trying to add step but user is missing!');
    await expect(journey.engine.clearProgress()).rejects.toThrow('Trying to clear progress but user is missing!');
    expect(journey.events).toEqual([]);
  });

  it('marks an answer on the current record under its own identifier, staying there', async () => {
    await journey.seed([register, onItem(2, 'I4')]);
    const current = journey.engine.getCurrentStep()!;
    await journey.engine.markAnswer(2);
    const records = await journey.stored();
    expect(records).toHaveLength(2);
    // The record keeps its other fields and its identifier. Writing under a new identifier would
    // add a third record instead of replacing this one.
    expect(records[1]).toEqual({ ...current, answer: 2, updated: timestamp(T0.add(1, 'hour')) });
    expect(records[1].id).toBe(current.id);
  });

  it('clears the progress to a registration record and the first item', async () => {
    await journey.seed([register, onItem(2, 'I0'), onItem(3, 'I1'), onItem(4, 'Q.1.1.1.')]);
    // All four seeded records are deleted, then a new registration record is written and the
    // ordinary move is made from it, which brings in step 2 on I0.
    await journey.engine.clearProgress();
    const records = await journey.stored();
    expect(records.map((r) => [r.step, r.phase, r.itemId])).toEqual([
      [1, 'Register', undefined],
      [2, 'Initial', 'I0'],
    ]);
    // The list in the app's store must follow the database, with none of the deleted records left
    // in it.
    expect(journey.progress()).toHaveLength(2);
  });

  it('leaves for the dashboard through the splash route', () => {
    journey.engine.BackToDashboard();
    expect(journey.store.getState().user.dashboard).toBe(true);
    expect(journey.navigate).toHaveBeenCalledWith('splash');
  });

  it('lets a failed move be tried again', async () => {
    await journey.seed([register, onItem(2, 'I4')]);
    // A move without an answer makes a single commit, the one for the new record, so this refusal
    // hits exactly that write.
    const commit = jest.spyOn(cloud, 'commit').mockReturnValueOnce(refusedStages(new Error('permission-denied')));
    await expect(journey.engine.moveAhead()).rejects.toThrow('permission-denied');
    expect(await journey.stored()).toHaveLength(2);
    commit.mockRestore();
    // Only a move that wrote its record is remembered as finished, and a failed one is also
    // dropped from those in flight. Otherwise this second call from the same step would do
    // nothing.
    await journey.engine.moveAhead();
    expect((await journey.stored()).map((r) => r.step)).toEqual([1, 2, 3]);
  });
});

// The suite is handed a way to make a store, so it does not share the `cloud` of the cases above.
describeRapidMoves('embedded store', () => createEmbeddedDocuments({ storage: memoryStorage().storage }));

/*
 * Runs the feedback writer on an embedded document store kept in memory and checks the entries it
 * builds and stores. For each case a new store and a journey harness for account u1 are made; the
 * writer takes the current step from the harness's state and appends to the same cloud that the
 * assertions read back. The clock is fixed before a case and given back after it, when the harness
 * is stopped too.
 */
import dayjs from 'dayjs';
import { setClock } from '../app/clock';
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import type { CloudDocuments } from '../platform/cloud/port';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { createFeedbackUtil } from './feedbackEngine';
import { smallCatalogue } from './testing/catalogue';
import { registrationAt, stepOnAt } from './testing/fixtures';
import { journeyHarness } from './testing/journeyHarness';

const T0 = dayjs('2026-01-10T10:00:00');

describe('feedback', () => {
  let cloud: CloudDocuments;
  let journey: ReturnType<typeof journeyHarness>;
  // `cloud` is read as soon as this is called, so call it inside a case, once beforeEach has
  // assigned it. A null uid stands for nobody signed in.
  const feedbackFor = (uid: string | null) =>
    createFeedbackUtil({ getState: () => journey.store.getState(), cloud, currentAccount: () => (uid ? { uid } : null) });
  const storedFeedback = async () => (await cloud.getDocument('users/u1')).data?.feedback;

  beforeEach(() => {
    setClock(() => T0.valueOf());
    cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
    journey = journeyHarness(cloud, smallCatalogue(), 'u1');
  });
  afterEach(() => {
    journey.stop();
    setClock();
  });

  it('stores the type, the current step and the text exactly as typed', async () => {
    // The registration record is step 1 and the eleven records made here are steps 2 to 12 (index
    // 0 to 10, plus 2), hence the 12 expected below.
    await journey.seed([registrationAt(T0), ...Array.from({ length: 11 }, (_, index) => stepOnAt(T0, index + 2, `I${index}`))]);
    // The document already has other fields, so the comparison also shows that appending to the
    // list leaves them as they were.
    await cloud.setDocument('users/u1', { id: 'u1', pushToken: 'token' });
    await expect(feedbackFor('u1').sendFeedback('Give proposal/feedback', '   ')).resolves.toBe(true);
    expect((await cloud.getDocument('users/u1')).data).toEqual({
      id: 'u1',
      pushToken: 'token',
      feedback: [{ feedbackType: 'Give proposal/feedback', step: 12, text: '   ' }],
    });
  });

  it('keeps the entries in the order sent, also when another device sends at the same time', async () => {
    await journey.seed([registrationAt(T0), stepOnAt(T0, 2, 'I0')]);
    const here = feedbackFor('u1');
    const otherDevice = feedbackFor('u1');
    await here.sendFeedback('Report a bug', 'first');
    // Both sends start before either is awaited: a writer that read the list and wrote it back in
    // two separate steps could lose one of these entries.
    await Promise.all([here.sendFeedback('Report a bug', 'second'), otherDevice.sendFeedback('Give proposal/feedback', 'elsewhere')]);
    await here.sendFeedback('Report a bug', 'third');
    const texts = ((await storedFeedback()) as { text: string }[]).map((entry) => entry.text);
    expect(texts).toEqual(['first', 'second', 'elsewhere', 'third']);
  });

  it('sends nothing without a signed-in account', async () => {
    await expect(feedbackFor(null).sendFeedback('Report a bug', 'lost?')).resolves.toBe(false);
    // The answer false alone would not prove that nothing was written; an append would have
    // created the document.
    expect(await cloud.getDocument('users/u1')).toMatchObject({ exists: false });
  });

  it('records no step while the journey has none', () => {
    // Nothing is seeded, so there is no current step, and the entry holds null rather than leaving
    // the field undefined.
    expect(feedbackFor('u1').entryFor('Report a bug', 'x')).toEqual({ feedbackType: 'Report a bug', step: null, text: 'x' });
  });

  it('passes a failed read-and-write on to the form', async () => {
    // Only the append is replaced. Its error must reach the caller, because false already means
    // that nobody is signed in.
    const failing: CloudDocuments = { ...cloud, appendToList: () => Promise.reject(new Error('offline')) };
    const util = createFeedbackUtil({ getState: () => journey.store.getState(), cloud: failing, currentAccount: () => ({ uid: 'u1' }) });
    await expect(util.sendFeedback('Report a bug', 'kept in the form')).rejects.toThrow('offline');
  });
});

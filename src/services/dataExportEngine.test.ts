/*
 * Runs the data export end to end against the real progress engine, with in-memory cloud storage
 * and a file share that records what it is given. A journey is walked item by item, storing an
 * answer of each listed kind, then exported, and the shared text is parsed back and compared with
 * the store. Further cases cover pending writes, an item gone from the catalogue, and the states
 * in which no file may be made. The pending count and the state reader are variables, so a test
 * can change them just before it exports.
 */
import dayjs from 'dayjs';
import { setClock, now, timestamp } from '../app/clock';
import type { RootState } from '../app/reducers';
import { sampleItems } from '../journey/testing/brokenCatalogue';
import { journeyHarness } from '../journey/testing/journeyHarness';
import { buildContentTree } from '../journey/tree';
import type { ContentItem } from '../journey/types';
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import { createRecordingFileShare } from '../platform/fileShare/recording';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { activityLogAnswer } from '../screens/exercises/activityLog/activityOptions';
import { mapAnswer } from '../screens/exercises/mapEmotion/mapOptions';
import type { DataExport } from './dataExportDocument';
import { createDataExportUtil } from './dataExportEngine';

/**
 * Without an offset this is read as local time, and the file name uses the local day too, so the
 * expected 2026-12-25 holds in every time zone.
 */
const T0 = dayjs('2026-12-25T09:30:00');
const APP = { name: 'Solvanta', version: '2.10.9', nativeVersion: '2.10.0' };

/** The sample catalogue as the store holds it: `sourceId` from the file's `id`, document ids of their own. */
const catalogue = (): ContentItem[] =>
  sampleItems().map((entry, index) => ({ ...entry, sourceId: entry.id, id: `item-${index + 1}` }) as ContentItem);

// One answer of every kind the screens store, on the sample item whose screen stores it.
const ANSWERS: [kind: string, itemId: string, title: string, component: string, answer: unknown][] = [
  ['an agreement scale (1 to 5)', 'Q.0.2.1.', 'My energy is usually gone long before the day is over.', 'Question', 4],
  ['the result score', 'Q.0.2.13.', 'Your burnout risk level', 'Result', 2.75],
  ['a picker entry', 'Q.0.3.2.', 'How do you describe your gender?', 'Question', 2],
  ['the age picker', 'Q.0.3.3.', 'How old are you?', 'Question', 13],
  ['a reversed scale', 'Q.0.3.5.', 'I am ready to give my well-being a few minutes on most days.', 'Question', 5],
  ['a quiz choice', 'Q.1.1.6.', 'Which first step suits someone who feels tired and stressed best?', 'Question', 2],
  ['an activity map', 'Q.1.1.8.', 'Look back over the past seven days. Which of these did you do, even for a few minutes? Add your own if one is missing.', 'Activity map', mapAnswer(['Walking', 'Yoga', 'Walking the dog'])],
  ['an activity log', 'Q.1.1.10.', 'Activities', 'Result log', activityLogAnswer(['Walking', 'Yoga'], 35, '07:30', '08:15', 'Yes')],
  ['a mood face', 'Q.1.1.11.', 'How did your body feel after moving?', 'Question', 'Relaxed'],
  ['a yes or no', 'Q.1.1.14.', 'Would you like to keep a short walk in your week?', 'Question', 'Yes'],
  ['a country', 'Q.1.2.9.', 'Think of a place where you once felt truly rested. Which country was it in?', 'Question', 'Portugal'],
  ['an open text', 'Q.1.2.10.', 'What is one thing you will keep in your evenings?', 'Question', 'Tea "without" screens,\nthen a book <b>ü</b>'],
  ['a map of emotions with an own one', 'Q.2.1.8.', 'When that thought shows up, what do you feel? Pick everything that fits, or add your own.', 'Emotional map', mapAnswer(['Calm', 'Anxious', 'Tired of it'])],
  ['an agreement page', 'Q.2.1.11.', 'Does the kinder version feel at least a little true?', 'Question', 3],
];
/**
 * An answer is stored on leaving its item, so the walk has to end beyond Q.2.1.11., the last item
 * listed in ANSWERS.
 */
const LAST_ITEM = 'Q.2.2.8.';
/**
 * Keyed by the catalogue's sourceId, which is what step records carry as itemId. Items that are
 * not listed give undefined and are passed without an answer.
 */
const answerFor = new Map(ANSWERS.map(([, itemId, , , answer]) => [itemId, answer]));

describe('the data export', () => {
  let journey: ReturnType<typeof journeyHarness>;
  let pending: number;
  let files: ReturnType<typeof createRecordingFileShare>;
  let getState: () => RootState;

  // The closures read getState and pending when the export runs, so a value assigned after
  // beforeEach still counts.
  const exporter = () =>
    createDataExportUtil({ getState: () => getState(), pendingWrites: { count: async () => pending }, fileShare: files, app: APP, now, timestamp });
  const state = () => journey.store.getState() as RootState;
  // Gives undefined for an empty list and also for the registration record, which names no item.
  const lastItemId = () => journey.progress()[journey.progress().length - 1]?.itemId;

  /** Walks the real progress engine from registration to `itemId`, storing each item's answer as its screen does. */
  async function walkTo(itemId: string) {
    await journey.seed([{ phase: 'Register', step: 1, created: timestamp(T0) }]);
    // The wanted item must lie ahead on the path, as the loop has no other condition to end on.
    while (lastItemId() !== itemId) {
      // Taken before the move, so the wait below can tell that a new record has arrived. Without
      // that wait the next round could read the old last item and answer it again.
      const count = journey.progress().length;
      // The answer belongs to the item being left: while Q.0.2.1. is last, 4 is passed and stored
      // there, and the move then adds the record of the next item.
      await journey.engine.moveAhead(answerFor.get(lastItemId() ?? ''));
      await journey.until(() => journey.progress().length > count);
    }
  }

  /** Exports through the menu's path and reads the file back as the person would. */
  async function downloaded(): Promise<DataExport> {
    await exporter().downloadMyData();
    // The latest file is the one wanted, since a test may download several times.
    const file = files.shared[files.shared.length - 1];
    return JSON.parse(file.text) as DataExport;
  }

  beforeEach(() => {
    setClock(() => T0.valueOf());
    pending = 0;
    files = createRecordingFileShare();
    // Fresh storage for each test keeps records of one journey out of the next.
    const cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
    journey = journeyHarness(cloud, catalogue(), 'u1');
    // Undoes the replacement made by the tests that export from a changed state.
    getState = state;
  });
  afterEach(() => {
    journey.stop();
    setClock();
  });

  describe('after a journey with every kind of answer', () => {
    let file: DataExport;

    beforeEach(async () => {
      await walkTo(LAST_ITEM);
      // The tokens are planted in the sign-in data so that a later test can prove they do not
      // reach the file.
      journey.store.dispatch({
        type: 'SET_USER',
        payload: { uid: 'u1', isAnonymous: false, displayName: 'Ada', refreshToken: 'refresh-secret', stsTokenManager: { accessToken: 'access-secret' } },
      });
      journey.store.dispatch({
        type: 'SET_USER_DATA',
        payload: {
          id: 'u1',
          tester: false,
          pushToken: 'push-token-secret',
          pushOS: 'android',
          tutorial: { disabled: false, currentStep: 0, page: 'dashboard' },
          feedback: [
            { feedbackType: 'Report a bug', step: 12, text: 'The circles are small' },
            { feedbackType: 'Give proposal/feedback', step: 40, text: 'More walks' },
          ],
        },
      });
      file = await downloaded();
    });

    it('is one JSON file named for the day, handed over as JSON with its title', () => {
      expect(files.shared).toHaveLength(1);
      expect(files.shared[0]).toMatchObject({ name: 'solvanta-data-2026-12-25.json', mimeType: 'application/json', title: 'Solvanta: my data' });
      expect(file).toMatchObject({ exportedAt: timestamp(T0), app: APP, complete: true, pendingWrites: 0, account: { id: 'u1', anonymous: false, name: 'Ada' } });
    });

    it('holds every step record of the store, whole and in step order', () => {
      const records = journey.progress();
      // Guards the comparisons below, which would also pass for two empty lists.
      expect(records.length).toBeGreaterThan(60);
      expect(file.steps.map((step) => step.step)).toEqual(records.map((_, index) => index + 1));
      // Each record with all its fields; the title and component are additions beside the id.
      file.steps.forEach((step, index) => {
        // Only the two additions are taken off. An itemNotInCatalogue flag would stay in the
        // record and fail the comparison, so this also shows that every item was found.
        const { itemTitle: _title, itemComponent: _component, ...record } = step;
        // The JSON round trip gives the store's record the same form as the parsed file.
        expect(record).toEqual(JSON.parse(JSON.stringify(records[index])));
      });
      expect(file.steps[0]).toEqual({ step: 1, phase: 'Register', created: timestamp(T0), id: records[0].id });
    });

    it.each(ANSWERS)('keeps %s beside its item title and component', (_kind, itemId, title, component, answer) => {
      const exported = file.steps.find((step) => step.itemId === itemId);
      expect(exported).toMatchObject({ itemTitle: title, itemComponent: component, answer: JSON.parse(JSON.stringify(answer)) });
    });

    it('gives every item a readable title, also the items without an answer', () => {
      const byId = Object.fromEntries(file.steps.map((step) => [step.itemId, step.itemTitle]));
      expect(byId).toMatchObject({
        'Q.0.0.1.': expect.stringMatching(/^Your companion for a calmer working life/),
        'Q.0.0.2.': 'Login',
        'Q.0.1.1.': 'What is burnout?',
        'Q.1.1.5.': 'What counts as activity?',
      });
      // The first step is the registration record, which has no item and so no title.
      for (const step of file.steps.slice(1)) expect(step.itemTitle).toMatch(/\S/);
    });

    it('holds the user document with its feedback in the order sent, and no secret', () => {
      // Compares the whole document, so a lost field, an extra one or feedback in another order
      // fails.
      expect(file.userDocument).toEqual({
        id: 'u1',
        tester: false,
        pushToken: '(withheld)',
        pushOS: 'android',
        tutorial: { disabled: false, currentStep: 0, page: 'dashboard' },
        feedback: [
          { feedbackType: 'Report a bug', step: 12, text: 'The circles are small' },
          { feedbackType: 'Give proposal/feedback', step: 40, text: 'More walks' },
        ],
      });
      const text = files.shared[0].text;
      // Searches the raw text rather than chosen fields, so a secret anywhere in the file is
      // found.
      for (const secret of ['push-token-secret', 'refresh-secret', 'access-secret']) expect(text).not.toContain(secret);
      // One note exactly: nothing is pending and a user document exists, which leaves only the
      // reason for the withheld token.
      expect(file.notes).toEqual([expect.stringMatching(/push token is left out/)]);
    });
  });

  it('says in the file how many changes have not reached the cloud yet', async () => {
    await walkTo('Q.0.0.3.');
    pending = 2;
    const file = await downloaded();
    expect(file).toMatchObject({ complete: false, pendingWrites: 2 });
    expect(file.notes).toContainEqual(expect.stringMatching(/^2 changes made on this device have not reached the cloud yet/));
    // This walk never sets user data, so the note about the absent document joins the one about
    // pending changes.
    expect(file.notes).toContainEqual(expect.stringMatching(/no user document/));
    expect(file.userDocument).toBeNull();

    pending = 1;
    // The pending note is added before any other, so it is first; a count of 1 takes the singular.
    expect((await downloaded()).notes[0]).toMatch(/^1 change made on this device/);
    pending = 0;
    // With nothing pending the absent document still has its note, but that one does not mention
    // the cloud.
    expect((await downloaded()).notes.filter((note) => /cloud/.test(note))).toEqual([]);
  });

  it('keeps the record and answer of an item the catalogue no longer has, and says so', async () => {
    // Stops past Q.1.2.10., so that item already has its answer when it is removed.
    await walkTo('Q.1.2.11.');
    // Removed only after the walk, because the journey has to pass through the item first.
    const items = catalogue().filter((item) => item.sourceId !== 'Q.1.2.10.');
    journey.store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree(items) });
    const file = await downloaded();
    expect(file.steps.find((step) => step.itemId === 'Q.1.2.10.')).toMatchObject({
      itemTitle: null,
      itemComponent: null,
      itemNotInCatalogue: true,
      answer: answerFor.get('Q.1.2.10.'),
    });
    expect(file.steps.filter((step) => step.itemNotInCatalogue)).toHaveLength(1);
  });

  it.each([
    ['nobody is signed in', (current: RootState): RootState => ({ ...current, user: { ...current.user, id: undefined } }), /user is missing/],
    ['the store still holds the previous account\'s records', (current: RootState): RootState => ({ ...current, user: { ...current.user, progressUid: 'u0' } }), /not arrived/],
  ])('makes no file while %s', async (_case, change, failure) => {
    await walkTo('Q.0.0.2.');
    // Changes only what the exporter sees; the store stays as it was. The absent user is refused
    // before the writes are counted, the foreign records later, when the document is built.
    getState = () => change(state());
    await expect(exporter().downloadMyData()).rejects.toThrow(failure);
    expect(files.shared).toEqual([]);
  });

  it('makes no file when the account changes while the pending writes are counted', async () => {
    await walkTo('Q.0.0.2.');
    const util = createDataExportUtil({
      getState: () => state(),
      pendingWrites: {
        count: async () => {
          // Switches the account between the engine's two reads of the state: the first saw u1,
          // the second sees u2, and the export stops before anything is shared.
          journey.store.dispatch({ type: 'SET_USER', payload: { uid: 'u2', isAnonymous: true } });
          return 0;
        },
      },
      fileShare: files,
      app: APP,
      now,
      timestamp,
    });
    await expect(util.downloadMyData()).rejects.toThrow(/account changed/);
    expect(files.shared).toEqual([]);
  });

  it('passes on a failed hand-over', async () => {
    await walkTo('Q.0.0.2.');
    // The engine does not catch errors from sharing, so the caller gets this same message and can
    // tell the person.
    files.failNext(new Error('no share sheet'));
    await expect(exporter().downloadMyData()).rejects.toThrow('no share sheet');
  });
});

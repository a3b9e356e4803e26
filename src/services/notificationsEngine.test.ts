/*
 * Runs the notifications engine against a recording notification service, a frozen clock and
 * in-memory replacements for the store, user document and analytics. A test gets these from setup,
 * calls the util and compares what was scheduled, cancelled, written or tracked. Fire times are
 * measured from START even when a test moves the clock. The clock and the remembered push token
 * are module-wide and reset before each test, while schedules, events and writes belong to one
 * setup call.
 */
import dayjs from 'dayjs';
import { setClock } from '../app/clock';
import type { RootState } from '../app/reducers';
import { item, record, stateWith } from '../journey/testing/fixtures';
import type { ContentItem } from '../journey/types';
import { createRecordingNotifications, type RegistrationOutcome } from '../platform/notifications/recording';
import { createNotificationsUtil } from './notificationsEngine';
import { rememberPushToken, rememberedPushToken } from './pushToken';

const START = dayjs('2026-03-10T09:30:15');

function withUserData(state: RootState, data: Record<string, unknown> | undefined): RootState {
  return { ...state, user: { ...state.user, data } };
}

/**
 * The default applies only to a missing or undefined token; '' and 123 pass through as given,
 * which the refused-token cases rely on.
 */
const tokenState = (token: unknown = 'device-token') => withUserData(stateWith([]), { pushToken: token });

/**
 * A promise settled from outside, so a test can hold a read or write open and look at what happens
 * in between. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run. Without this wait, a check that
 * init is still pending would pass simply because nothing had run yet.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

interface SetupOptions {
  state?: RootState;
  /**
   * Leaving this out and passing undefined differ: setup uses 'Prod' only when the key is absent.
   */
  env?: string | undefined;
  registration?: RegistrationOutcome;
  confirmChannels?: boolean;
  readUserData?: () => Promise<Record<string, unknown> | undefined>;
  writeUserData?: (fields: Record<string, unknown>) => Promise<void>;
}

/**
 * Builds a util with recorders of its own. By default the user document holds an old token and the
 * service reports nothing, so init stays pending unless a registration is given.
 */
function setup(options: SetupOptions = {}) {
  const notifications = createRecordingNotifications({
    registration: options.registration ?? 'none',
    confirmChannels: options.confirmChannels ?? true,
  });
  const events: [string, Record<string, unknown>][] = [];
  const writes: Record<string, unknown>[] = [];
  // A variable, because getState reads it at each call: setState changes what an already created
  // util sees.
  let state = options.state ?? stateWith([]);
  const util = createNotificationsUtil({
    getState: () => state,
    // Tests for the key instead of using ??, which would turn the explicit undefined of the ENV
    // table into 'Prod'.
    env: () => ('env' in options ? options.env : 'Prod'),
    readUserData: options.readUserData ?? (async () => ({ pushToken: 'old-token' })),
    writeUserData:
      options.writeUserData ??
      (async (fields) => {
        writes.push(fields);
      }),
    trackEvent: (name, params) => events.push([name, params]),
    notifications,
    log: () => undefined,
  });
  return { util, notifications, events, writes, setState: (next: RootState) => (state = next) };
}

/** What a test compares: identifier, units after START, title, message. */
function summary(notifications: ReturnType<typeof createRecordingNotifications>, unit: 'day' | 'minute' = 'day') {
  // The true in diff keeps fractions: a reminder 36 hours out reads 1.5 days, where the default
  // would cut it to 1.
  return notifications.scheduled.map((entry) => [
    entry.identifier,
    dayjs(entry.fireAt).diff(START, unit, true),
    entry.title,
    entry.message,
  ]);
}

/** A state whose current step is on `current`, followed in the catalogue by `next` when given. */
function positionedAt(current: Partial<ContentItem>, next?: Partial<ContentItem>): RootState {
  const items = [item({ sourceId: 'CUR', step: 10, ...current })];
  if (next) items.push(item({ sourceId: 'NEXT', step: 11, ...next }));
  return stateWith(items, [record(1, undefined), record(2, 'CUR')]);
}

beforeEach(() => {
  setClock(() => START.valueOf());
  // The remembered token outlives a util because it lives in pushToken's module; a leftover would
  // break the checks that expect {}.
  rememberPushToken({});
});

afterAll(() => setClock());

describe('the six come-back reminders', () => {
  // Written out instead of taken from COME_BACK_REMINDERS, so an accidental change to the engine's
  // texts or day counts fails here.
  const SERIES = [
    ['come-back-2', 2, 'Continue your growth journey.', 'Even the longest journey begins with a single step.'],
    ['come-back-3', 3, 'Get back to your growth journey.', 'Practice makes the master.'],
    ['come-back-4', 4, 'Continue your growth journey.', 'Believe you can and you’re halfway there.'],
    ['come-back-5', 5, 'Get back to your growth journey.', 'You are in the driver’s seat. What’s next?'],
    ['come-back-6', 6, 'Get back to your growth journey.', 'Success is a journey, not a destination.'],
    ['come-back-7', 7, 'Get back to your growth journey.', 'Sometimes it’s the journey that teaches you a lot about your destination.'],
  ];

  it('schedules the series in days, at the same time of day, on the reminder channel', async () => {
    const { util, notifications } = setup({ state: tokenState() });
    await util.scheduleDefaultNotification();
    expect(summary(notifications)).toEqual(SERIES);
    for (const entry of notifications.scheduled) {
      expect(dayjs(entry.fireAt).format('HH:mm:ss')).toBe('09:30:15');
      expect(entry).toMatchObject({ channelId: 'High-Priority', visibility: 'public', allowWhileIdle: true });
    }
  });

  it('uses the typographic apostrophe', async () => {
    const { util, notifications } = setup({ state: tokenState() });
    await util.scheduleDefaultNotification();
    const messages = notifications.scheduled.map((entry) => entry.message).join(' ');
    expect(messages).not.toContain("'");
    // One in "you're", two in "driver's" and "What's", one in "it's": four. A new text with an
    // apostrophe changes this count.
    expect(messages.match(/\u2019/g)).toHaveLength(4);
  });

  // Only the exact value Stage selects minutes; Local and a missing value both fall back to days.
  it.each([
    ['Stage', 'minute', 60_000],
    ['Prod', 'day', 86_400_000],
    ['Local', 'day', 86_400_000],
    [undefined, 'day', 86_400_000],
  ] as const)('with ENV %s counts in %ss', async (env, unit, unitMs) => {
    const { util, notifications } = setup({ state: tokenState(), env });
    await util.scheduleDefaultNotification();
    expect(summary(notifications, unit).map((row) => row[1])).toEqual([2, 3, 4, 5, 6, 7]);
    // Across no change of clock time, a day is exactly 24 hours.
    expect(notifications.scheduled[0].fireAt.getTime() - START.valueOf()).toBe(2 * unitMs);
  });

  // The type is checked as well as the length, so 123 is refused just like ''. In the last case
  // optional chaining yields undefined instead of throwing.
  it.each([
    ['an empty token', tokenState('')],
    ['a token that is not text', tokenState(123)],
    ['a document without a token', withUserData(stateWith([]), {})],
    ['no user document in the store', withUserData(stateWith([]), undefined)],
  ])('schedules nothing with %s', async (_case, state) => {
    const { util, notifications } = setup({ state });
    await util.scheduleDefaultNotification();
    expect(notifications.scheduled).toEqual([]);
  });

  it('replaces the series when scheduled again, measured from the later call', async () => {
    const { util, notifications } = setup({ state: tokenState() });
    await util.scheduleDefaultNotification();
    // The second run starts a day later, so its 2 to 7 days read 3 to 8 from START. Six rows
    // instead of twelve show that equal identifiers replaced the first series.
    setClock(() => START.add(1, 'day').valueOf());
    await util.scheduleDefaultNotification();
    expect(summary(notifications).map((row) => row[1])).toEqual([3, 4, 5, 6, 7, 8]);
  });
});

describe('the next-step reminder', () => {
  const HEY = 'Hey, hope you are doing well!';
  const PRACTICE = 'Practice makes the master.';
  const FEEL = 'How do you feel?';
  const BREAK_PAIR = [
    ['1', 1, 'You still have another break day!', 'Enjoy it to the fullest.'],
    ['2', 2, 'Your break is over.', 'The next step of your journey is now open.'],
  ];

  // Each row holds the current item, the next item and the expected reminders. Equal parts give
  // one reminder or none, and its text takes the session from the next item, as the Sleep to
  // Movement row shows. Parts match by exact letter case, so 'practical' has no text, and two
  // missing parts count as equal. When parts differ, a changed session or a missing next item
  // gives the pair; an unchanged session gives nothing.
  it.each([
    [
      'Educational part going on',
      { part: 'Educational', session: 'Stress' },
      { part: 'Educational', session: 'Stress' },
      [['1', 1, HEY, 'The next step of your journey is to learn more about Stress']],
    ],
    [
      'Practical part going on',
      { part: 'Practical', session: 'Sleep' },
      { part: 'Practical', session: 'Sleep' },
      [['1', 1, PRACTICE, 'Try one more activity from the session Sleep']],
    ],
    [
      'Awareness part going on',
      { part: 'Awareness', session: 'Sleep' },
      { part: 'Awareness', session: 'Sleep' },
      [['1', 1, FEEL, 'Reflect on your emotions and continue your journey.']],
    ],
    ['a part without a reminder', { part: 'Checkup' }, { part: 'Checkup' }, []],
    ['a part named in other letter case', { part: 'practical' }, { part: 'practical' }, []],
    ['items without a part', { part: undefined }, { part: undefined }, []],
    [
      'the next session beginning with the same part',
      { part: 'Practical', session: 'Sleep' },
      { part: 'Practical', session: 'Movement' },
      [['1', 1, PRACTICE, 'Try one more activity from the session Movement']],
    ],
    ['a new session with another part', { part: 'Awareness', session: 'Sleep' }, { part: 'Educational', session: 'Movement' }, BREAK_PAIR],
    ['a new part in the same session', { part: 'Educational', session: 'Sleep' }, { part: 'Practical', session: 'Sleep' }, []],
    ['the last item of the catalogue', { part: 'Practical', session: 'Sleep' }, undefined, BREAK_PAIR],
  ])('on %s', async (_case, current, next, expected) => {
    const { util, notifications } = setup({ state: positionedAt(current, next) });
    await util.scheduleDynamicNotification(1);
    expect(summary(notifications)).toEqual(expected);
  });

  it('schedules nothing on the registration record', async () => {
    // The only record names no item, so there is no current item to compare with.
    const state = stateWith([item({ sourceId: 'A', step: 1, part: 'Educational' })], [record(1, undefined)]);
    const { util, notifications } = setup({ state });
    await util.scheduleDynamicNotification(1);
    expect(notifications.scheduled).toEqual([]);
  });

  it('files the same-part reminder under the given number, the break pair always under 1 and 2', async () => {
    // With 1 the test could not tell the caller's number from the pair's fixed one.
    const samePart = setup({ state: positionedAt({ part: 'Awareness' }, { part: 'Awareness' }) });
    await samePart.util.scheduleDynamicNotification(5);
    expect(samePart.notifications.scheduled.map((entry) => entry.identifier)).toEqual(['5']);

    const breakPair = setup({ state: positionedAt({ part: 'Awareness' }) });
    await breakPair.util.scheduleDynamicNotification(5);
    expect(breakPair.notifications.scheduled.map((entry) => entry.identifier)).toEqual(['1', '2']);
  });

  it('counts minutes in the stage build', async () => {
    // summary has to measure in minutes here as well; in days the first reminder would read about
    // 0.0007 instead of 1.
    const { util, notifications } = setup({ state: positionedAt({ part: 'Awareness' }), env: 'Stage' });
    await util.scheduleDynamicNotification(1);
    expect(summary(notifications, 'minute').map((row) => row[1])).toEqual([1, 2]);
  });

  it('leaves one reminder under 1 and one under 2 after repeated trips to the background', async () => {
    const { util, notifications, setState } = setup({ state: positionedAt({ part: 'Awareness' }) });
    for (let trip = 0; trip < 3; trip += 1) await util.scheduleDynamicNotification(1);
    // The journey now continues within one part, so the last trip files a single reminder under 1.
    // It replaces the first half of the pair, and the earlier entry under 2 stays.
    setState(positionedAt({ part: 'Practical', session: 'Sleep' }, { part: 'Practical', session: 'Sleep' }));
    setClock(() => START.add(1, 'hour').valueOf());
    await util.scheduleDynamicNotification(1);
    // A replaced entry moves to the end of the recorded list, which is why 2 comes before 1.
    expect(notifications.scheduled.map((entry) => [entry.identifier, entry.title])).toEqual([
      ['2', 'Your break is over.'],
      ['1', PRACTICE],
    ]);
  });

  it('is withdrawn by clearing 1 and 2, which leaves the come-back series alone', async () => {
    const state = withUserData(positionedAt({ part: 'Awareness' }), { pushToken: 'device-token' });
    const { util, notifications } = setup({ state });
    await util.scheduleDefaultNotification();
    await util.scheduleDynamicNotification(1);
    expect(notifications.scheduled).toHaveLength(8);

    await util.clearOneNotification(1);
    expect(notifications.scheduled.map((entry) => entry.identifier)).not.toContain('1');
    expect(notifications.scheduled.map((entry) => entry.identifier)).toContain('2');
    await util.clearOneNotification(2);
    expect(summary(notifications).map((row) => row[0])).toEqual(['2', '3', '4', '5', '6', '7'].map((n) => `come-back-${n}`));
  });
});

describe('init and registration', () => {
  it('creates the channel and asks for alert, badge and sound', async () => {
    // A refused registration also ends init, so the await returns. Channel and permissions are
    // requested before that answer counts, so both are recorded.
    const { util, notifications } = setup({ registration: { error: new Error('denied') } });
    await util.init();
    expect(notifications.channels).toEqual([
      { id: 'High-Priority', name: 'High-Priority', description: 'High-Priority', sound: 'default', importance: 4, vibration: true },
    ]);
    expect(notifications.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  // The columns are the stored document, the expected writes and the expected memory. A readable
  // document is written only if its token differs, and memory stays {}. Without a document nothing
  // is written and the token is remembered instead.
  it.each([
    ['a document with another token', { pushToken: 'old-token' }, [{ pushToken: 'new-token', pushOS: 'android' }], {}],
    ['a document without a token', { tutorial: true }, [{ pushToken: 'new-token', pushOS: 'android' }], {}],
    ['a document with the same token', { pushToken: 'new-token' }, [], {}],
    ['no readable document', undefined, [], { token: 'new-token', os: 'android' }],
  ])('registration with %s', async (_case, document, expectedWrites, expectedMemory) => {
    const { util, writes, events } = setup({
      registration: { token: { token: 'new-token', os: 'android' } },
      readUserData: async () => document,
    });
    await expect(util.init()).resolves.toBe(true);
    expect(writes).toEqual(expectedWrites);
    expect(util.getToken()).toEqual(expectedMemory);
    expect(rememberedPushToken()).toEqual(expectedMemory);
    expect(events).toEqual([['NotificationsAllowed', { allow: 'yes' }]]);
  });

  // Comparing tokens alone would see '' as different from 'phone-token' and overwrite the phone's
  // token with nothing, so a filled, an empty and an absent field are all tried.
  it.each([
    ["a phone's token", { pushToken: 'phone-token', pushOS: 'android' }],
    ['an empty token', { pushToken: '', pushOS: '' }],
    ['no token field', { tutorial: true }],
  ])("a browser's empty token is never written into a document with %s", async (_case, document) => {
    const { util, writes, events } = setup({ registration: { token: { token: '', os: 'web' } }, readUserData: async () => document });
    await expect(util.init()).resolves.toBe(true);
    expect(writes).toEqual([]);
    expect(events).toEqual([['NotificationsAllowed', { allow: 'yes' }]]);
  });

  it('remembers the token when the document read fails', async () => {
    const { util, writes } = setup({
      registration: { token: { token: 'new-token', os: 'ios' } },
      // A rejected read is treated like an absent document: the token goes to memory and init
      // still completes.
      readUserData: () => Promise.reject(new Error('offline')),
    });
    await expect(util.init()).resolves.toBe(true);
    expect(writes).toEqual([]);
    expect(util.getToken()).toEqual({ token: 'new-token', os: 'ios' });
  });

  it('sends the analytics event at once but completes only after the document is written', async () => {
    const read = deferred<Record<string, unknown> | undefined>();
    const write = deferred<void>();
    const { util, notifications, events } = setup({ readUserData: () => read.promise, writeUserData: () => write.promise });
    let done = false;
    void util.init().then(() => (done = true));
    // Works right after init because the promise executor runs synchronously and has already
    // handed its callbacks to the service.
    notifications.register({ token: 'new-token', os: 'android' });
    // No flush before this check: the event is sent inside the callback itself, while the read is
    // still open.
    expect(events).toEqual([['NotificationsAllowed', { allow: 'yes' }]]);

    read.resolve({ pushToken: 'old-token' });
    await flush();
    expect(done).toBe(false);
    write.resolve();
    await flush();
    expect(done).toBe(true);
  });

  it('completes on a failed registration, with allow "no" and nothing written', async () => {
    const { util, writes, events } = setup({ registration: { error: new Error('permission denied') } });
    await expect(util.init()).resolves.toBe(true);
    expect(events).toEqual([['NotificationsAllowed', { allow: 'no' }]]);
    expect(writes).toEqual([]);
    expect(util.getToken()).toEqual({});
  });

  it('completes even when the channel is never confirmed', async () => {
    // Completion depends on the registration outcome alone; the channel's confirmation is not
    // waited for.
    const { util } = setup({ registration: { error: new Error('denied') }, confirmChannels: false });
    await expect(util.init()).resolves.toBe(true);
  });

  it('waits while the service reports neither a token nor a failure', async () => {
    const { util } = setup({ registration: 'none' });
    let done = false;
    void util.init().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
  });

  it('configures once however often it is called', async () => {
    const { util, notifications } = setup({ registration: { token: { token: 'new-token', os: 'android' } } });
    // These two calls overlap and share one pending promise; the call after them gets the same
    // promise already settled.
    const [first, second] = await Promise.all([util.init(), util.init()]);
    expect([first, second]).toEqual([true, true]);
    await expect(util.init()).resolves.toBe(true);
    expect(notifications.permissionRequests).toHaveLength(1);
    expect(notifications.channels).toHaveLength(1);
  });
});

describe('clearNotifications', () => {
  it('cancels every reminder while the service is not set up', async () => {
    const { util, notifications } = setup({ state: withUserData(positionedAt({ part: 'Awareness' }), { pushToken: 'device-token' }) });
    await util.scheduleDefaultNotification();
    await util.scheduleDynamicNotification(1);
    await util.clearNotifications();
    expect(notifications.scheduled).toEqual([]);
  });

  it('cancels nothing once init has completed', async () => {
    // A failed registration still completes init, and from then on the cancel call does nothing,
    // so the six reminders remain.
    const { util, notifications } = setup({ state: tokenState(), registration: { error: new Error('denied') } });
    await util.init();
    await util.scheduleDefaultNotification();
    await util.clearNotifications();
    expect(notifications.scheduled).toHaveLength(6);
  });

  it('still cancels while init waits for the registration', async () => {
    const { util, notifications } = setup({ state: tokenState(), registration: 'none' });
    // The engine counts as configured on completion, not when configure is called, so a pending
    // init does not block cancelling.
    void util.init();
    await util.scheduleDefaultNotification();
    await util.clearNotifications();
    expect(notifications.scheduled).toEqual([]);
  });
});

describe('a failing notification service', () => {
  it('does not fail the callers', async () => {
    const { util, notifications } = setup({ state: withUserData(positionedAt({ part: 'Awareness' }), { pushToken: 'device-token' }) });
    const broken = () => Promise.reject(new Error('native module missing'));
    // Replacing the methods after setup works because the engine keeps the object and looks its
    // methods up at each call.
    notifications.schedule = broken;
    notifications.cancel = broken;
    notifications.cancelAll = broken;
    await expect(util.scheduleDefaultNotification()).resolves.toBeUndefined();
    await expect(util.scheduleDynamicNotification(1)).resolves.toBeUndefined();
    await expect(util.clearOneNotification(1)).resolves.toBeUndefined();
    await expect(util.clearNotifications()).resolves.toBeUndefined();
  });
});

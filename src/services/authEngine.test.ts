/*
 * Runs the auth engine through whole account lives: first start, restart, provider sign-in,
 * log-out and a set-up that was cut short. Each test builds a harness that joins the engine to a
 * store, accounts and an embedded cloud in memory; passing the same cloud and storage to a second
 * harness plays a restart of the app. Sign-in calls complete before the cloud listeners have
 * necessarily filled the store, so tests wait with h.until before they read the progress list.
 * Counted or failing clouds wrap the embedded one to show which writes happen and what a refused
 * call leaves behind.
 */
import dayjs from 'dayjs';
import { setClock, timestamp } from '../app/clock';
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import type { CloudDocuments } from '../platform/cloud/port';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { authHarness } from './testing/authHarness';

const T0 = dayjs('2026-03-02T09:30:00');

/** A cloud that counts the writes made through it. */
function countingCloud() {
  const cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
  const writes: string[] = [];
  const counted: CloudDocuments = {
    ...cloud,
    // The path is noted before the call is passed on, so a write that fails is listed too. The
    // comma expression still returns the cloud's own promise.
    setDocument: (path, data, options) => (writes.push(`set ${path}`), cloud.setDocument(path, data, options)),
    addDocument: (path, data) => (writes.push(`add ${path}`), cloud.addDocument(path, data)),
    // Only the size of a batch is noted: three operations give "batch 3", whether they set or
    // delete.
    writeBatch: (ops) => (writes.push(`batch ${ops.length}`), cloud.writeBatch(ops)),
    deleteDocument: (path) => (writes.push(`delete ${path}`), cloud.deleteDocument(path)),
  };
  return { cloud: counted, writes };
}

/** The first start: init, then the anonymous sign-in that sets up the account. */
async function firstStart(h: ReturnType<typeof authHarness>) {
  // init has to come before the sign-in: the account listener it registers is what runs the set-up
  // waiting in pendingLogin. Without it loginAnonymously would never settle.
  h.auth.init();
  await h.accounts.ready();
  await h.auth.loginAnonymously();
  const uid = h.auth.getUser()!.uid;
  // The set-up writes the registration record and then moves once, which makes two. The progress
  // feed brings them to the store on its own, so the list is waited for.
  await h.until(() => h.state().user.progress.length === 2);
  return uid;
}

// Records carry the time they were made, so a fixed clock lets a test compare created with an
// exact value.
beforeEach(() => setClock(() => T0.valueOf()));
afterEach(() => setClock());

describe('first start and restart', () => {
  it('makes one user document with the set-up values and exactly the registration and first-item records', async () => {
    const h = authHarness();
    const uid = await firstStart(h);

    expect((await h.cloud.getDocument(`users/${uid}`)).data).toEqual({
      id: uid,
      tester: false,
      pushToken: '',
      pushOS: '',
      tutorial: { disabled: false, currentStep: 0, page: 'dashboard' },
    });
    const records = await h.records(uid);
    // With no records to carry over, checkUserDB adds the registration record as step 1, waits
    // until the store holds it, and then moveAhead appends step 2 with the first item.
    expect(records.map((r) => [r.step, r.phase, r.itemId])).toEqual([
      [1, 'Register', undefined],
      [2, 'Initial', 'I0'],
    ]);
    expect(records[0].created).toBe(timestamp(T0));
    expect(h.state().user).toMatchObject({ id: uid, auth: { uid, isAnonymous: true }, data: { tester: false } });
    // The document stores its id as a field, but the store keeps the id at the top of the user
    // slice and not in data as well.
    expect(h.state().user.data).not.toHaveProperty('id');
    expect(h.state().user.progress.map((r) => r.id)).toEqual(records.map((r) => r.id));
    expect(h.syncContent).toHaveBeenCalledTimes(1);
    expect(h.credentials.configured).toEqual([{ googleWebClientId: 'web-client-id' }]);
  });

  it('writes the push registration that waited for a document into the new one', async () => {
    const h = authHarness();
    // The engine asks for the push registration while it builds the new document, so the token has
    // to be in place before the first start.
    h.token.record = { token: 'device-token', os: 'ios' };
    const uid = await firstStart(h);
    expect((await h.cloud.getDocument(`users/${uid}`)).data).toMatchObject({ pushToken: 'device-token', pushOS: 'ios' });
  });

  it('on a restart with an account writes nothing and lowers a loading flag left raised', async () => {
    const storage = memoryStorage().storage;
    const { cloud, writes } = countingCloud();
    const uid = await firstStart(authHarness({ cloud, storage }));
    // Emptied in place, because the counting cloud goes on pushing to this same array. What
    // follows counts the restart alone.
    writes.length = 0;

    const restarted = authHarness({ cloud, storage });
    // The flag starts raised to show that checkUserDB lowers it even when there is nothing to set
    // up.
    restarted.store.dispatch({ type: 'SET_LOADING', payload: true });
    restarted.auth.init();
    await restarted.accounts.ready();
    expect(restarted.auth.getUser()?.uid).toBe(uid);
    // Called directly: the account is already known from storage, so no sign-in happens that would
    // start the set-up.
    await expect(restarted.auth.checkUserDB()).resolves.toBe(true);

    expect(writes).toEqual([]);
    expect(restarted.state().app.isLoading).toBe(false);
    await restarted.until(() => restarted.state().user.progress.length === 2);
  });

  it('reads the user document again every time the read fails, until it succeeds', async () => {
    const { cloud } = countingCloud();
    let failures = 3;
    const flaky: CloudDocuments = {
      ...cloud,
      getDocument: (path) => (failures-- > 0 ? Promise.reject(new Error('offline')) : cloud.getDocument(path)),
    };
    const h = authHarness({ cloud: flaky });
    await firstStart(h);
    // Three reads fail while the count goes from 3 to 0. The fourth finds 0, is let through and
    // still subtracts one, so -1 means exactly four reads.
    expect(failures).toBe(-1);
  });

  it('on a restart whose document read fails (a phone offline) goes on at once when the store holds the account\'s records', async () => {
    const { cloud, writes } = countingCloud();
    let reads = 0;
    let offline = false;
    const phone: CloudDocuments = {
      ...cloud,
      // Offline, the phone's memory cache has no document to give; back online after 50 tries.
      getDocument: (path) => (offline && ++reads < 50 ? Promise.reject(Object.assign(new Error('client is offline'), { code: 'unavailable' })) : cloud.getDocument(path)),
    };
    const h = authHarness({ cloud: phone });
    await firstStart(h);
    writes.length = 0;
    // Switched only after the first start, so the store already holds two records read for this
    // account when the document read begins to fail.
    offline = true;
    h.store.dispatch({ type: 'SET_LOADING', payload: true });
    await expect(h.auth.checkUserDB()).resolves.toBe(true);
    // After the first failure the engine sees the account's records in the store and gives up on
    // the document, which also skips the set-up. If it kept retrying, the fiftieth read would
    // succeed and this count would be 50, so the test would fail instead of hanging.
    expect(reads).toBe(1);
    expect(writes).toEqual([]);
    expect(h.state().app.isLoading).toBe(false);
  });

  it('fails the set-up with "No user set!" when nobody is signed in', async () => {
    const h = authHarness();
    await h.accounts.ready();
    await expect(h.auth.checkUserDB()).rejects.toThrow('No user set!');
  });

  it('fails the anonymous sign-in when the service refuses it, so the start-up can offer a retry', async () => {
    const h = authHarness();
    h.auth.init();
    jest.spyOn(h.accounts, 'signInAnonymously').mockRejectedValueOnce(new Error('network-request-failed'));
    // The refusal also clears the waiting set-up steps, so the account that the retry signs in
    // runs the retry's steps and not those of the failed call.
    await expect(h.auth.loginAnonymously()).rejects.toThrow('network-request-failed');
    // The retry signs in and sets up as a first start would.
    await h.auth.loginAnonymously();
    await h.until(() => h.state().user.progress.length === 2);
  });

  it('keeps the store sorted by step with each record under its document id, whatever order they were written in', async () => {
    const h = authHarness();
    const uid = await firstStart(h);
    // Step 4 is written before step 3 and under a later id, and it carries an id field of its own.
    // The store must sort by step and put the document id in place of "stored-id".
    await h.cloud.setDocument(`users/${uid}/progress/zzz`, { step: 4, id: 'stored-id', phase: 'Treatment' });
    await h.cloud.setDocument(`users/${uid}/progress/aaa`, { step: 3, phase: 'Treatment' });
    await h.until(() => h.state().user.progress.length === 4);
    expect(h.state().user.progress.map((r) => [r.step, r.id]).slice(2)).toEqual([
      [3, 'aaa'],
      [4, 'zzz'],
    ]);
  });
});

describe('provider sign-in', () => {
  /** A signed-in anonymous journey with `moves` moves made, and what the login screen would pass on. */
  async function anonymousJourney(h: ReturnType<typeof authHarness>, moves = 1) {
    const uid = await firstStart(h);
    for (let i = 0; i < moves; i += 1) {
      const length = h.state().user.progress.length;
      await h.journey.moveAhead();
      // The next move waits until the store shows this one, because a move works from the store's
      // list. With one move the journey holds three records: registration, I0 and I1.
      await h.until(() => h.state().user.progress.length === length + 1);
    }
    return { previousUid: uid, progress: h.state().user.progress };
  }

  it('carries the device records into a new account in one batch and adds one step', async () => {
    const { cloud, writes } = countingCloud();
    const h = authHarness({ cloud });
    const { previousUid, progress } = await anonymousJourney(h);
    writes.length = 0;

    await expect(h.auth.loginGoogle(progress, previousUid)).resolves.toBe(true);
    const account = h.auth.getUser()!;
    expect(account).toMatchObject({ isAnonymous: false });
    expect(account.uid).not.toBe(previousUid);

    const records = await h.records(account.uid);
    // The three device records keep their steps 1 to 3. As moveOn defaults to true, the engine
    // then waits for them in the store and moves once, which gives step 4.
    expect(records.map((r) => [r.step, r.phase, r.itemId])).toEqual([
      [1, 'Register', undefined],
      [2, 'Initial', 'I0'],
      [3, 'Initial', 'I1'],
      [4, 'Treatment', 'Q.1.1.1.'],
    ]);
    // Each carried record is written under a fresh id from the cloud, so the copies share no
    // document id with the originals.
    expect(records.map((r) => r.id)).not.toContain(progress[0].id);
    expect(h.state().app.isLoading).toBe(false);
    expect(h.events).toContainEqual({ name: 'Register', params: { type: 'google' } });
    // The anonymous account's document and records go once the new account holds its copies.
    await h.until(() => h.state().user.data?.tookOver === null);
    expect((await h.cloud.getDocument(`users/${previousUid}`)).exists).toBe(false);
    expect(await h.records(previousUid)).toHaveLength(0);
    // One batch carries the records over; the other deletes the anonymous account's.
    expect(writes.filter((w) => w.startsWith('batch'))).toEqual(['batch 3', 'batch 3']);
  });

  it.each([['loginGoogle'], ['loginFB'], ['loginApple']] as const)(
    'from outside the journey (%s, moveOn false) carries the device records and adds no step',
    async (login) => {
      const h = authHarness();
      const { previousUid, progress } = await anonymousJourney(h);
      // A journey with carried records moves on only if moveOn is true, so the three records stay
      // three. Without any records the engine would move even with moveOn false.
      await expect(h.auth[login](progress, previousUid, { moveOn: false })).resolves.toBe(true);
      const account = h.auth.getUser()!;
      expect(account.uid).not.toBe(previousUid);
      expect((await h.records(account.uid)).map((r) => [r.step, r.itemId])).toEqual([
        [1, undefined],
        [2, 'I0'],
        [3, 'I1'],
      ]);
      expect(h.state().app.isLoading).toBe(false);
    },
  );

  it('into an existing account keeps its document and records and adds none', async () => {
    const { cloud, writes } = countingCloud();
    const h = authHarness({ cloud });
    // The provider account's earlier life: its own document with feedback, and forty records.
    const earlier = await anonymousJourney(h);
    await h.auth.loginFB(earlier.progress, earlier.previousUid);
    const providerUid = h.auth.getUser()!.uid;
    await h.cloud.setDocument(`users/${providerUid}`, { feedback: [{ text: 'kept' }] }, { merge: true });
    // The earlier life left four records: three carried and one added. These 36 take steps 5 to 40
    // and bring the account to forty.
    await h.cloud.writeBatch(
      Array.from({ length: 36 }, (_, i) => ({ kind: 'set' as const, path: `users/${providerUid}/progress/old${i}`, data: { step: 5 + i, phase: 'Treatment' } })),
    );
    const documentBefore = (await h.cloud.getDocument(`users/${providerUid}`)).data;
    await h.auth.logout();

    // The log-out ended the first anonymous account, so this start makes a new one with its own
    // two records.
    const again = await firstStart(h);
    const device = h.state().user.progress;
    writes.length = 0;
    await expect(h.auth.loginFB(device, again)).resolves.toBe(true);

    expect(h.auth.getUser()?.uid).toBe(providerUid);
    expect(await h.records(providerUid)).toHaveLength(40);
    await h.until(() => h.state().user.progress.length === 40 && h.state().user.data?.tookOver === null);
    // Its document gains nothing but the finished take-over; the anonymous account's documents go.
    expect((await h.cloud.getDocument(`users/${providerUid}`)).data).toEqual({ ...documentBefore, tookOver: null });
    // In order: the anonymous account stores its hand-over key, the provider account records its
    // claim, the two anonymous records go in one batch, their user document follows, and the claim
    // is set to null. The document goes after the records because it holds the key that permits
    // their deletion. Nothing is written under the provider account's progress.
    expect(writes).toEqual([
      `set users/${again}`,
      `set users/${providerUid}`,
      'batch 2',
      `delete users/${again}`,
      `set users/${providerUid}`,
    ]);
    // The event follows every completed provider sign-in, not just one that makes a new account,
    // so the two Facebook logins give two.
    expect(h.events.filter((e) => e.name === 'Register')).toHaveLength(2);
  });

  it.each([
    ['cancelled', 'cancel'],
    ['without an ID token', 'missing-token'],
    ['failing', new Error('DEVELOPER_ERROR')],
  ] as const)('Google sign-in %s gives false with no message and no loading', async (_case, outcome) => {
    const h = authHarness();
    const { previousUid, progress } = await anonymousJourney(h);
    h.credentials.script('google', outcome);
    const loading = jest.fn();
    // Checks at every store change, so a flag raised and lowered again during the sign-in would be
    // noticed as well; the final state alone would not show it.
    h.store.subscribe(() => h.state().app.isLoading && loading());
    await expect(h.auth.loginGoogle(progress, previousUid)).resolves.toBe(false);
    expect(h.alerts).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
    expect(h.auth.getUser()?.uid).toBe(previousUid);
  });

  it.each([
    ['cancelled', 'cancel', []],
    ['without an access token', 'missing-token', [['Something went wrong', 'obtaining access token']]],
    ['failing in the SDK', new Error('sdk'), []],
  ] as const)('Facebook Login %s gives false and leaves the loading flag alone', async (_case, outcome, alerts) => {
    const h = authHarness();
    const { previousUid, progress } = await anonymousJourney(h);
    h.credentials.script('facebook', outcome);
    const dispatched = jest.spyOn(h.store, 'dispatch');
    await expect(h.auth.loginFB(progress, previousUid)).resolves.toBe(false);
    expect(h.alerts).toEqual(alerts);
    // The account's own offer of its records reaches its user document; nothing else changes.
    expect(dispatched.mock.calls.map(([action]) => action.type)).not.toContain('SET_LOADING');
    // The account listener dispatches SET_USER whenever it reports an account, so its absence
    // shows that the anonymous account was never replaced.
    expect(dispatched.mock.calls.map(([action]) => action.type)).not.toContain('SET_USER');
    expect(h.auth.getUser()?.uid).toBe(previousUid);
    expect(h.events.filter((e) => e.name === 'Register')).toEqual([]);
  });

  // A cancelled Apple sign-in shows this text twice, once in the app's own alert and once in the
  // system's; the other two outcomes use the app's alert alone.
  const cancelled = 'The user canceled the authorization attempt.';
  it.each([
    ['gives no response', 'no-response', [['Apple Sign-In failed', 'no response']], []],
    ['gives no identity token', 'missing-token', [['Apple Sign-In failed', 'no identify token returned']], []],
    ['is cancelled', 'cancel', [['Error', cancelled]], [['Error', cancelled]]],
  ] as const)('Apple sign-in that %s gives false with its alerts', async (_case, outcome, alerts, systemAlerts) => {
    const h = authHarness();
    const { previousUid, progress } = await anonymousJourney(h);
    h.credentials.script('apple', outcome);
    await expect(h.auth.loginApple(progress, previousUid)).resolves.toBe(false);
    expect(h.alerts).toEqual(alerts);
    expect(h.systemAlerts).toEqual(systemAlerts);
  });

  it.each([
    ['google', 'loginGoogle', [['Something went wrong with the login', undefined]], []],
    ['facebook', 'loginFB', [['Something went wrong with the login', undefined]], []],
    ['apple', 'loginApple', [['Error', 'rejected']], [['Error', 'rejected']]],
  ] as const)('%s: a failure after the credential lowers the loading flag, alerts and keeps the old document', async (_p, login, alerts, systemAlerts) => {
    const h = authHarness();
    const { previousUid, progress } = await anonymousJourney(h);
    // Mocked after the journey is built and for one call, so the provider has already given its
    // credential and the loading flag is up when the account service refuses it.
    jest.spyOn(h.accounts, 'signInWithCredential').mockRejectedValueOnce(new Error('rejected'));
    await expect(h.auth[login](progress, previousUid)).resolves.toBe(false);
    expect(h.state().app.isLoading).toBe(false);
    expect(h.alerts).toEqual(alerts);
    expect(h.systemAlerts).toEqual(systemAlerts);
    // The old documents are removed only after the set-up has succeeded, so a failed sign-in never
    // gets as far as deleting them.
    expect((await h.cloud.getDocument(`users/${previousUid}`)).exists).toBe(true);
  });

  it('a second sign-in with the same provider after a log-out reaches the same account', async () => {
    const h = authHarness();
    const first = await anonymousJourney(h);
    await h.auth.loginApple(first.progress, first.previousUid);
    const uid = h.auth.getUser()!.uid;
    await h.auth.logout();
    const second = await anonymousJourney(h);
    await h.auth.loginApple(second.progress, second.previousUid);
    // The second journey began under a new anonymous account, so the matching uid comes from the
    // provider identity and not from anything left on the device.
    expect(h.auth.getUser()?.uid).toBe(uid);
  });
});

describe('sign-out, names and the user document', () => {
  it('logout with nobody signed in completes at once and dispatches nothing', async () => {
    const h = authHarness();
    h.auth.init();
    await h.accounts.ready();
    // The spy is placed after ready, so a dispatch made while the listener starts up is not
    // counted against the log-out.
    const dispatched = jest.spyOn(h.store, 'dispatch');
    await expect(h.auth.logout()).resolves.toBe(true);
    expect(dispatched).not.toHaveBeenCalled();
  });

  it('logout completes once the account is gone, with the user slice reset and the records kept', async () => {
    const h = authHarness();
    const uid = await firstStart(h);
    // Completes from within the account listener, after SET_USER without a payload has been
    // dispatched. The store can therefore be checked at once, without waiting.
    await expect(h.auth.logout()).resolves.toBe(true);
    expect(h.state().user).toMatchObject({ auth: undefined, id: undefined, progress: [] });
    expect(await h.records(uid)).toHaveLength(2);
  });

  it('names the user by the account, or "Anonymous"', async () => {
    const h = authHarness();
    h.auth.init();
    await h.accounts.ready();
    expect(h.auth.getUserName()).toBe('Anonymous');
    await firstStart(h);
    // An anonymous account is signed in by now but has no display name, so the same fallback
    // applies as with nobody signed in.
    expect(h.auth.getUserName()).toBe('Anonymous');
    await h.auth.loginGoogle(h.state().user.progress, h.state().user.id);
    expect(h.auth.getUserName()).toBe('Google stand-in');
  });

  it('updateUserData merges: fields it does not name keep their values', async () => {
    const h = authHarness();
    const uid = await firstStart(h);
    await h.auth.updateUserData({ pushToken: 't1', pushOS: 'android' });
    await h.auth.updateUserData({ feedback: [{ text: 'hi' }] });
    // The second update names only feedback, yet the token from the first and the tutorial state
    // from the set-up are both still there. A write without merge would have left feedback alone.
    expect(await h.auth.geUserData()).toEqual({
      id: uid,
      tester: false,
      pushToken: 't1',
      pushOS: 'android',
      tutorial: { disabled: false, currentStep: 0, page: 'dashboard' },
      feedback: [{ text: 'hi' }],
    });
    await h.until(() => h.state().user.data?.feedback !== undefined);
  });

  it('geUserData and updateUserData do nothing without an account', async () => {
    const h = authHarness();
    await h.accounts.ready();
    await expect(h.auth.geUserData()).resolves.toBeUndefined();
    await h.auth.updateUserData({ pushToken: 'x' });
    // Even the collection is empty: without an account the update returns before it touches the
    // cloud, so no stray document appears.
    expect(await h.cloud.getCollection('users')).toEqual([]);
  });

  it('a renewed init replaces the account listener instead of adding one', async () => {
    const h = authHarness();
    h.auth.init();
    h.auth.init();
    await h.accounts.ready();
    const dispatched = jest.spyOn(h.store, 'dispatch');
    // Signs in through the account service directly, so no set-up runs and the dispatches come
    // from the listeners.
    await h.accounts.signInAnonymously();
    await h.until(() => h.state().user.auth != null);
    // Were the first listener still registered, the one sign-in would be reported twice.
    expect(dispatched.mock.calls.filter(([action]) => action.type === 'SET_USER')).toHaveLength(1);
  });
});

describe('a first start cut short after the user document was written', () => {
  /** A first start whose registration record never arrives: refused, or the app closed before it was written. */
  async function cutShort(how: 'refused' | 'closed') {
    // This storage is the device's and keeps the signed-in account; the cloud below has a storage
    // of its own. Both outlive the harness, as they would a closed app.
    const storage = memoryStorage().storage;
    const base = createEmbeddedDocuments({ storage: memoryStorage().storage });
    const cloud: CloudDocuments = {
      ...base,
      // Only the adding of a record is blocked. The user document is written with setDocument and
      // gets through, which leaves exactly the half-finished state. For "closed" the promise never
      // settles, as if the app had stopped in the middle of the write.
      addDocument: () => (how === 'refused' ? Promise.reject(new Error('permission-denied')) : new Promise<string>(() => undefined)),
    };
    const h = authHarness({ cloud, storage });
    h.auth.init();
    await h.accounts.ready();
    const started = h.auth.loginAnonymously();
    // Awaited only when refused: in the closed case the sign-in never settles, and waiting for it
    // would hang the test.
    if (how === 'refused') await expect(started).rejects.toThrow('permission-denied');
    // Looks every 5 ms until the user document is in the cloud. After a refusal it is already
    // there at the first look; in the closed case this is the only sign of how far the set-up got.
    const uid = await new Promise<string>((resolve) => {
      const check = async () => {
        const account = h.auth.getUser();
        if (account && (await base.getDocument(`users/${account.uid}`)).exists) resolve(account.uid);
        else setTimeout(check, 5);
      };
      void check();
    });
    expect(await h.records(uid)).toEqual([]);
    // Hands back the unblocked cloud, so the next start can write the record that did not arrive.
    return { uid, storage, cloud: base };
  }

  it.each(['refused', 'closed'] as const)('registration record %s: the next start writes it and makes the first move', async (how) => {
    const { uid, storage, cloud } = await cutShort(how);
    const restarted = authHarness({ cloud, storage });
    restarted.auth.init();
    await restarted.accounts.ready();
    expect(restarted.auth.getUser()?.uid).toBe(uid);
    const documentBefore = (await cloud.getDocument(`users/${uid}`)).data;
    // The catalogue the device stored at the first start.
    await restarted.syncContent();

    // The document exists but neither the store nor the cloud has a record, so the set-up goes on
    // from there: it adds the registration record and makes the first move.
    await expect(restarted.auth.checkUserDB()).resolves.toBe(true);
    expect((await restarted.records(uid)).map((r) => [r.step, r.phase, r.itemId])).toEqual([
      [1, 'Register', undefined],
      [2, 'Initial', 'I0'],
    ]);
    // Finishing the set-up writes records only. A new user document is made just when none exists,
    // so values already stored are not reset.
    expect((await cloud.getDocument(`users/${uid}`)).data).toEqual(documentBefore);
    await restarted.until(() => restarted.state().user.progress.length === 2);
    expect(restarted.state().app.isLoading).toBe(false);
  });

  it('a provider account left with a document and no records takes over the device records and one step', async () => {
    const h = authHarness();
    const uid = await firstStart(h);
    await h.journey.moveAhead();
    await h.until(() => h.state().user.progress.length === 3);
    const device = h.state().user.progress;
    // The provider account's first sign-in wrote its document and was closed before its records.
    await h.auth.loginGoogle(device, uid);
    const providerUid = h.auth.getUser()!.uid;
    const written = await h.records(providerUid);
    // Removes all four records, the three carried and the added step, but leaves the user
    // document. That is the state of an account whose first sign-in stopped between the two
    // writes.
    await h.cloud.writeBatch(written.map((record) => ({ kind: 'delete' as const, path: `users/${providerUid}/progress/${record.id}` })));
    await h.auth.logout();

    const again = await firstStart(h);
    await h.journey.moveAhead();
    await h.until(() => h.state().user.progress.length === 3);
    await expect(h.auth.loginGoogle(h.state().user.progress, again)).resolves.toBe(true);
    expect(h.auth.getUser()?.uid).toBe(providerUid);
    // An existing document does not count as a finished set-up when it has no records: the three
    // from the device are carried in and the move adds step 4, as for a new account.
    expect((await h.records(providerUid)).map((r) => [r.step, r.phase, r.itemId])).toEqual([
      [1, 'Register', undefined],
      [2, 'Initial', 'I0'],
      [3, 'Initial', 'I1'],
      [4, 'Treatment', 'Q.1.1.1.'],
    ]);
  });
});

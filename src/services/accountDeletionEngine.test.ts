/*
 * Drives the deletion engine over the in-memory test harness and checks the exact order of its
 * steps, what remains after a refusal, and that a second attempt finishes the job. `journey`
 * prepares an account with records, `deletion` builds an engine whose cloud, account and device
 * calls are written to one `steps` list, and `leftOf` reads what is left without adding to that
 * list. Time stands still at `clock`, which tests move forward to make a sign-in too old.
 */
import { EMBEDDED_ACCOUNTS_KEY, RECENT_SIGN_IN_MS } from '../platform/accounts/embedded';
import type { CloudDocuments } from '../platform/cloud/port';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { createAccountDeletionUtil, type DeletionDeps } from './accountDeletionEngine';
import { authHarness } from './testing/authHarness';

type Harness = ReturnType<typeof authHarness>;

/** Every cloud and account call in order, and a way to make one of them fail the next time. */
function recorded(h: Harness, steps: string[], failNext: Set<string>) {
  // The name is noted before the refusal, so a refused call still shows in `steps`. `Set.delete`
  // is true only when the name was there and removes it, so a name fails once and the same call
  // goes through the next time.
  const failing = (name: string) => {
    steps.push(name);
    if (failNext.delete(name)) throw Object.assign(new Error(`${name} refused`), { code: 'unavailable' });
  };
  // The overrides look up `h.cloud` at each call, so a spy put on it after the engine was built
  // still takes effect.
  const cloud: CloudDocuments = {
    ...h.cloud,
    getCollection: async (path) => (failing(`list ${path}`), h.cloud.getCollection(path)),
    // The name carries one kind for each write, so two deletes read `batch delete,delete` and the
    // batch size can be counted from the commas.
    writeBatch: async (ops) => (failing(`batch ${ops.map((op) => `${op.kind}`).join(',')}`), h.cloud.writeBatch(ops)),
    deleteDocument: async (path) => (failing(`delete ${path}`), h.cloud.deleteDocument(path)),
  };
  const accounts = {
    ...h.accounts,
    reauthenticate: async (...args: Parameters<typeof h.accounts.reauthenticate>) => (failing('reauthenticate'), h.accounts.reauthenticate(...args)),
    // The harness's generated codes are shortened to `code`, so a test can expect a fixed step;
    // another code would appear in full.
    revokeAppleTokens: async (code: string) => (failing(`revoke ${code.startsWith('stand-in-code-') ? 'code' : code}`), h.accounts.revokeAppleTokens(code)),
    deleteCurrent: async () => (failing('delete account'), h.accounts.deleteCurrent()),
  };
  return { cloud, accounts };
}

/**
 * Builds an engine that records its steps, with batches of 2 unless told otherwise, so that a
 * short journey already needs several. `deps` is handed back with the util so a test can build a
 * second engine on the same recording and change one setting.
 */
function deletion(h: Harness, options: { online?: boolean; batchSize?: number; failNext?: string[]; authorizationCode?: boolean } = {}) {
  const steps: string[] = [];
  const failNext = new Set(options.failNext ?? []);
  const { cloud, accounts } = recorded(h, steps, failNext);
  const device = (name: string) => async () => void steps.push(name);
  const deps: DeletionDeps = {
    accounts,
    credentials: h.credentials,
    cloud,
    reachesCloud: async () => options.online ?? true,
    cancelReminders: device('cancel reminders'),
    clearPendingWrites: async (uid) => void steps.push(`clear pending ${uid}`),
    purgeStore: device('purge store'),
    forgetAnalyticsUser: () => void steps.push('forget analytics user'),
    forgetSharedFiles: device('forget shared files'),
    restart: () => void steps.push('restart'),
    batchSize: options.batchSize ?? 2,
  };
  return { util: { ...createAccountDeletionUtil(deps), deps }, steps, failNext };
}

/** The steps before the device's part. */
const cloudSteps = (steps: string[], uid: string) => steps.slice(0, steps.length - DEVICE_STEPS(uid).length);

/**
 * The order the engine keeps for the device, with the restart last. `cloudSteps` uses the length
 * of this list to cut the device's part off the end.
 */
const DEVICE_STEPS = (uid: string) => ['cancel reminders', `clear pending ${uid}`, 'purge store', 'forget analytics user', 'forget shared files', 'restart'];

/** An anonymous journey of several steps; with a provider, then signed in with it (records carried over). */
async function journey(h: Harness, provider?: 'loginGoogle' | 'loginFB' | 'loginApple') {
  // Three steps leave 5 records, the number the tests below count from.
  await h.anonymousJourney(3);
  if (provider) await h.auth[provider](h.state().user.progress, h.state().user.id, { moveOn: false });
  // Read after the sign-in, because a provider sign-in changes which account is current.
  const uid = h.auth.getUser()!.uid;
  await h.cloud.appendToList(`users/${uid}`, 'feedback', { text: 'a feedback entry' });
  return uid;
}

async function leftOf(h: Harness, uid: string) {
  return { records: (await h.records(uid)).length, document: (await h.cloud.getDocument(`users/${uid}`)).exists };
}

let clock = 0;
beforeEach(() => {
  // Set back before each test, so time added by one test does not age the sign-in of the next.
  // Only `Date.now` is replaced; timers keep running.
  clock = Date.UTC(2026, 2, 2, 9, 30);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

describe('deleting an account', () => {
  it('deletes the records in batches, then the user document, then the account, then what the device keeps', async () => {
    const storage = memoryStorage();
    const h = authHarness({ storage: storage.storage });
    const uid = await journey(h);
    const { util, steps } = deletion(h, { batchSize: 2 });

    await expect(util.deleteAccount()).resolves.toBe('deleted');
    // 5 records in batches of 2 make three batches of 2, 2 and 1. The user document follows the
    // records, so an interrupted run can still be found.
    expect(steps).toEqual([
      `list users/${uid}/progress`,
      'batch delete,delete',
      'batch delete,delete',
      'batch delete',
      `delete users/${uid}`,
      'delete account',
      ...DEVICE_STEPS(uid),
    ]);
    expect(await leftOf(h, uid)).toEqual({ records: 0, document: false });
    expect(h.accounts.current()).toBeNull();
    expect(storage.control.entries.get(EMBEDDED_ACCOUNTS_KEY)).not.toContain(uid);
  });

  it('keeps every batch within the database limit of 500 writes', async () => {
    const h = authHarness();
    const uid = await journey(h);
    // Goes through the harness's own cloud, so this preparation does not show in `steps`.
    await h.cloud.writeBatch(
      Array.from({ length: 1200 }, (_, i) => ({ kind: 'set' as const, path: `users/${uid}/progress/extra${i}`, data: { step: 10 + i } })),
    );
    const { util, steps } = deletion(h, { batchSize: 500 });
    await util.deleteAccount();
    // 1200 added records and the journey's 5 make 1205, which splits into 500, 500 and 205.
    expect(steps.filter((step) => step.startsWith('batch')).map((step) => step.split(',').length)).toEqual([500, 500, 205]);
    expect(await leftOf(h, uid)).toEqual({ records: 0, document: false });
  });

  it('offline, deletes nothing and says so', async () => {
    const h = authHarness();
    const uid = await journey(h);
    const { util, steps } = deletion(h, { online: false });
    await expect(util.deleteAccount()).resolves.toBe('offline');
    // Not even the listing of the records was tried: the reachability check comes before it.
    expect(steps).toEqual([]);
    expect(await leftOf(h, uid)).toEqual({ records: 5, document: true });
    expect(h.accounts.current()?.uid).toBe(uid);
  });

  it('counts a database that stops confirming half way as a failure, and keeps the account', async () => {
    const h = authHarness();
    const uid = await journey(h);
    // A promise that never settles stands for a write Firestore holds back: no error arrives, so
    // only the engine's time limit can end the wait.
    jest.spyOn(h.cloud, 'deleteDocument').mockImplementation(() => new Promise(() => undefined));
    const { util, steps } = deletion(h);
    // The same recording dependencies with a limit of 50 ms in place of the engine's minute, so
    // `steps` still shows what this attempt did.
    const attempt = createAccountDeletionUtil({ ...util.deps, documentsTimeoutMs: 50 }).deleteAccount();
    await expect(attempt).rejects.toThrow('did not confirm');
    expect(steps).not.toContain('delete account');
    expect(h.accounts.current()?.uid).toBe(uid);
  });

  it.each([
    ['the second batch', 'batch delete,delete', 1],
    ['the user document', 'delete users/UID', 0],
    ['the account', 'delete account', 0],
  ])('cut short at %s, is finished by the next attempt', async (_case, failing, recordsLeft) => {
    const h = authHarness();
    const uid = await journey(h);
    const first = deletion(h, { failNext: [failing.replace('UID', uid)] });
    // The first batch goes; the failing step is the second call of that kind for a batch.
    if (failing.startsWith('batch')) first.failNext.clear();
    let batches = 0;
    if (failing.startsWith('batch')) {
      const original = h.cloud.writeBatch;
      // Both full batches carry the same name, so a refusal by name would hit the first. Counting
      // the calls lets the first through and refuses the second.
      jest.spyOn(h.cloud, 'writeBatch').mockImplementation((ops) => {
        batches += 1;
        if (batches === 2) return Promise.reject(Object.assign(new Error('refused'), { code: 'unavailable' }));
        return original(ops);
      });
    }
    await expect(first.util.deleteAccount()).rejects.toThrow('refused');
    expect(first.steps).not.toContain('restart');
    expect(h.accounts.current()?.uid).toBe(uid);
    // With the second batch refused, 2 of the 5 records are gone and 3 remain; in the other cases
    // the records went before the failing step.
    expect((await leftOf(h, uid)).records).toBe(failing.startsWith('batch') ? 3 : recordsLeft);
    jest.restoreAllMocks();
    // Restoring the mocks also gave back the real `Date.now`, so the fixed clock is put in again
    // for the retry.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);

    const retry = deletion(h);
    await expect(retry.util.deleteAccount()).resolves.toBe('deleted');
    expect(await leftOf(h, uid)).toEqual({ records: 0, document: false });
    expect(h.accounts.current()).toBeNull();
    expect(retry.steps.slice(-DEVICE_STEPS(uid).length)).toEqual(DEVICE_STEPS(uid));
  });
});

describe('deleting a provider account', () => {
  it.each([
    ['loginGoogle', 'google'],
    ['loginFB', 'facebook'],
  ] as const)('whose sign-in is too old (%s) signs in again with the same provider, then deletes', async (login, provider) => {
    const h = authHarness();
    const uid = await journey(h, login);
    // One millisecond past the limit for a recent sign-in.
    clock += RECENT_SIGN_IN_MS + 1;
    // The journey's own sign-in is already in the list; only calls after this point belong to the
    // deletion.
    const asked = h.credentials.calls.length;
    const { util, steps } = deletion(h);

    await expect(util.deleteAccount()).resolves.toBe('deleted');
    expect(h.credentials.calls.slice(asked)).toEqual([provider]);
    // The first try is refused for its age, the person signs in again, and the second try
    // succeeds.
    expect(cloudSteps(steps, uid).slice(-3)).toEqual(['delete account', 'reauthenticate', 'delete account']);
    expect(await leftOf(h, uid)).toEqual({ records: 0, document: false });
    expect(h.accounts.current()).toBeNull();
  });

  it('whose sign-in is recent deletes without asking the provider', async () => {
    const h = authHarness();
    await journey(h, 'loginGoogle');
    const asked = h.credentials.calls.length;
    const { util, steps } = deletion(h);
    await expect(util.deleteAccount()).resolves.toBe('deleted');
    expect(h.credentials.calls.length).toBe(asked);
    expect(steps).not.toContain('reauthenticate');
  });

  it('stops when the person does not sign in again, keeps the account, and a later attempt finishes', async () => {
    const h = authHarness();
    const uid = await journey(h, 'loginGoogle');
    clock += RECENT_SIGN_IN_MS + 1;
    // Scripted after the journey, which needs a working Google sign-in itself.
    h.credentials.script('google', 'cancel');
    const first = deletion(h);
    await expect(first.util.deleteAccount()).resolves.toBe('not-signed-in');
    expect(first.steps).not.toContain('restart');
    // The documents go before the account is tried, so they are gone although the account stays;
    // the next attempt finds nothing to list and has only the account left to remove.
    expect(await leftOf(h, uid)).toEqual({ records: 0, document: false });
    expect(h.accounts.current()?.uid).toBe(uid);

    h.credentials.script('google', 'identity');
    await expect(deletion(h).util.deleteAccount()).resolves.toBe('deleted');
    expect(h.accounts.current()).toBeNull();
  });

  it('with Apple signs in again first and revokes the tokens with the new authorization code before deleting', async () => {
    const h = authHarness();
    const uid = await journey(h, 'loginApple');
    const asked = h.credentials.calls.length;
    const { util, steps } = deletion(h);

    await expect(util.deleteAccount()).resolves.toBe('deleted');
    expect(h.credentials.calls.slice(asked)).toEqual(['apple']);
    // The clock was not moved: for Apple the new sign-in is asked for however recent the last one
    // is, because its code is needed for the revocation.
    expect(steps.slice(0, 2)).toEqual(['reauthenticate', `list users/${uid}/progress`]);
    expect(cloudSteps(steps, uid).slice(-2)).toEqual(['revoke code', 'delete account']);
  });

  it('with Apple deletes nothing when the new Apple sign-in is cancelled', async () => {
    const h = authHarness();
    const uid = await journey(h, 'loginApple');
    h.credentials.script('apple', 'cancel');
    const { util, steps } = deletion(h);
    await expect(util.deleteAccount()).resolves.toBe('not-signed-in');
    // The cancel comes from the credentials, before `reauthenticate` is called, so no step is
    // recorded at all.
    expect(steps).toEqual([]);
    expect(h.accounts.current()?.uid).toBe(uid);
    expect(await leftOf(h, uid)).toEqual({ records: 5, document: true });
  });

  it('with Apple where the sign-in hands over no authorization code (the browser popup) deletes without revoking', async () => {
    const h = authHarness();
    await journey(h, 'loginApple');
    // Bound before the spy replaces it; calling `h.credentials.apple` from inside the mock would
    // call the mock again.
    const apple = h.credentials.apple.bind(h.credentials);
    jest.spyOn(h.credentials, 'apple').mockImplementation(async () => ({ ...(await apple())!, authorizationCode: null }));
    const { util, steps } = deletion(h);
    await expect(util.deleteAccount()).resolves.toBe('deleted');
    expect(steps.some((step) => step.startsWith('revoke'))).toBe(false);
    expect(h.accounts.current()).toBeNull();
  });

  it('an anonymous account is never asked to sign in again', async () => {
    const h = authHarness();
    await journey(h);
    // Far past the limit, yet the engine passes no provider for an anonymous account, so there is
    // nobody to ask.
    clock += RECENT_SIGN_IN_MS * 10;
    const { util } = deletion(h);
    await expect(util.deleteAccount()).resolves.toBe('deleted');
    expect(h.credentials.calls).toEqual([]);
  });

  it('fails plainly with nobody signed in', async () => {
    const h = authHarness();
    // Waits until the accounts have settled, so the missing user is their answer and not a start
    // still under way.
    await h.accounts.ready();
    await expect(deletion(h).util.deleteAccount()).rejects.toThrow('user is missing');
  });
});

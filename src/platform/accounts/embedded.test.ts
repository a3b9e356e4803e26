/*
 * Tests the accounts kept in device storage for what goes beyond the shared contract: the stored
 * text, damaged or older copies, refused writes and the age of a sign-in. An in-memory storage
 * takes the device's place, and a second `createEmbeddedAccounts` over the same storage plays a
 * restart. `control` exposes the raw entries and makes writes fail, while the `log` and `now`
 * options let a test see complaints and move time.
 */
import { memoryStorage } from '../storage/memoryStorage';
import { createEmbeddedAccounts, EMBEDDED_ACCOUNTS_KEY, RECENT_SIGN_IN_MS } from './embedded';
import { RECENT_SIGN_IN_REQUIRED } from './port';

describe('accounts kept on the device', () => {
  it('signs in anonymously, tells its listeners and keeps the account across a restart', async () => {
    const { storage } = memoryStorage();
    const accounts = createEmbeddedAccounts({ storage });
    const heard: unknown[] = [];
    // Subscribing before `ready` is deliberate: the exact list below then shows that loading an
    // empty storage adds no second null.
    accounts.onChange((account) => heard.push(account?.uid ?? null));
    await accounts.ready();
    const account = await accounts.signInAnonymously();
    expect(account).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), isAnonymous: true, displayName: null });
    expect(heard).toEqual([null, account.uid]);

    const restarted = createEmbeddedAccounts({ storage });
    // Storage has not been read yet, so `current` reports nobody until `ready` resolves.
    expect(restarted.current()).toBeNull();
    await restarted.ready();
    expect(restarted.current()).toEqual(account);
  });

  it('signs out, and the next anonymous account is a new one', async () => {
    const accounts = createEmbeddedAccounts({ storage: memoryStorage().storage });
    // No `ready` call comes first: signing in has to work without the caller waiting for it.
    const first = await accounts.signInAnonymously();
    await accounts.signOut();
    expect(accounts.current()).toBeNull();
    expect((await accounts.signInAnonymously()).uid).not.toBe(first.uid);
  });

  // The first text fails to parse; the second parses but its `uid` is empty, so the content has to
  // be checked as well as the syntax.
  it.each([['not JSON', '{"current":'], ['without an identifier', '{"current":{"uid":""}}']])(
    'starts with nobody signed in when the stored account is %s, and says so',
    async (_case, text) => {
      const log = jest.fn();
      const accounts = createEmbeddedAccounts({ storage: memoryStorage({ [EMBEDDED_ACCOUNTS_KEY]: text }).storage, log });
      // Damaged text must not make `ready` reject, or the app could not start from it.
      await accounts.ready();
      expect(accounts.current()).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    },
  );
});

describe('provider accounts kept on the device', () => {
  // `as const` keeps the literal type, without which `provider` would widen to string and not fit
  // the credential.
  const google = (idToken: string) => ({ provider: 'google' as const, idToken });

  it('reaches one account per provider identity, named by the sub claim', async () => {
    const accounts = createEmbeddedAccounts({ storage: memoryStorage().storage });
    const first = await accounts.signInWithCredential(google('{"sub":"g-1","name":"Ada"}'));
    // Other claims of the same identity (a fresh token) lead to the same account.
    const again = await accounts.signInWithCredential(google('{"sub":"g-1","email":"ada@example.com"}'));
    // The second token has no `name`, and the name learned from the first one stays.
    expect(again).toEqual({ uid: first.uid, isAnonymous: false, displayName: 'Ada' });
    // A token that does carry a name replaces the stored one, while the `uid` stays the same.
    const renamed = await accounts.signInWithCredential(google('{"sub":"g-1","name":"Ada L."}'));
    expect(renamed).toEqual({ ...first, displayName: 'Ada L.' });
    expect((await accounts.signInWithCredential(google('{"sub":"g-2"}'))).uid).not.toBe(first.uid);
  });

  it.each([
    ['not JSON', 'opaque-token-123'],
    ['JSON without a sub claim', '{"name":"No subject"}'],
  ])('names the identity by the whole token when it is %s, and never stores the token', async (_case, token) => {
    const { storage, control } = memoryStorage();
    const accounts = createEmbeddedAccounts({ storage });
    const first = await accounts.signInWithCredential({ provider: 'facebook', accessToken: token });
    expect((await accounts.signInWithCredential({ provider: 'facebook', accessToken: token })).uid).toBe(first.uid);
    // One character more makes another identity, so the whole token counts and not just its
    // beginning.
    expect((await accounts.signInWithCredential({ provider: 'facebook', accessToken: `${token}x` })).uid).not.toBe(first.uid);
    // The account is found again although the token's text is not in storage, so the stored key
    // has to be something derived from it.
    expect(control.entries.get(EMBEDDED_ACCOUNTS_KEY)).not.toContain(token);
  });

  it('makes one account when two sign-ins with a new identity overlap', async () => {
    const accounts = createEmbeddedAccounts({ storage: memoryStorage().storage });
    // Both calls start before either has finished. Looking up the identity and creating its
    // account must not interleave, or each call would find nothing and make an account of its own.
    const [a, b] = await Promise.all([
      accounts.signInWithCredential(google('{"sub":"same"}')),
      accounts.signInWithCredential(google('{"sub":"same"}')),
    ]);
    expect(a.uid).toBe(b.uid);
  });

  // Neither copy is damaged: the first has nobody signed in, and the second lacks `identities` and
  // `displayName`. Absent parts must be read as empty, not reported as unreadable.
  it.each([
    ['signed out, with provider accounts', '{"current":null,"identities":{"google/sub:g":{"uid":"u1","displayName":null}}}', null],
    ['an account stored before provider accounts existed', '{"current":{"uid":"u2","isAnonymous":true}}', 'u2'],
  ])('reads a stored copy %s without complaint', async (_case, text, uid) => {
    const log = jest.fn();
    const accounts = createEmbeddedAccounts({ storage: memoryStorage({ [EMBEDDED_ACCOUNTS_KEY]: text }).storage, log });
    await accounts.ready();
    // A missing account and a null one both become null here, to match the first row.
    expect(accounts.current()?.uid ?? null).toBe(uid);
    expect(log).not.toHaveBeenCalled();
  });

  it('still signs in when the device refuses to store the account, and says so', async () => {
    const log = jest.fn();
    const { storage, control } = memoryStorage();
    // Writes fail from the start, so the sign-in below can live in memory alone.
    control.failWrites = true;
    const accounts = createEmbeddedAccounts({ storage, log });
    const account = await accounts.signInWithCredential(google('{"sub":"g"}'));
    // The failed write is logged rather than thrown: the user is signed in for this session,
    // though a restart could not find the account.
    expect(accounts.current()).toEqual(account);
    expect(log).toHaveBeenCalledWith('device storage refused the account', expect.any(Error));
  });
});

describe('deleting accounts kept on the device', () => {
  it('asks a provider account for a recent sign-in, as Firebase does, and takes a fresh one', async () => {
    // `now` reads this variable at call time, so raising it ages a sign-in without waiting. The
    // restarted accounts use the same clock.
    let clock = 1_000_000;
    const { storage, control } = memoryStorage();
    const accounts = createEmbeddedAccounts({ storage, now: () => clock });
    const google = { provider: 'google' as const, idToken: '{"sub":"g-old"}' };
    const account = await accounts.signInWithCredential(google);
    // One millisecond past the limit, the sign-in made at 1,000,000 is too old for a deletion.
    clock += RECENT_SIGN_IN_MS + 1;
    await expect(accounts.deleteCurrent()).rejects.toMatchObject({ code: RECENT_SIGN_IN_REQUIRED });
    // The age survives a restart, since the sign-in does.
    const restarted = createEmbeddedAccounts({ storage, now: () => clock });
    await restarted.ready();
    await expect(restarted.deleteCurrent()).rejects.toMatchObject({ code: RECENT_SIGN_IN_REQUIRED });
    // Signing in again with the same identity renews the age, so the deletion that was just
    // refused goes through with the clock unmoved.
    await restarted.reauthenticate(google);
    await restarted.deleteCurrent();
    // The raw text is searched, since `current` being null would not show leftovers. The entry
    // itself must still exist, because `toContain` fails on undefined even when negated.
    expect(control.entries.get(EMBEDDED_ACCOUNTS_KEY)).not.toContain(account.uid);
    expect(control.entries.get(EMBEDDED_ACCOUNTS_KEY)).not.toContain('g-old');
  });

  it('revokes Apple tokens only for an Apple account with a code', async () => {
    const accounts = createEmbeddedAccounts({ storage: memoryStorage().storage });
    await accounts.signInWithCredential({ provider: 'google', idToken: '{"sub":"g"}' });
    // The code is present but the account is Google's, so the provider alone is enough for a
    // refusal.
    await expect(accounts.revokeAppleTokens('code')).rejects.toThrow(Error);
    await accounts.signInWithCredential({ provider: 'apple', idToken: '{"sub":"a"}', rawNonce: 'n' });
    // Now the account fits and the code is empty, which is refused too; only both together
    // resolve.
    await expect(accounts.revokeAppleTokens('')).rejects.toThrow(Error);
    await expect(accounts.revokeAppleTokens('code')).resolves.toBeUndefined();
  });
});

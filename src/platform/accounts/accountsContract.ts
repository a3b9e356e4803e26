/*
 * Registers a reusable suite of Jest tests for an `Accounts` implementation, which a test file
 * runs by passing a function that makes a fixture. Before a test, a new fixture is made, awaited
 * until ready and signed out; the test then checks what the methods return, what `current` reports
 * and what listeners hear. Listener checks go through a recorder that hands out promises, since a
 * notice may come later than the call that caused it. Credentials are built from JSON claims, so a
 * test chooses an identity by its `sub`.
 */
import type { Account, Accounts, Provider, ProviderCredential } from './port';

/**
 * `restart` is optional in the type, but a fixture must supply it when the suite runs with
 * `restarts: true`, because those tests call it unconditionally.
 */
export interface AccountsFixture {
  accounts: Accounts;
  /** The same accounts as a new process would see them (with the restarts option). */
  restart?: () => Accounts | Promise<Accounts>;
}

/** A stand-in credential: the JSON claims that the embedded accounts and the Auth emulator both take. */
export function standInCredential(provider: Provider, claims: { sub: string; name?: string }): ProviderCredential {
  // `JSON.stringify` drops an undefined `name`, so such a token carries `sub` alone. Equal claims
  // in the same order give equal text.
  const token = JSON.stringify(claims);
  if (provider === 'facebook') return { provider, accessToken: token };
  // The nonce key is added for Apple alone; for Google it is absent rather than undefined.
  return { provider, idToken: token, ...(provider === 'apple' ? { rawNonce: 'stand-in-nonce' } : {}) };
}

/**
 * What the app relies on from the accounts service, asserted the same way for every adapter.
 * Each test starts signed out and uses identities of its own, so a shared emulator needs no clearing.
 */
export function describeAccountsContract(
  label: string,
  setup: () => AccountsFixture | Promise<AccountsFixture>,
  options: { providers?: Provider[]; restarts?: boolean } = {},
): void {
  // A narrower list needs at least two providers, since one test signs in with a provider other
  // than its own.
  const providers = options.providers ?? ['google', 'apple', 'facebook'];

  describe(`accounts: ${label}`, () => {
    // Both variables are filled in `beforeEach`, so they may be read inside test bodies but not
    // while the tests are being registered.
    let fixture: AccountsFixture;
    let accounts: Accounts;
    const subscriptions: (() => void)[] = [];
    // Time plus a random part keeps identities apart between runs too, which matters when an
    // emulator still holds accounts from an earlier run.
    const unique = () => `stand-in-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

    beforeEach(async () => {
      fixture = await setup();
      accounts = fixture.accounts;
      // Signing out comes after `ready`, so that a sign-in restored from an earlier session is
      // dropped as well.
      await accounts.ready();
      await accounts.signOut();
    });
    afterEach(() => {
      // `splice(0)` empties the list while handing it over, so no later test stops these again. A
      // test may have called `stop` itself, so the function from `onChange` has to bear a second
      // call.
      subscriptions.splice(0).forEach((stop) => stop());
    });

    /** Every account a listener was told, with a way to wait for one that matches. */
    function watch(target: Accounts = accounts) {
      const heard: (Account | null)[] = [];
      const waiters: { test: (account: Account | null) => boolean; resolve: () => void }[] = [];
      // The listener may be called before `onChange` returns, so its body must not use `stop`,
      // which has no value yet at that point.
      const stop = target.onChange((account) => {
        heard.push(account);
        // The loop runs over a copy because a satisfied waiter is removed on the way; on the live
        // array the one after it would be skipped.
        for (const waiter of [...waiters]) {
          if (waiter.test(account)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.resolve();
          }
        }
      });
      subscriptions.push(stop);
      return {
        heard,
        stop,
        until(test: (account: Account | null) => boolean): Promise<void> {
          // Accounts already heard count too, so a notice that came before this call is not
          // missed. The reverse holds as well: an old match satisfies the wait at once. If nothing
          // matches, the promise stays pending and the test ends by Jest's timeout.
          if (heard.some(test)) return Promise.resolve();
          return new Promise((resolve) => waiters.push({ test, resolve }));
        },
      };
    }

    it('signs in anonymously as a new account', async () => {
      const account = await accounts.signInAnonymously();
      expect(account).toEqual({ uid: expect.any(String), isAnonymous: true, displayName: null });
      expect(account.uid.length).toBeGreaterThan(0);
      // `current` must already agree when the sign-in promise resolves, without waiting for a
      // listener.
      expect(accounts.current()).toEqual(account);
    });

    it('tells a listener the current account at once, then every change, until it stops listening', async () => {
      const listener = watch();
      // Any account will do here; the wait allows for an adapter that gives its first notice
      // asynchronously.
      await listener.until(() => true);
      expect(listener.heard).toEqual([null]);

      const anonymous = await accounts.signInAnonymously();
      await listener.until((account) => account?.uid === anonymous.uid);
      await accounts.signOut();
      // The opening null would satisfy a plain test for null, so the length makes this wait for
      // the third notice.
      await listener.until((account) => account === null && listener.heard.length > 2);
      expect(listener.heard).toEqual([null, anonymous, null]);

      // A late listener gets the present state alone, not the two changes before it.
      const late = watch();
      await late.until(() => true);
      expect(late.heard).toEqual([null]);
      listener.stop();
      const next = await accounts.signInAnonymously();
      // Once the second listener has heard the new account, the notice has gone out, so the
      // stopped one still holding three entries means it was really left out.
      await late.until((account) => account?.uid === next.uid);
      expect(listener.heard).toHaveLength(3);
    });

    it('signs out, and the next anonymous account is a new one', async () => {
      const first = await accounts.signInAnonymously();
      await accounts.signOut();
      expect(accounts.current()).toBeNull();
      const second = await accounts.signInAnonymously();
      expect(second.uid).not.toBe(first.uid);
    });

    describe.each(providers)('signing in with %s', (provider) => {
      it('replaces the anonymous account, and the same identity reaches the same account again', async () => {
        const anonymous = await accounts.signInAnonymously();
        const sub = unique();
        const credential = standInCredential(provider, { sub, name: `${provider} stand-in` });
        const listener = watch();

        const account = await accounts.signInWithCredential(credential);
        expect(account).toEqual({ uid: expect.any(String), isAnonymous: false, displayName: `${provider} stand-in` });
        // The provider account does not take over the anonymous `uid`: signing in switches
        // accounts.
        expect(account.uid).not.toBe(anonymous.uid);
        expect(accounts.current()).toEqual(account);
        await listener.until((heard) => heard?.uid === account.uid);

        await accounts.signOut();
        expect((await accounts.signInWithCredential(credential)).uid).toBe(account.uid);
        // The same `sub` under another provider must reach a different account, so an identity is
        // the provider and `sub` together.
        const other = providers.find((p) => p !== provider)!;
        const otherAccount = await accounts.signInWithCredential(standInCredential(other, { sub }));
        expect(otherAccount.uid).not.toBe(account.uid);
        expect(otherAccount.isAnonymous).toBe(false);
      });

      it('refuses a credential without its token and keeps the signed-in account', async () => {
        // Signing in first gives the refusals an account they could wrongly disturb.
        const anonymous = await accounts.signInAnonymously();
        const token = JSON.stringify({ sub: unique() });
        // Facebook's account is named by the access token, the others' by the identity token.
        const wrongToken: ProviderCredential =
          provider === 'facebook' ? { provider, idToken: token } : { provider, accessToken: token };
        // Three ways to lack the token: no field at all, empty strings, and a well-formed token in
        // the field this provider does not use.
        for (const credential of [{ provider }, { provider, idToken: '', accessToken: '' }, wrongToken]) {
          await expect(accounts.signInWithCredential(credential)).rejects.toThrow(Error);
        }
        expect(accounts.current()).toEqual(anonymous);
      });
    });

    describe('deleting the signed-in account', () => {
      it('deletes an anonymous account: nobody is signed in, and listeners hear it', async () => {
        const account = await accounts.signInAnonymously();
        expect(accounts.currentProvider()).toBeNull();
        const listener = watch();
        // Listening began while signed in, so the record opens with the account, and the null
        // awaited below comes from the deletion.
        await listener.until((heard) => heard?.uid === account.uid);
        await accounts.deleteCurrent();
        await listener.until((heard) => heard === null);
        expect(accounts.current()).toBeNull();
        expect((await accounts.signInAnonymously()).uid).not.toBe(account.uid);
      });

      it.each(providers)('deletes a %s account after signing it in again; the identity then makes a new account', async (provider) => {
        const credential = standInCredential(provider, { sub: unique(), name: 'To be deleted' });
        const account = await accounts.signInWithCredential(credential);
        expect(accounts.currentProvider()).toBe(provider);
        // Another identity of the provider names another account and is refused.
        await expect(accounts.reauthenticate(standInCredential(provider, { sub: unique() }))).rejects.toThrow(Error);
        // The refused attempt above must not spoil this one. Signing in again precedes the
        // deletion because an adapter may demand a recent sign-in for it.
        await accounts.reauthenticate(credential);
        await accounts.deleteCurrent();
        expect(accounts.current()).toBeNull();
        // Deleting must forget the identity as well as the account; otherwise this credential
        // would lead back to the old `uid`.
        const again = await accounts.signInWithCredential(credential);
        expect(again.uid).not.toBe(account.uid);
      });
    });

    // Returning here leaves the restart tests unregistered, so they do not even show as skipped.
    if (!options.restarts) return;
    describe('across a restart', () => {
      it('keeps the signed-in anonymous account', async () => {
        const account = await accounts.signInAnonymously();
        const restarted = await fixture.restart!();
        // The kept account is to be read only after `ready`; before that `current` may still be
        // null.
        await restarted.ready();
        expect(restarted.current()).toEqual(account);
      });

      it('keeps the provider accounts, so an identity still reaches its account', async () => {
        const credential = standInCredential(providers[0], { sub: unique(), name: 'Kept' });
        const account = await accounts.signInWithCredential(credential);
        await accounts.signOut();
        const restarted = await fixture.restart!();
        // Listening starts before `ready`, so the record also shows what loading the stored state
        // tells.
        const listener = watch(restarted);
        await restarted.ready();
        expect(restarted.current()).toBeNull();
        expect(await restarted.signInWithCredential(credential)).toEqual(account);
        await listener.until((heard) => heard?.uid === account.uid);
        // Exactly two entries: loading a signed-out state must not announce null a second time.
        expect(listener.heard).toEqual([null, account]);
      });
    });
  });
}

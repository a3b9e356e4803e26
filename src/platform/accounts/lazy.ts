import type { Accounts } from './port';
import { loadOnSuccess } from '../loadOnSuccess';

/**
 * The accounts of an adapter that is loaded on first need, so builds that never use it do not carry
 * it in their start-up bundle. Until it has loaded nobody counts as signed in; calls wait for it,
 * a failed load fails them, and the next call loads again.
 */
export function lazyAccounts(load: () => Promise<Accounts>): Accounts {
  const source = loadOnSuccess(load);
  const { later, listen } = source;

  return {
    ready: () => later((accounts) => accounts.ready()),
    current: () => {
      const loaded = source.loaded();
      if (loaded) return loaded.current();
      void source.get().catch(() => undefined);
      return null;
    },
    // A failed load reaches whoever waits for ready() or signs in.
    onChange: (listener) => listen((accounts) => accounts.onChange(listener)),
    signInAnonymously: () => later((accounts) => accounts.signInAnonymously()),
    signInWithCredential: (credential) => later((accounts) => accounts.signInWithCredential(credential)),
    signOut: () => later((accounts) => accounts.signOut()),
    currentProvider: () => source.loaded()?.currentProvider() ?? null,
    reauthenticate: (credential) => later((accounts) => accounts.reauthenticate(credential)),
    revokeAppleTokens: (code) => later((accounts) => accounts.revokeAppleTokens(code)),
    deleteCurrent: () => later((accounts) => accounts.deleteCurrent()),
  };
}

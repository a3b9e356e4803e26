import type { Account, Accounts } from './port';
import { loadOnSuccess } from '../loadOnSuccess';

/**
 * The accounts of an adapter that is loaded on first need, so builds that never use it do not carry
 * it in their start-up bundle. Until it has loaded nobody counts as signed in; calls wait for it,
 * a failed load fails them, and the next call loads again.
 */
export function lazyAccounts(load: () => Promise<Accounts>): Accounts {
  const source = loadOnSuccess(load);
  const adapter = source.get;
  const later = <T>(run: (accounts: Accounts) => Promise<T>): Promise<T> => {
    const loaded = source.loaded();
    return loaded ? run(loaded) : adapter().then(run);
  };

  return {
    ready: () => later((accounts) => accounts.ready()),
    current: () => {
      const loaded = source.loaded();
      if (loaded) return loaded.current();
      void adapter().catch(() => undefined);
      return null;
    },
    onChange(listener: (account: Account | null) => void) {
      const loaded = source.loaded();
      if (loaded) return loaded.onChange(listener);
      let stop: (() => void) | undefined;
      let cancelled = false;
      adapter().then(
        (accounts) => {
          if (!cancelled) stop = accounts.onChange(listener);
        },
        // The failure reaches whoever waits for ready() or signs in.
        () => undefined,
      );
      return () => {
        cancelled = true;
        stop?.();
      };
    },
    signInAnonymously: () => later((accounts) => accounts.signInAnonymously()),
    signInWithCredential: (credential) => later((accounts) => accounts.signInWithCredential(credential)),
    signOut: () => later((accounts) => accounts.signOut()),
  };
}

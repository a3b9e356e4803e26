import { generateId } from '../cloud/ids';
import type { DeviceStorage } from '../storage/port';
import type { Account, Accounts } from './port';

export const EMBEDDED_ACCOUNTS_KEY = 'solvanta.accounts';

// Account ids have the length of the accounts service's own.
const newUid = () => generateId(28);

function readAccount(text: string | null): Account | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as { current?: Partial<Account> | null };
    const account = value?.current;
    if (!account || typeof account.uid !== 'string' || account.uid === '') return null;
    return { uid: account.uid, isAnonymous: account.isAnonymous !== false, displayName: account.displayName ?? null };
  } catch {
    return null;
  }
}

/** Accounts kept on the device: the signed-in account survives a restart. */
export function createEmbeddedAccounts(options: { storage: DeviceStorage; log?: (...values: unknown[]) => void }): Accounts {
  const { storage, log = () => undefined } = options;
  const listeners = new Set<(account: Account | null) => void>();
  let current: Account | null = null;

  const loaded = storage
    .getItem(EMBEDDED_ACCOUNTS_KEY)
    .then((text) => {
      current = readAccount(text);
      if (text && !current) log('the stored account could not be read; nobody is signed in');
    })
    .catch((error) => log('device storage could not be read; nobody is signed in', error));

  const change = async (next: Account | null) => {
    current = next;
    try {
      await storage.setItem(EMBEDDED_ACCOUNTS_KEY, JSON.stringify({ current: next }));
    } catch (error) {
      log('device storage refused the account', error);
    }
    [...listeners].forEach((listener) => listener(current));
  };

  return {
    ready: () => loaded,
    current: () => current,
    onChange(listener) {
      listeners.add(listener);
      void loaded.then(() => {
        if (listeners.has(listener)) listener(current);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    async signInAnonymously() {
      await loaded;
      const account: Account = { uid: newUid(), isAnonymous: true, displayName: null };
      await change(account);
      return account;
    },
    async signOut() {
      await loaded;
      await change(null);
    },
  };
}

import { generateId } from '../cloud/ids';
import type { DeviceStorage } from '../storage/port';
import { providerIdentity } from './identity';
import type { Account, Accounts } from './port';

export const EMBEDDED_ACCOUNTS_KEY = 'solvanta.accounts';

// Account ids have the length of the accounts service's own.
const newUid = () => generateId(28);

/** A provider account, by the identity its credentials name. */
type KnownAccount = Pick<Account, 'uid' | 'displayName'>;

interface Stored {
  current: Account | null;
  identities: Record<string, KnownAccount>;
}

function readAccount(value: unknown): Account | null {
  const account = value as Partial<Account> | null | undefined;
  if (!account || typeof account.uid !== 'string' || account.uid === '') return null;
  return { uid: account.uid, isAnonymous: account.isAnonymous !== false, displayName: account.displayName ?? null };
}

/** The stored copy, or null when there is one that cannot be read. */
function readStored(text: string | null): Stored | null {
  if (!text) return { current: null, identities: {} };
  try {
    const value = JSON.parse(text) as { current?: unknown; identities?: Record<string, unknown> } | null;
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const current = value.current == null ? null : readAccount(value.current);
    if (value.current != null && !current) return null;
    const identities: Record<string, KnownAccount> = {};
    for (const [key, known] of Object.entries(value.identities ?? {})) {
      const account = readAccount(known);
      if (account) identities[key] = { uid: account.uid, displayName: account.displayName };
    }
    return { current, identities };
  } catch {
    return null;
  }
}

/** Accounts kept on the device: the signed-in account and the provider accounts survive a restart. */
export function createEmbeddedAccounts(options: { storage: DeviceStorage; log?: (...values: unknown[]) => void }): Accounts {
  const { storage, log = () => undefined } = options;
  const listeners = new Set<(account: Account | null) => void>();
  let state: Stored = { current: null, identities: {} };

  const loaded = storage
    .getItem(EMBEDDED_ACCOUNTS_KEY)
    .then((text) => {
      const stored = readStored(text);
      if (stored) state = stored;
      else log('the stored account could not be read; nobody is signed in');
    })
    .catch((error) => log('device storage could not be read; nobody is signed in', error));

  const change = async (next: Account | null) => {
    state = { ...state, current: next };
    try {
      await storage.setItem(EMBEDDED_ACCOUNTS_KEY, JSON.stringify(state));
    } catch (error) {
      log('device storage refused the account', error);
    }
    [...listeners].forEach((listener) => listener(state.current));
  };

  return {
    ready: () => loaded,
    current: () => state.current,
    onChange(listener) {
      listeners.add(listener);
      void loaded.then(() => {
        if (listeners.has(listener)) listener(state.current);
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
    async signInWithCredential(credential) {
      const { key, displayName } = providerIdentity(credential);
      await loaded;
      // Looked up and recorded in one step, so two sign-ins with a new identity make one account.
      const known = state.identities[key];
      const account: Account = { uid: known?.uid ?? newUid(), isAnonymous: false, displayName: displayName ?? known?.displayName ?? null };
      state = { ...state, identities: { ...state.identities, [key]: { uid: account.uid, displayName: account.displayName } } };
      await change(account);
      return account;
    },
    async signOut() {
      await loaded;
      await change(null);
    },
  };
}

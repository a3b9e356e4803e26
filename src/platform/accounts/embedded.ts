/*
 * Keeps the signed-in account and the accounts made for provider sign-ins as one JSON record in
 * device storage. The working copy is `state` in memory; storage is read once at creation, and the
 * methods that change accounts wait for that read before they touch `state`. A new sign-in, a
 * sign-out and a deletion all end in `change`, which updates memory, writes the record and then
 * tells the listeners. `current` and `currentProvider` answer without waiting, so they report
 * nobody until `ready` has settled.
 */
import { generateId } from '../cloud/ids';
import type { DeviceStorage } from '../storage/port';
import { providerIdentity } from './identity';
import { RECENT_SIGN_IN_REQUIRED, type Account, type Accounts, type Provider } from './port';

export const EMBEDDED_ACCOUNTS_KEY = 'solvanta.accounts';

// Account ids have the length of the accounts service's own.
const newUid = () => generateId(28);

/** A provider account, by the identity its credentials name. */
type KnownAccount = Pick<Account, 'uid' | 'displayName'>;

interface Stored {
  current: Account | null;
  /**
   * Keyed by provider and subject, such as `google/sub:g`. The provider has to stay in front of
   * the first slash, because `providerOf` reads it back from there.
   */
  identities: Record<string, KnownAccount>;
  /** When the current account last signed in (ms); a provider account's deletion needs a recent one. */
  signedInAt?: number;
}

// Firebase asks for a sign-in of the last five minutes before it deletes an account.
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

function readAccount(value: unknown): Account | null {
  const account = value as Partial<Account> | null | undefined;
  if (!account || typeof account.uid !== 'string' || account.uid === '') return null;
  // Only an explicit false makes an account non-anonymous; a record without the flag counts as
  // anonymous.
  return { uid: account.uid, isAnonymous: account.isAnonymous !== false, displayName: account.displayName ?? null };
}

/** The stored copy, or null when there is one that cannot be read. */
function readStored(text: string | null): Stored | null {
  // No text is a normal first start and gives an empty state; null is left for text that is there
  // but unusable.
  if (!text) return { current: null, identities: {} };
  try {
    const value = JSON.parse(text) as { current?: unknown; identities?: Record<string, unknown>; signedInAt?: unknown } | null;
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const current = value.current == null ? null : readAccount(value.current);
    // A damaged current account rejects the whole record, while a damaged entry among the
    // identities is merely left out.
    if (value.current != null && !current) return null;
    const identities: Record<string, KnownAccount> = {};
    for (const [key, known] of Object.entries(value.identities ?? {})) {
      const account = readAccount(known);
      if (account) identities[key] = { uid: account.uid, displayName: account.displayName };
    }
    const signedInAt = typeof value.signedInAt === 'number' ? value.signedInAt : undefined;
    return { current, identities, signedInAt };
  } catch {
    return null;
  }
}

/** Accounts kept on the device: the signed-in account and the provider accounts survive a restart. */
export function createEmbeddedAccounts(options: {
  storage: DeviceStorage;
  log?: (...values: unknown[]) => void;
  now?: () => number;
}): Accounts {
  const { storage, log = () => undefined, now = Date.now } = options;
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

  const keep = async () => {
    try {
      await storage.setItem(EMBEDDED_ACCOUNTS_KEY, JSON.stringify(state));
    } catch (error) {
      log('device storage refused the account', error);
    }
  };
  const providerOf = (uid: string): Provider | null => {
    const key = Object.keys(state.identities).find((known) => state.identities[known].uid === uid);
    return key ? (key.split('/')[0] as Provider) : null;
  };

  const change = async (next: Account | null) => {
    // Memory changes before the write, so `current` already shows the new account while storage is
    // busy. Signing out drops the sign-in time too.
    state = { ...state, current: next, signedInAt: next ? now() : undefined };
    await keep();
    // `keep` logs a refused write instead of throwing, so the listeners are told even then.
    // Looping over a copy lets a listener subscribe or unsubscribe without altering this round.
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
      // A returning identity keeps its uid. A name in the credential replaces the recorded one,
      // and a credential without a name leaves it as it was.
      const account: Account = { uid: known?.uid ?? newUid(), isAnonymous: false, displayName: displayName ?? known?.displayName ?? null };
      state = { ...state, identities: { ...state.identities, [key]: { uid: account.uid, displayName: account.displayName } } };
      await change(account);
      return account;
    },
    async signOut() {
      await loaded;
      await change(null);
    },
    currentProvider: () => (state.current ? providerOf(state.current.uid) : null),
    async reauthenticate(credential) {
      await loaded;
      const { key } = providerIdentity(credential);
      if (!state.current || state.identities[key]?.uid !== state.current.uid) {
        throw failure('auth/user-mismatch', 'The sign-in names another account.');
      }
      // The account itself stays the same, so the new time is written without telling the
      // listeners.
      state = { ...state, signedInAt: now() };
      await keep();
    },
    async revokeAppleTokens(authorizationCode) {
      await loaded;
      // The device holds no Apple tokens; the call is checked as Firebase would check it.
      if (!state.current || providerOf(state.current.uid) !== 'apple' || !authorizationCode) {
        throw failure('auth/invalid-credential', 'No Sign in with Apple account to revoke.');
      }
    },
    async deleteCurrent() {
      await loaded;
      const account = state.current;
      if (!account) throw new Error('Nobody is signed in.');
      // Anonymous accounts have no identity entry and skip this check. With a sign-in at 1,000,000
      // ms, deletion passes up to 1,300,000 ms and fails from 1,300,001 ms. A missing time counts
      // as 0, and so as too old.
      if (providerOf(account.uid) && now() - (state.signedInAt ?? 0) > RECENT_SIGN_IN_MS) {
        throw failure(RECENT_SIGN_IN_REQUIRED, 'This operation requires a recent sign-in.');
      }
      const identities = Object.fromEntries(Object.entries(state.identities).filter(([, known]) => known.uid !== account.uid));
      // Removed before `change`, so one write stores both the missing identity and the empty
      // current account. A later sign-in with the same credential then gets a new uid.
      state = { ...state, identities };
      await change(null);
    },
  };
}

import { errorMessage } from '../app/errorMessage';
import { withinTime } from '../app/withinTime';
import type { Account, Accounts, Provider, ProviderCredential } from '../platform/accounts/port';
import type { CloudDocuments, DocumentAnswer, Unsubscribe } from '../platform/cloud/port';
import type { ProviderCredentials } from '../platform/credentials/port';
import type { RootState } from '../app/reducers';
import { holdsRecordsOf, untilRecordsOf } from '../journey/ownProgress';
import { registrationRecord } from '../journey/progressEngine';
import type { ProgressStep } from '../journey/types';
import { deleteAccountDocuments } from './accountDocuments';
import { subscribeProgress } from './progressFeed';
import { createProviderLogins, type SignInOptions } from './providerLogins';

import type { TokenRecord } from './pushToken';

type ProviderLogin = (progress: ProgressStep[], previousUid?: string, options?: SignInOptions) => Promise<boolean>;

export const NO_USER_SET = 'No user set!';
export const ANONYMOUS_NAME = 'Anonymous';
export const REGISTER_EVENT = 'Register';
const READ_RETRY_MS = 500;
// The offer is written before a sign-in that needs the network anyway; a slow one is not waited for.
const HAND_OVER_TIMEOUT_MS = 5000;
// Each deletion of another account's document costs the rules two reads; ten stay within the
// database's twenty per batch, however it counts repeated reads.
const HAND_OVER_BATCH = 10;
const HAND_OVER_AFTER_POPUP_MS = 1000;

/** What a provider account records of the anonymous account whose records it took over. */
interface TakeOverClaim {
  uid: string;
  key: string;
}

function readClaim(value: unknown): TakeOverClaim | undefined {
  const claim = value as Partial<TakeOverClaim> | null | undefined;
  return claim && typeof claim.uid === 'string' && claim.uid && typeof claim.key === 'string' ? { uid: claim.uid, key: claim.key } : undefined;
}

export interface AuthDeps {
  accounts: Accounts;
  credentials: ProviderCredentials;
  cloud: CloudDocuments;
  dispatch(action: { type: string; payload?: unknown }): void;
  /** The store: the set-up moves only from a progress list read for the account it set up. */
  getState(): RootState;
  subscribe(listener: () => void): () => void;
  /** The live copy of the catalogue; completes once it is in the store. */
  syncContent(): Promise<unknown>;
  /** Appends the next step record for the signed-in account. */
  moveAhead(): Promise<unknown>;
  openAlert(header: string, text?: string): void;
  systemAlert(title: string, message?: string): void;
  trackEvent(name: string, params: Record<string, unknown>): void;
  /** A push registration that is waiting for a user document. */
  pushToken(): TokenRecord;
  googleWebClientId(): string | undefined;
  log?: (...values: unknown[]) => void;
  wait?: (ms: number) => Promise<void>;
  /**
   * Whether the database answers now. Offline, a listing comes from the device's cache, which may
   * miss records: deleting the anonymous document (which holds the key) after such a listing would
   * leave the rest where no rule lets anyone delete them.
   */
  reachesCloud?: () => Promise<boolean>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tester flag, the push registration and the tutorial state of a new account. */
function newUserDocument(uid: string, tester: boolean, token: TokenRecord) {
  return {
    id: uid,
    tester,
    pushToken: token.token ?? '',
    pushOS: token.os ?? '',
    tutorial: { disabled: false, currentStep: 0, page: 'dashboard' },
  };
}

export function createAuthUtil(deps: AuthDeps) {
  const { accounts, credentials, cloud, dispatch } = deps;
  const log = deps.log ?? (() => undefined);
  const wait = deps.wait ?? delay;
  const userPath = (uid: string) => `users/${uid}`;

  let accountUnsubscribe: Unsubscribe | undefined;
  let documentUnsubscribe: Unsubscribe | undefined;
  let progressUnsubscribe: Unsubscribe | undefined;
  let pendingLogin: (() => void) | undefined;
  let pendingLogout: (() => void) | undefined;

  function changeHandler(account: Account | null): void {
    dispatch(account ? { type: 'SET_USER', payload: account } : { type: 'SET_USER' });
    if (account) {
      const login = pendingLogin;
      pendingLogin = undefined;
      login?.();
    } else {
      const release = pendingLogout;
      pendingLogout = undefined;
      release?.();
    }
    documentUnsubscribe?.();
    progressUnsubscribe?.();
    documentUnsubscribe = undefined;
    progressUnsubscribe = undefined;
    if (!account) return;
    documentUnsubscribe = cloud.listenDocument(
      userPath(account.uid),
      (doc) => dispatch(doc.exists ? { type: 'SET_USER_DATA', payload: doc.data } : { type: 'SET_USER_DATA' }),
      (error) => log('the user document listener failed', error),
    );
    progressUnsubscribe = subscribeProgress(cloud, account.uid, dispatch, deps.getState);
  }

  function init(): void {
    accountUnsubscribe?.();
    accountUnsubscribe = accounts.onChange(changeHandler);
    credentials.configure({ googleWebClientId: deps.googleWebClientId() });
  }

  /** Settles once the account kept from the last run is known. */
  function ready(): Promise<void> {
    return accounts.ready();
  }

  function getUser(): Account | null {
    return accounts.current();
  }

  function getUserName(): string {
    return accounts.current()?.displayName || ANONYMOUS_NAME;
  }

  /**
   * Reads again until a read succeeds; or gives none when a read fails while `enough` holds: what the
   * device has then serves instead.
   */
  async function readAgainUntilRead<T>(what: string, read: () => Promise<T>, enough = () => false): Promise<T | undefined> {
    for (;;) {
      try {
        return await read();
      } catch (error) {
        if (enough()) {
          log(`${what} could not be read; the account was set up on this device`, error);
          return undefined;
        }
        log(`${what} could not be read; reading again`, error);
        await wait(READ_RETRY_MS);
      }
    }
  }

  /** The store holds step records read for this account: its set-up was finished on an earlier start. */
  const setUpOnDevice = (uid: string) => holdsRecordsOf(deps.getState(), uid);

  /**
   * The user document; or none when a read fails while the device already holds the account's
   * records. A phone offline has the document in no cache, and its start would otherwise wait for
   * the network before showing the journey it has.
   */
  function readUserDocument(uid: string): Promise<DocumentAnswer | undefined> {
    return readAgainUntilRead('the user document', () => cloud.getDocument(userPath(uid)), () => setUpOnDevice(uid));
  }

  /** Whether the account holds any step record, in the store's list read for it or in the cloud. */
  async function hasRecords(uid: string): Promise<boolean> {
    if (setUpOnDevice(uid)) return true;
    const records = await readAgainUntilRead('the step records', () => cloud.getCollection(`${userPath(uid)}/progress`));
    return (records?.length ?? 0) > 0;
  }

  /** Makes sure the signed-in account has its document and a first step, or lets an existing one be. */
  async function checkUserDB(tester = false, progress: ProgressStep[] = [], { moveOn = true }: SignInOptions = {}): Promise<boolean> {
    const account = accounts.current();
    if (!account) throw new Error(NO_USER_SET);
    const { uid } = account;
    // No document read: the account was set up on this device, and there is nothing to finish.
    const doc = await readUserDocument(uid);
    // A take-over cut short (the app closed, the network gone) is finished at the next start.
    const claim = readClaim(doc?.data?.tookOver);
    if (claim) finishing = finishTakeOver(uid, claim);
    // A document without any step record is a set-up cut short (a refused write, an app killed in
    // between): it is finished now, or the journey would have nothing to stand on at any later start.
    if (doc && (!doc.exists || !(await hasRecords(uid)))) {
      if (!doc.exists) await cloud.setDocument(userPath(uid), newUserDocument(uid, tester, deps.pushToken()));
      const progressPath = `${userPath(uid)}/progress`;
      if (progress.length > 0) {
        // One batch, so the account never holds part of the carried records.
        await cloud.writeBatch(progress.map((record) => ({ kind: 'set', path: `${progressPath}/${cloud.newId()}`, data: { ...record } })));
      } else {
        await cloud.addDocument(progressPath, registrationRecord());
      }
      // A journey of only the registration record always moves on to its first item.
      if (moveOn || progress.length === 0) {
        // The move reads the store's list: it must be this account's, holding what was just written.
        await untilRecordsOf(deps, uid);
        await deps.moveAhead();
      }
    }
    dispatch({ type: 'SET_LOADING', payload: false });
    return true;
  }

  /**
   * Signs in a new anonymous account and sets it up. A refused sign-in fails the call (the start-up
   * then offers a retry) rather than leaving it waiting for an account that never comes.
   */
  function loginAnonymously(tester = false): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const steps = () => {
        deps
          .syncContent()
          .then(() => checkUserDB(tester))
          .then(resolve, reject);
      };
      pendingLogin = steps;
      accounts.signInAnonymously().catch((error: unknown) => {
        log('the anonymous sign-in failed', error);
        if (pendingLogin === steps) pendingLogin = undefined;
        reject(error instanceof Error ? error : new Error(errorMessage(error)));
      });
    });
  }

  /**
   * Before a provider sign-in, the anonymous account offers its records: a key in its own document,
   * which lets the account that takes over delete them afterwards (the access rules check the two
   * copies of the key). Without the offer its documents stay behind; the sign-in goes on either way.
   */
  async function offerHandOver(previousUid: unknown): Promise<string | undefined> {
    const current = accounts.current();
    if (!current?.isAnonymous || current.uid !== previousUid) return undefined;
    const key = cloud.newId();
    try {
      await withinTime(cloud.setDocument(userPath(current.uid), { handOver: key }, { merge: true }), HAND_OVER_TIMEOUT_MS);
      return key;
    } catch (error) {
      log('the previous account could not offer its records; they stay', error);
      return undefined;
    }
  }

  // The account document holds one claim: a new one waits until an earlier one has been finished.
  let finishing: Promise<void> | undefined;

  /** Deletes what is left under the anonymous account, then forgets the claim. */
  async function finishTakeOver(uid: string, claim: TakeOverClaim): Promise<void> {
    try {
      if (deps.reachesCloud && !(await deps.reachesCloud())) {
        log('offline: the previous account documents are deleted at a later start');
        return;
      }
      await deleteAccountDocuments(cloud, claim.uid, HAND_OVER_BATCH);
      await cloud.setDocument(userPath(uid), { tookOver: null }, { merge: true });
    } catch (error) {
      log('the previous account documents stay until the next start', error);
    }
  }

  /** Takes the anonymous account's documents out of the cloud once the provider account holds what it needs. */
  async function removeAnonymousUser(previousUid: unknown, key?: string): Promise<void> {
    const uid = accounts.current()?.uid;
    if (typeof previousUid !== 'string' || previousUid === '' || !uid || uid === previousUid) return;
    if (!key) {
      // Nothing was offered, so nothing can be claimed: the document alone is asked for (the access
      // rules refuse it) and the records stay.
      await cloud.deleteDocument(userPath(previousUid)).catch((error) => log('the previous account document stays', error));
      return;
    }
    const claim = { uid: previousUid, key };
    await finishing;
    try {
      await cloud.setDocument(userPath(uid), { tookOver: claim }, { merge: true });
    } catch (error) {
      log('the take-over could not be recorded; the previous account documents stay', error);
      return;
    }
    await finishTakeOver(uid, claim);
  }

  async function providerSignIn(
    provider: Provider,
    credential: ProviderCredential | undefined,
    progress: ProgressStep[],
    previousUid: unknown,
    onError: (error: unknown) => void,
    options?: SignInOptions,
  ): Promise<boolean> {
    if (!credential) return false;
    try {
      dispatch({ type: 'SET_LOADING', payload: true });
      const offer = offers.get(previousUid);
      // A popup has already signed the provider account in: Firestore never sends an offer it had not
      // confirmed by then, so that one is waited for only briefly.
      const handOver = accounts.current()?.uid === previousUid ? await offer?.made : await settledSoon(offer?.made);
      await accounts.signInWithCredential(credential);
      await deps.syncContent();
      await checkUserDB(false, Array.isArray(progress) ? progress : [], options);
      dispatch({ type: 'SET_LOADING', payload: false });
      deps.trackEvent(REGISTER_EVENT, { type: provider });
      // Not waited for: the journey goes on, and a cut-short take-over is finished at the next start.
      void removeAnonymousUser(previousUid, handOver);
      return true;
    } catch (error) {
      log(`the ${provider} sign-in failed`, error);
      dispatch({ type: 'SET_LOADING', payload: false });
      onError(error);
      return false;
    }
  }

  // The offer is made as the sign-in starts, beside the provider's own sign-in: the browser's popup
  // signs the provider account in before it hands over the credential, and must open at once.
  const offers = new Map<unknown, { made: Promise<string | undefined> }>();
  const settledSoon = (made: Promise<string | undefined> | undefined) =>
    made ? withinTime(made, HAND_OVER_AFTER_POPUP_MS).catch(() => undefined) : Promise.resolve(undefined);
  const offering =
    (login: ProviderLogin): ProviderLogin =>
    (progress, previousUid, options) => {
      const offer = { made: offerHandOver(previousUid) };
      offers.set(previousUid, offer);
      return login(progress, previousUid, options).finally(() => {
        if (offers.get(previousUid) === offer) offers.delete(previousUid);
      });
    };

  const logins = createProviderLogins({
    credentials,
    openAlert: deps.openAlert,
    systemAlert: deps.systemAlert,
    log,
    signIn: providerSignIn,
  });
  const loginGoogle = offering(logins.loginGoogle);
  const loginApple = offering(logins.loginApple);
  const loginFB = offering(logins.loginFB);

  function logout(): Promise<boolean> {
    if (!accounts.current()) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      // Without a listener nobody would report the sign-out, so the service's answer has to do.
      if (accountUnsubscribe) pendingLogout = () => resolve(true);
      accounts.signOut().then(
        () => {
          if (!accountUnsubscribe) resolve(true);
        },
        (error: unknown) => {
          pendingLogout = undefined;
          reject(error);
        },
      );
    });
  }

  async function geUserData(): Promise<Record<string, unknown> | undefined> {
    const account = accounts.current();
    if (!account) return undefined;
    const doc = await cloud.getDocument(userPath(account.uid));
    return doc.exists ? doc.data : undefined;
  }

  async function updateUserData(fields: Record<string, unknown>): Promise<void> {
    const account = accounts.current();
    if (!account) return;
    await cloud.getDocument(userPath(account.uid));
    await cloud.setDocument(userPath(account.uid), fields, { merge: true });
  }

  return {
    init,
    ready,
    changeHandler,
    loginAnonymously,
    loginGoogle,
    loginApple,
    loginFB,
    logout,
    getUser,
    getUserName,
    checkUserDB,
    removeAnonymousUser,
    geUserData,
    updateUserData,
  };
}

export type AuthEngine = ReturnType<typeof createAuthUtil>;

import { errorMessage } from '../app/errorMessage';
import type { Account, Accounts, Provider, ProviderCredential } from '../platform/accounts/port';
import type { CloudDocuments, DocumentAnswer, Unsubscribe } from '../platform/cloud/port';
import type { ProviderCredentials } from '../platform/credentials/port';
import type { RootState } from '../app/reducers';
import { holdsRecordsOf, untilRecordsOf } from '../journey/ownProgress';
import { registrationRecord } from '../journey/progressEngine';
import type { ProgressStep } from '../journey/types';
import { subscribeProgress } from './progressFeed';
import { createProviderLogins, type SignInOptions } from './providerLogins';
import type { TokenRecord } from './pushToken';

export const NO_USER_SET = 'No user set!';
export const ANONYMOUS_NAME = 'Anonymous';
export const REGISTER_EVENT = 'Register';
const READ_RETRY_MS = 500;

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

  function removeAnonymousUser(previousUid: unknown): void {
    if (typeof previousUid !== 'string' || previousUid === '') return;
    // A refusal (the rules let only the owner delete it) changes nothing for the user.
    cloud.deleteDocument(userPath(previousUid)).catch((error) => log('the previous account document stays', error));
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
      await accounts.signInWithCredential(credential);
      await deps.syncContent();
      await checkUserDB(false, Array.isArray(progress) ? progress : [], options);
      dispatch({ type: 'SET_LOADING', payload: false });
      deps.trackEvent(REGISTER_EVENT, { type: provider });
      removeAnonymousUser(previousUid);
      return true;
    } catch (error) {
      log(`the ${provider} sign-in failed`, error);
      dispatch({ type: 'SET_LOADING', payload: false });
      onError(error);
      return false;
    }
  }

  const { loginGoogle, loginApple, loginFB } = createProviderLogins({
    credentials,
    openAlert: deps.openAlert,
    systemAlert: deps.systemAlert,
    log,
    signIn: providerSignIn,
  });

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

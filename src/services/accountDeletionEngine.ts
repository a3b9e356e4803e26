import type { Accounts, Provider, ProviderCredential } from '../platform/accounts/port';
import { needsRecentSignIn } from '../platform/accounts/port';
import type { CloudDocuments } from '../platform/cloud/port';
import { isSignInCancel, type ProviderCredentials } from '../platform/credentials/port';
import { withinTime } from '../app/withinTime';
import { deleteAccountDocuments } from './accountDocuments';

export interface DeletionDeps {
  accounts: Accounts;
  credentials: ProviderCredentials;
  cloud: CloudDocuments;
  /** Whether the cloud answers now; nothing is deleted without it. */
  reachesCloud(): Promise<boolean>;
  /** The device's part, once the account is gone. */
  cancelReminders(): Promise<void>;
  clearPendingWrites(uid: string): Promise<void>;
  purgeStore(): Promise<void>;
  forgetAnalyticsUser(): void;
  /** Copies of the data file the phone keeps for its share sheet. */
  forgetSharedFiles(): Promise<void>;
  /** Starts the app again as at a first start. */
  restart(): void;
  log?: (...values: unknown[]) => void;
  batchSize?: number;
  /** How long the documents' deletion may wait for the database before the attempt counts as failed. */
  documentsTimeoutMs?: number;
}

// Firestore holds writes it cannot send instead of failing them; a connection lost half way must not
// leave the person waiting for ever. The writes still go once the connection is back.
const DOCUMENTS_TIMEOUT_MS = 60_000;


/**
 * How a deletion ended: done; refused offline before anything was deleted; or stopped because the
 * person did not sign in again (whatever was deleted by then stays deleted, a retry finishes it).
 */
export type DeletionOutcome = 'deleted' | 'offline' | 'not-signed-in';


export function createAccountDeletionUtil(deps: DeletionDeps) {
  const { accounts, credentials, cloud } = deps;
  const log = deps.log ?? (() => undefined);

  /** A fresh credential from the account's own provider, or null when the person did not sign in. */
  async function freshCredential(provider: Provider): Promise<{ credential: ProviderCredential; authorizationCode?: string } | null> {
    if (provider === 'google') {
      const result = await credentials.google();
      return result?.idToken ? { credential: { provider, idToken: result.idToken } } : null;
    }
    if (provider === 'facebook') {
      const result = await credentials.facebook();
      return !result.cancelled && result.accessToken ? { credential: { provider, accessToken: result.accessToken } } : null;
    }
    let result: Awaited<ReturnType<ProviderCredentials['apple']>>;
    try {
      result = await credentials.apple();
    } catch (error) {
      if (isSignInCancel(error)) return null;
      throw error;
    }
    if (!result?.identityToken) return null;
    return {
      credential: { provider, idToken: result.identityToken, rawNonce: result.rawNonce },
      authorizationCode: result.authorizationCode ?? undefined,
    };
  }

  /** Signs the account in again with its provider; false when the person did not. */
  async function signInAgain(provider: Provider): Promise<{ authorizationCode?: string } | null> {
    const fresh = await freshCredential(provider);
    if (!fresh) return null;
    await accounts.reauthenticate(fresh.credential);
    return { authorizationCode: fresh.authorizationCode };
  }

  async function deleteSignedInAccount(provider: Provider | null): Promise<boolean> {
    try {
      await accounts.deleteCurrent();
      return true;
    } catch (error) {
      if (!provider || !needsRecentSignIn(error)) throw error;
      log('the sign-in is too old for a deletion; signing in again');
    }
    if (!(await signInAgain(provider))) return false;
    await accounts.deleteCurrent();
    return true;
  }

  /**
   * Deletes the signed-in account and everything of it: its documents, the account itself and what
   * the device keeps of it; then starts the app again with a new anonymous account. Each step can
   * be run again, so a retry finishes a deletion that was cut short.
   */
  async function deleteAccount(): Promise<DeletionOutcome> {
    const account = accounts.current();
    if (!account) throw new Error('Trying to delete the account but user is missing!');
    if (!(await deps.reachesCloud())) return 'offline';
    const { uid } = account;
    const provider = account.isAnonymous ? null : accounts.currentProvider();

    // Apple's tokens are revoked with a code from a new sign-in, asked for before anything is deleted,
    // which also makes the sign-in recent enough for the deletion.
    let appleCode: string | undefined;
    if (provider === 'apple') {
      const again = await signInAgain('apple');
      if (!again) return 'not-signed-in';
      appleCode = again.authorizationCode;
    }

    await withinTime(deleteAccountDocuments(cloud, uid, deps.batchSize), deps.documentsTimeoutMs ?? DOCUMENTS_TIMEOUT_MS, 'The database did not confirm the deletion in time.');

    if (provider === 'apple') {
      if (appleCode) await accounts.revokeAppleTokens(appleCode);
      else log('this sign-in gave no authorization code; the Apple tokens are not revoked');
    }
    if (!(await deleteSignedInAccount(provider))) return 'not-signed-in';

    // The device's part cannot be refused by the cloud; each piece is tried even if another fails.
    const deviceSteps: [string, () => Promise<void> | void][] = [
      ['reminders', deps.cancelReminders],
      ['pending writes', () => deps.clearPendingWrites(uid)],
      ['stored state', deps.purgeStore],
      ['analytics user', deps.forgetAnalyticsUser],
      ['shared files', deps.forgetSharedFiles],
    ];
    for (const [what, step] of deviceSteps) {
      try {
        await step();
      } catch (error) {
        log(`the device's ${what} could not be cleared`, error);
      }
    }
    deps.restart();
    return 'deleted';
  }

  return { deleteAccount };
}


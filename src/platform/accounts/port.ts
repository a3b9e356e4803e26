/** The signed-in account as the accounts service reports it. */
export interface Account {
  uid: string;
  isAnonymous: boolean;
  displayName: string | null;
}

export type Provider = 'google' | 'apple' | 'facebook';

/** What a provider's own sign-in handed back, ready for the accounts service. */
export interface ProviderCredential {
  provider: Provider;
  /** Google and Apple: the identity token. */
  idToken?: string;
  /** Facebook: the access token. */
  accessToken?: string;
  /** Apple: the raw nonce whose SHA-256 hash went into the request. */
  rawNonce?: string;
}

/** The accounts service (Firebase Authentication, or accounts kept on the device). */
export interface Accounts {
  /** Settles once the account kept from the last run is known. */
  ready(): Promise<void>;
  /** The signed-in account, or null. */
  current(): Account | null;
  /** Told the current account at once (once ready) and after every change. */
  onChange(listener: (account: Account | null) => void): () => void;
  signInAnonymously(): Promise<Account>;
  /** Signs in to the account the credential names (made on first use); it replaces the signed-in account. */
  signInWithCredential(credential: ProviderCredential): Promise<Account>;
  signOut(): Promise<void>;
  /** The provider the signed-in account signs in with; null for an anonymous account or nobody. */
  currentProvider(): Provider | null;
  /** Signs the signed-in account in again with a fresh credential of its own provider. */
  reauthenticate(credential: ProviderCredential): Promise<void>;
  /** Revokes the signed-in account's Sign in with Apple tokens, given a fresh authorization code. */
  revokeAppleTokens(authorizationCode: string): Promise<void>;
  /**
   * Deletes the signed-in account; nobody is signed in afterwards. Fails with the code
   * RECENT_SIGN_IN_REQUIRED when its sign-in is too old, until it is signed in again.
   */
  deleteCurrent(): Promise<void>;
}

/** Firebase's code for an operation that needs a recent sign-in; the embedded accounts use it too. */
export const RECENT_SIGN_IN_REQUIRED = 'auth/requires-recent-login';

export const needsRecentSignIn = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === RECENT_SIGN_IN_REQUIRED;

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
}

/** The signed-in account as the accounts service reports it. */
export interface Account {
  uid: string;
  isAnonymous: boolean;
  displayName: string | null;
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
  signOut(): Promise<void>;
}

/*
 * Puts Firebase Authentication behind the `Accounts` interface. No state is kept here: each call
 * reads or acts on the `Auth` instance passed in, and Firebase users are cut down to plain
 * accounts on the way out. Credentials travel the other way, through `authCredential`, for both
 * signing in and reauthenticating.
 */
import {
  deleteUser,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  revokeAccessToken,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import { providerToken } from './identity';
import type { Account, Accounts, Provider, ProviderCredential } from './port';

/**
 * Firebase's provider ids mapped to the app's names; an id that is not listed gives undefined,
 * which `currentProvider` skips.
 */
const PROVIDERS: Record<string, Provider> = { 'google.com': 'google', 'apple.com': 'apple', 'facebook.com': 'facebook' };

function toAccount(user: User): Account {
  return { uid: user.uid, isAnonymous: user.isAnonymous, displayName: user.displayName ?? null };
}

function authCredential(credential: ProviderCredential): AuthCredential {
  // Throws when the provider's token is missing or empty, before Firebase is asked anything.
  const token = providerToken(credential);
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(token);
    case 'apple':
      // Firebase hashes the raw nonce and compares it with the hash inside Apple's identity token,
      // so this has to be the unhashed value.
      return new OAuthProvider('apple.com').credential({ idToken: token, rawNonce: credential.rawNonce });
    case 'facebook':
      return FacebookAuthProvider.credential(token);
    default:
      throw new Error(`Unknown sign-in provider: ${String((credential as { provider: unknown }).provider)}`);
  }
}

/** The accounts of Firebase Authentication. */
export function firebaseAccounts(auth: Auth): Accounts {
  const signedIn = (): User => {
    if (!auth.currentUser) throw new Error('Nobody is signed in.');
    return auth.currentUser;
  };
  return {
    ready: () => auth.authStateReady(),
    current: () => (auth.currentUser ? toAccount(auth.currentUser) : null),
    onChange: (listener) => onAuthStateChanged(auth, (user) => listener(user ? toAccount(user) : null)),
    signInAnonymously: async () => toAccount((await signInAnonymously(auth)).user),
    // The credential is built inside the async function, so a missing token rejects the promise
    // rather than throwing at the caller.
    signInWithCredential: async (credential) => toAccount((await signInWithCredential(auth, authCredential(credential))).user),
    signOut: () => signOut(auth),
    currentProvider: () => {
      const user = auth.currentUser;
      if (!user || user.isAnonymous) return null;
      // Takes the first linked provider that the table knows: ids `password` and `google.com` map
      // to undefined and `google`, which gives `google`. With no known id the answer is null.
      return user.providerData.map((info) => PROVIDERS[info.providerId]).find(Boolean) ?? null;
    },
    reauthenticate: async (credential) => {
      await reauthenticateWithCredential(signedIn(), authCredential(credential));
    },
    revokeAppleTokens: (authorizationCode) => revokeAccessToken(auth, authorizationCode),
    // Deleting signs the account out as well, which the account listeners hear.
    deleteCurrent: () => deleteUser(signedIn()),
  };
}

import type { Provider } from '../accounts/port';
import { generateId } from '../cloud/ids';
import type { ProviderCredentials } from './port';

/**
 * One labelled stand-in account per provider, for the embedded and emulator modes. Each token is
 * the unsigned JSON claims form that the Firebase Auth emulator accepts in place of a provider's
 * signed token, and its `sub` is what the embedded accounts key the account by.
 */
export const STAND_IN_IDENTITIES: Record<Provider, { sub: string; email: string; name: string }> = {
  google: { sub: 'stand-in-google', email: 'google.stand-in@solvanta.test', name: 'Google stand-in' },
  apple: { sub: 'stand-in-apple', email: 'apple.stand-in@solvanta.test', name: 'Apple stand-in' },
  facebook: { sub: 'stand-in-facebook', email: 'facebook.stand-in@solvanta.test', name: 'Facebook stand-in' },
};

export function standInToken(provider: Provider): string {
  const { sub, email, name } = STAND_IN_IDENTITIES[provider];
  return JSON.stringify({ sub, email, email_verified: true, name });
}

// Neither the emulator nor the embedded accounts check a nonce against a stand-in token, so this
// one only has to differ between requests; the phone's Apple request uses a cryptographic one.
export const standInNonce = (): string => generateId(32);

// A stand-in for Apple's one-time authorization code; only the embedded accounts take it.
export const standInCode = (): string => `stand-in-code-${generateId(16)}`;

export type CredentialOptions = Parameters<ProviderCredentials['configure']>[0];

/**
 * Every sign-in succeeds at once with the provider's stand-in account. Apple's stand-in hands over
 * an authorization code only where the embedded accounts take it: the Auth emulator has no token
 * revocation, so there it goes the way of the browser's popup, which hands over none.
 */
export function standInCredentials(
  { appleCode = true }: { appleCode?: boolean } = {},
): ProviderCredentials & { configuredWith(): CredentialOptions | null } {
  // Nothing to set up; the options are kept so a test or a debug screen can see what start-up passed.
  let options: CredentialOptions | null = null;
  return {
    configure: (given) => {
      options = { ...given };
    },
    configuredWith: () => options,
    google: async () => ({ idToken: standInToken('google') }),
    apple: async () => ({ identityToken: standInToken('apple'), rawNonce: standInNonce(), authorizationCode: appleCode ? standInCode() : null }),
    facebook: async () => ({ cancelled: false, accessToken: standInToken('facebook') }),
  };
}

import * as AppleAuthentication from 'expo-apple-authentication';
import type { ProviderCredentials } from './port';
import { createNonce } from './nonce';

/** Sign in with Apple for the login operation (the package's signInAsync sets it) with name and e-mail. */
export const appleSignIn: ProviderCredentials['apple'] = async () => {
  const nonce = await createNonce();
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
    nonce: nonce.hashed,
  });
  if (!credential) return null;
  return { identityToken: credential.identityToken, rawNonce: nonce.raw, authorizationCode: credential.authorizationCode };
};

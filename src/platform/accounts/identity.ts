import sha256 from 'crypto-js/sha256';
import type { ProviderCredential } from './port';

/** The token that names the account: Google and Apple hand over an identity token, Facebook an access token. */
export function providerToken(credential: ProviderCredential): string {
  const token = credential.provider === 'facebook' ? credential.accessToken : credential.idToken;
  if (typeof token !== 'string' || token === '') {
    throw new Error(`The ${credential.provider} sign-in gave no ${credential.provider === 'facebook' ? 'access' : 'identity'} token`);
  }
  return token;
}

function readClaims(token: string): { sub?: unknown; name?: unknown } | null {
  try {
    const claims: unknown = JSON.parse(token);
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

/**
 * Who a credential names, for accounts kept on the device. Stand-in tokens are JSON claims, as the
 * Auth emulator takes them; any other token is only kept as a hash, never in clear.
 */
export function providerIdentity(credential: ProviderCredential): { key: string; displayName: string | null } {
  const token = providerToken(credential);
  const claims = readClaims(token);
  const subject = typeof claims?.sub === 'string' && claims.sub !== '' ? `sub:${claims.sub}` : `sha256:${sha256(token).toString()}`;
  const name = typeof claims?.name === 'string' && claims.name !== '' ? claims.name : null;
  return { key: `${credential.provider}/${subject}`, displayName: name };
}

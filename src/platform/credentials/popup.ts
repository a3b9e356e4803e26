import type { Auth, AuthProvider, UserCredential } from 'firebase/auth';
import type { AuthModuleSource } from './choose';
import { isSignInCancel, type ProviderCredentials } from './port';

type AuthModule = typeof import('firebase/auth');

/**
 * Firebase's popup sign-in in the browser. The popup already signs the provider account in; the
 * accounts engine then signs in once more with the credential read from it, which lands on the
 * same account, so the browser follows the same path as the phone.
 */
export function popupCredentials(getAuth: () => Promise<Auth>, loadAuthModule: AuthModuleSource): ProviderCredentials {
  const signIn = async (provider: (auth: AuthModule) => AuthProvider): Promise<{ result: UserCredential; auth: AuthModule }> => {
    const [instance, auth] = await Promise.all([getAuth(), loadAuthModule()]);
    return { result: await auth.signInWithPopup(instance, provider(auth)), auth };
  };

  return {
    // The browser flow takes its client ids from the Firebase project's provider settings.
    configure: () => undefined,
    async google() {
      try {
        const { result, auth } = await signIn((module) => new module.GoogleAuthProvider());
        return { idToken: auth.GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null };
      } catch (error) {
        if (isSignInCancel(error)) return null;
        throw error;
      }
    },
    async apple() {
      // A closed popup is thrown like a cancel of Apple's request on the phone.
      const { result, auth } = await signIn((module) => {
        const provider = new module.OAuthProvider('apple.com');
        provider.addScope('email');
        provider.addScope('name');
        return provider;
      });
      const credential = auth.OAuthProvider.credentialFromResult(result);
      if (!credential) return { identityToken: null, rawNonce: '' };
      // The popup flow makes its own nonce; the credential's serialised form is the only public way to it.
      const { nonce } = credential.toJSON() as { nonce?: unknown };
      // No authorization code reaches the page, so a deletion in the browser cannot revoke Apple's tokens.
      return { identityToken: credential.idToken ?? null, rawNonce: typeof nonce === 'string' ? nonce : '' };
    },
    async facebook() {
      try {
        const { result, auth } = await signIn((module) => {
          const provider = new module.FacebookAuthProvider();
          provider.addScope('public_profile');
          provider.addScope('email');
          return provider;
        });
        return { cancelled: false, accessToken: auth.FacebookAuthProvider.credentialFromResult(result)?.accessToken ?? null };
      } catch (error) {
        if (isSignInCancel(error)) return { cancelled: true };
        throw error;
      }
    },
  };
}

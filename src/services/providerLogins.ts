import { errorMessage } from '../app/errorMessage';
import type { Provider, ProviderCredential } from '../platform/accounts/port';
import type { ProviderCredentials } from '../platform/credentials/port';
import type { ProgressStep } from '../journey/types';

/** How a provider sign-in treats the journey. */
export interface SignInOptions {
  /**
   * Whether a new account that takes over the device's records moves one step ahead: true (the
   * default) for a sign-in offered on a journey item, which the step passes; false elsewhere (the
   * user menu), where the step would pass over the item the user stands on.
   */
  moveOn?: boolean;
}

/** The common part of a provider sign-in, once the provider has handed over a credential. */
export type CredentialSignIn = (
  provider: Provider,
  credential: ProviderCredential | undefined,
  progress: ProgressStep[],
  previousUid: unknown,
  onError: (error: unknown) => void,
  options?: SignInOptions,
) => Promise<boolean>;

export interface ProviderLoginDeps {
  credentials: ProviderCredentials;
  openAlert(header: string, text?: string): void;
  systemAlert(title: string, message?: string): void;
  log(...values: unknown[]): void;
  signIn: CredentialSignIn;
}

/** Google, Apple and Facebook: how each provider's outcome ends, and what the user is told. */
export function createProviderLogins({ credentials, openAlert, systemAlert, log, signIn }: ProviderLoginDeps) {
  async function googleCredential(): Promise<ProviderCredential | undefined> {
    try {
      const result = await credentials.google();
      return result?.idToken ? { provider: 'google', idToken: result.idToken } : undefined;
    } catch (error) {
      log('Google sign-in gave no credential', error);
      return undefined;
    }
  }

  function loginGoogle(progress: ProgressStep[], previousUid?: string, options?: SignInOptions): Promise<boolean> {
    return googleCredential().then((credential) =>
      signIn('google', credential, progress, previousUid, () => openAlert('Something went wrong with the login'), options),
    );
  }

  async function loginApple(progress: ProgressStep[], previousUid?: string, options?: SignInOptions): Promise<boolean> {
    const failed = (error: unknown) => {
      systemAlert('Error', errorMessage(error));
      openAlert('Error', errorMessage(error));
    };
    let response: Awaited<ReturnType<ProviderCredentials['apple']>>;
    try {
      response = await credentials.apple();
    } catch (error) {
      log('the Apple request failed', error);
      failed(error);
      return false;
    }
    if (!response) {
      openAlert('Apple Sign-In failed', 'no response');
      return false;
    }
    if (!response.identityToken) {
      openAlert('Apple Sign-In failed', 'no identify token returned');
      return false;
    }
    const credential: ProviderCredential = { provider: 'apple', idToken: response.identityToken, rawNonce: response.rawNonce };
    return signIn('apple', credential, progress, previousUid, failed, options);
  }

  async function loginFB(progress: ProgressStep[], previousUid?: string, options?: SignInOptions): Promise<boolean> {
    let result: Awaited<ReturnType<ProviderCredentials['facebook']>>;
    try {
      result = await credentials.facebook();
    } catch (error) {
      log('Facebook Login failed', error);
      return false;
    }
    if (result.cancelled) return false;
    if (!result.accessToken) {
      openAlert('Something went wrong', 'obtaining access token');
      return false;
    }
    const credential: ProviderCredential = { provider: 'facebook', accessToken: result.accessToken };
    return signIn('facebook', credential, progress, previousUid, () => openAlert('Something went wrong with the login'), options);
  }

  return { loginGoogle, loginApple, loginFB };
}

/*
 * Turns the Google, Facebook and Apple SDKs into one set of sign-in calls with plain results. The
 * Google and Facebook SDKs get their setup in configure, which has to run before a sign-in. A
 * cancelled Google login becomes null and a cancelled Facebook login a flag, while other errors
 * reach the caller.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { appleSignIn } from './apple';
import type { ProviderCredentials } from './port';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** The providers' native SDKs on the phone. */
export function nativeCredentials(): ProviderCredentials {
  return {
    configure({ googleWebClientId }) {
      // The web client id makes Google hand back an ID token that Firebase accepts.
      GoogleSignin.configure({ webClientId: googleWebClientId });
      Settings.initializeSDK();
    },
    async google() {
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        if (response.type === 'cancelled') return null;
        return { idToken: response.data.idToken };
      } catch (error) {
        // A cancel can come as a response or as this thrown code, and both end as null.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    apple: appleSignIn,
    async facebook() {
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return { cancelled: true };
      // The token is read from the SDK after the login; if there is none, the result is null, not
      // a cancel.
      const token = await AccessToken.getCurrentAccessToken();
      return { cancelled: false, accessToken: token?.accessToken ?? null };
    },
  };
}

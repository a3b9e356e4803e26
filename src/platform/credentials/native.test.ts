/*
 * Checks how the phone adapter turns the answers of the Google, Facebook and Apple packages into
 * the app's own credential results. The packages are mocked, and a test sets what they answer,
 * calls the adapter and compares the result. Cancels differ by provider: Google gives null,
 * Facebook a `cancelled` flag, and Apple's error is passed on.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import SHA256 from 'crypto-js/sha256';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { nativeCredentials } from './native';
import type { ProviderCredentials } from './port';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  // Any object with a `code` field passes, which is what `coded` below builds.
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
// The replacement has to compute real digests, because the Apple test works out the nonce's
// SHA-256 again and compares.
jest.mock('expo-crypto', () => jest.requireActual('./testing/expoCryptoOnNode'));

const google = jest.mocked(GoogleSignin);
const login = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);
const appleRequest = jest.mocked(AppleAuthentication.signInAsync);

const coded = (code: string) => Object.assign(new Error(code), { code });
const appleCredential = (identityToken: string | null) =>
  ({ user: 'u', state: null, fullName: null, email: null, realUserStatus: 1, identityToken, authorizationCode: 'c' }) as AppleAuthentication.AppleAuthenticationCredential;

let credentials: ProviderCredentials;
beforeEach(() => {
  // This clears recorded calls but keeps the answers set by earlier tests, so Play services are
  // made available again below after a test that rejects them.
  jest.clearAllMocks();
  google.hasPlayServices.mockResolvedValue(true);
  credentials = nativeCredentials();
});

describe('configure', () => {
  it('gives Google the web client id and starts the Facebook SDK', () => {
    credentials.configure({ googleWebClientId: 'web-client.apps' });
    expect(google.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps' });
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });
});

describe('Google', () => {
  // A success without a token stays an object with a null `idToken`, so a caller can tell it from
  // a cancel, which is null.
  it.each([
    ['an ID token', { type: 'success', data: { idToken: 'google-token' } }, { idToken: 'google-token' }],
    ['no ID token', { type: 'success', data: { idToken: null } }, { idToken: null }],
    ['a cancel response', { type: 'cancelled', data: null }, null],
  ])('reports %s', async (_name, response, expected) => {
    google.signIn.mockResolvedValue(response as never);
    await expect(credentials.google()).resolves.toEqual(expected);
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('counts the cancel error code as a cancel and throws every other error', async () => {
    google.signIn.mockRejectedValueOnce(coded('SIGN_IN_CANCELLED'));
    await expect(credentials.google()).resolves.toBeNull();

    const inProgress = coded('IN_PROGRESS');
    google.signIn.mockRejectedValueOnce(inProgress);
    // The very same error object must come through, so its code is still there for the caller.
    await expect(credentials.google()).rejects.toBe(inProgress);
  });

  it('does not start the sign-in without Play services', async () => {
    const missing = coded('PLAY_SERVICES_NOT_AVAILABLE');
    google.hasPlayServices.mockRejectedValue(missing);
    await expect(credentials.google()).rejects.toBe(missing);
    // Play services are checked first, and a failure there must end the attempt before any sign-in
    // starts.
    expect(google.signIn).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  it('asks for the profile and e-mail and reports a cancel without reading a token', async () => {
    login.mockResolvedValue({ isCancelled: true });
    await expect(credentials.facebook()).resolves.toEqual({ cancelled: true });
    expect(login).toHaveBeenCalledWith(['public_profile', 'email']);
    // The login result carries no token; it is read by a second call, which a cancel must not
    // reach.
    expect(currentToken).not.toHaveBeenCalled();
  });

  it.each([
    ['the current access token', { accessToken: 'fb-token' }, 'fb-token'],
    ['a missing access token', null, null],
  ])('reports %s after the login', async (_name, token, expected) => {
    login.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    currentToken.mockResolvedValue(token as never);
    // A login that leaves no token is not a cancel: it is reported as completed with a null token.
    await expect(credentials.facebook()).resolves.toEqual({ cancelled: false, accessToken: expected });
  });

  // The rows hold functions because the mocks must be set inside the test, after the common setup
  // has run.
  it.each([
    ['the login', () => login.mockRejectedValue(new Error('login failed'))],
    ['reading the token', () => {
      // The login has to succeed here, or the token would never be read and its failure never
      // seen.
      login.mockResolvedValue({ isCancelled: false });
      currentToken.mockRejectedValue(new Error('token failed'));
    }],
  ])('throws when %s fails', async (_name, arrange) => {
    arrange();
    await expect(credentials.facebook()).rejects.toThrow(/failed/);
  });
});

describe('Apple on iOS', () => {
  it('sends the SHA-256 of the nonce with both scopes and returns the raw nonce', async () => {
    appleRequest.mockResolvedValue(appleCredential('apple-token'));
    const result = await credentials.apple();
    // The authorization code is what a deletion revokes Apple's tokens with.
    expect(result).toEqual({ identityToken: 'apple-token', rawNonce: expect.stringMatching(/^[0-9a-f]{64}$/), authorizationCode: 'c' });
    const options = appleRequest.mock.calls[0][0]!;
    expect(options.requestedScopes).toEqual([
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ]);
    // Apple is sent only the hash while the caller gets the raw nonce, so hashing the returned
    // value must give exactly what was sent.
    expect(options.nonce).toBe(SHA256(result!.rawNonce).toString());
  });

  // A response lacking an identity token still returns the nonce and the code; only a missing
  // response becomes null.
  it.each([
    ['a response without identity token', appleCredential(null), { identityToken: null, rawNonce: expect.any(String), authorizationCode: 'c' }],
    ['no response', null, null],
  ])('reports %s', async (_name, response, expected) => {
    appleRequest.mockResolvedValue(response as never);
    await expect(credentials.apple()).resolves.toEqual(expected);
  });

  // Unlike Google's cancel code, this one is not turned into null, so the caller has to recognise
  // it.
  it('throws a cancel of the request', async () => {
    const cancel = coded('ERR_REQUEST_CANCELED');
    appleRequest.mockRejectedValue(cancel);
    await expect(credentials.apple()).rejects.toBe(cancel);
  });
});

describe('Apple elsewhere', () => {
  it('reports that Sign in with Apple is not available, without asking the package', async () => {
    // The full file name picks the version for other platforms, where a bare './apple' could
    // resolve to apple.ios.ts.
    const { appleSignIn } = jest.requireActual<typeof import('./apple')>('./apple.ts');
    await expect(appleSignIn()).rejects.toThrow('Sign in with Apple is not available on this device.');
    expect(appleRequest).not.toHaveBeenCalled();
  });
});

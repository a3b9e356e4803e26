/*
 * Runs popupCredentials against a mocked firebase/auth, so no popup opens. Each test sets what
 * signInWithPopup and a provider's credentialFromResult give back, calls one of the sign-ins, and
 * then checks both the reported outcome and the provider object that reached the popup. The mocks
 * are shared by all tests, so their recorded calls are cleared before each one.
 */
import type { Auth, UserCredential } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';
import { popupCredentials } from './popup';

// Jest lifts this call above the imports, so the factory has to define Provider inside itself
// instead of using something from the file's scope.
jest.mock('firebase/auth', () => {
  class Provider {
    scopes: string[] = [];
    providerId: string;
    constructor(id: string) {
      this.providerId = id;
    }
    /**
     * Returns the provider as Firebase's own method does, and keeps the scopes in the order they
     * were added, which the assertions compare exactly.
     */
    addScope(scope: string) {
      this.scopes.push(scope);
      return this;
    }
  }
  return {
    signInWithPopup: jest.fn(),
    GoogleAuthProvider: Object.assign(
      class extends Provider {
        constructor() {
          super('google.com');
        }
      },
      { credentialFromResult: jest.fn() },
    ),
    FacebookAuthProvider: Object.assign(
      class extends Provider {
        constructor() {
          super('facebook.com');
        }
      },
      { credentialFromResult: jest.fn() },
    ),
    OAuthProvider: Object.assign(class extends Provider {}, { credentialFromResult: jest.fn() }),
  };
});

const auth = { name: 'auth' } as unknown as Auth;
const popup = jest.mocked(firebaseAuth.signInWithPopup);
const result = { user: { uid: 'u1' } } as UserCredential;
const googleFrom = jest.mocked(firebaseAuth.GoogleAuthProvider.credentialFromResult);
const facebookFrom = jest.mocked(firebaseAuth.FacebookAuthProvider.credentialFromResult);
const appleFrom = jest.mocked(firebaseAuth.OAuthProvider.credentialFromResult);
/**
 * The code property is what isSignInCancel looks at; the message plays no part.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
/**
 * The Apple sign-in reads its nonce from toJSON, not from a field, so the second argument sets
 * what that call returns.
 */
const oauth = (fields: { idToken?: string; accessToken?: string }, json: object = {}) =>
  ({ ...fields, toJSON: () => json }) as unknown as firebaseAuth.OAuthCredential;

const credentials = popupCredentials(
  async () => auth,
  async () => firebaseAuth,
);
/**
 * Reads the provider from the first popup call since the last clearing, so it needs a sign-in to
 * have run in the same test.
 */
const usedProvider = () => popup.mock.calls[0][1] as unknown as { providerId: string; scopes: string[] };

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the successful result is set again
  // below; otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  popup.mockResolvedValue(result);
});

describe('popup sign-in', () => {
  it('reads the Google ID token from the popup result', async () => {
    googleFrom.mockReturnValue(oauth({ idToken: 'google-id' }));
    await expect(credentials.google()).resolves.toEqual({ idToken: 'google-id' });
    expect(popup.mock.calls[0][0]).toBe(auth);
    expect(usedProvider().providerId).toBe('google.com');
    expect(googleFrom).toHaveBeenCalledWith(result);
  });

  it('reads the Facebook access token, asking for the profile and e-mail', async () => {
    facebookFrom.mockReturnValue(oauth({ accessToken: 'fb-access' }));
    await expect(credentials.facebook()).resolves.toEqual({ cancelled: false, accessToken: 'fb-access' });
    expect(usedProvider()).toMatchObject({ providerId: 'facebook.com', scopes: ['public_profile', 'email'] });
  });

  it.each([
    ['with the nonce of the popup flow', { nonce: 'popup-nonce' }, 'popup-nonce'],
    ['without a nonce', {}, ''],
  ])('reads the Apple ID token %s, asking for e-mail and name', async (_name, json, rawNonce) => {
    // With an empty object the nonce is undefined, not a string, so rawNonce falls back to ''.
    appleFrom.mockReturnValue(oauth({ idToken: 'apple-id' }, json));
    await expect(credentials.apple()).resolves.toEqual({ identityToken: 'apple-id', rawNonce });
    expect(usedProvider()).toMatchObject({ providerId: 'apple.com', scopes: ['email', 'name'] });
  });

  it('reports missing tokens when the result holds no credential', async () => {
    // The popup itself still succeeds here, so a null credential must come out as a missing token
    // and not as a cancel.
    googleFrom.mockReturnValue(null);
    facebookFrom.mockReturnValue(null);
    appleFrom.mockReturnValue(null);
    await expect(credentials.google()).resolves.toEqual({ idToken: null });
    await expect(credentials.facebook()).resolves.toEqual({ cancelled: false, accessToken: null });
    await expect(credentials.apple()).resolves.toEqual({ identityToken: null, rawNonce: '' });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])('counts %s as a cancel', async (code) => {
    popup.mockRejectedValue(coded(code));
    await expect(credentials.google()).resolves.toBeNull();
    await expect(credentials.facebook()).resolves.toEqual({ cancelled: true });
    // Apple's cancel is an error, on the phone as in the browser.
    await expect(credentials.apple()).rejects.toMatchObject({ code });
  });

  it('throws every other popup error', async () => {
    const blocked = coded('auth/popup-blocked');
    popup.mockRejectedValue(blocked);
    // toBe demands the very same error object, so wrapping or copying it on the way out would
    // fail.
    await expect(credentials.google()).rejects.toBe(blocked);
    await expect(credentials.facebook()).rejects.toBe(blocked);
    await expect(credentials.apple()).rejects.toBe(blocked);
  });
});

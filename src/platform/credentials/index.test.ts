import type { Auth } from 'firebase/auth';
import type { RunMode } from '../runMode';
import { credentialsFor } from './index';
import { standInToken } from './standIn';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names begin with "mock".
 */
const mockLoaded = { native: 0 };
jest.mock('./native', () => {
  // The factory runs when the module is first required, so this counts loads, not uses.
  mockLoaded.native += 1;
  return { nativeCredentials: () => ({ google: async () => ({ idToken: 'native' }) }) };
});

const getAuth = async () => ({}) as Auth;
const loadAuthModule = async () => ({}) as typeof import('firebase/auth');

describe('credentialsFor', () => {
  // First in the file, so that nothing has loaded the native adapter yet.
  it('loads the native SDK packages only for a real project', () => {
    credentialsFor('embedded', getAuth, loadAuthModule);
    credentialsFor('emulator', getAuth, loadAuthModule);
    expect(mockLoaded.native).toBe(0);
    credentialsFor('firebase', getAuth, loadAuthModule);
    expect(mockLoaded.native).toBe(1);
  });

  it.each<[RunMode, string]>([
    ['embedded', standInToken('google')],
    ['emulator', standInToken('google')],
    ['firebase', 'native'],
  ])('on the phone, %s mode signs in with %s', async (mode, idToken) => {
    await expect(credentialsFor(mode, getAuth, loadAuthModule).google()).resolves.toEqual({ idToken });
  });
});

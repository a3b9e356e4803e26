import type { Auth } from 'firebase/auth';
import type { RunMode } from '../runMode';
import { credentialsFor } from './index.web';
import { standInToken } from './standIn';

jest.mock('./popup', () => ({
  // The token spells out what each source delivered, so swapped or dropped arguments would show in
  // the compared text.
  popupCredentials: (getAuth: () => Promise<{ name: string }>, load: () => Promise<{ name: string }>) => ({
    google: async () => ({ idToken: `popup on ${(await getAuth()).name} with ${(await load()).name}` }),
  }),
}));

const getAuth = async () => ({ name: 'the app auth' }) as Auth;
const loadAuthModule = async () => ({ name: 'its functions' }) as unknown as typeof import('firebase/auth');

describe('credentialsFor in the browser', () => {
  it.each<[RunMode, string]>([
    ['embedded', standInToken('google')],
    ['firebase', 'popup on the app auth with its functions'],
  ])('%s mode signs in with %s', async (mode, idToken) => {
    await expect(credentialsFor(mode, getAuth, loadAuthModule).google()).resolves.toEqual({ idToken });
  });
});

import { deleteApp, getApp } from 'firebase/app';
import { authEmulatorAddress, describeWithAuthEmulator } from '../../../scripts/emulator-env';
import { readSettings } from '../../app/settings';
import { describeAccountsContract } from './accountsContract';
import { connectAuth } from './connect';
import type { Accounts } from './port';

// The settings module reads the app manifest when loaded; a node test has none.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describeWithAuthEmulator('Firebase Auth adapter on the emulator', () => {
  let accounts: Accounts;

  beforeAll(() => {
    const { host, port } = authEmulatorAddress()!;
    // Wired as the app wires it in emulator mode, from the setting that names the Auth port.
    ({ accounts } = connectAuth(readSettings({ FIREBASE_EMULATOR: `${host}::${port}` }), 'emulator'));
  });
  afterAll(() => deleteApp(getApp()));

  // Node keeps the account in memory only, so a restart cannot be shown here.
  describeAccountsContract('Firebase Auth', () => ({ accounts }));
});

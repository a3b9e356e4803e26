import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import type { Settings } from '../../app/settings';
import { emulatorAddress, firebaseApp } from '../firebaseApp';
import type { RunMode } from '../runMode';
import { firebaseAccounts } from './firebase';
import { authDependencies } from './persistence';
import type { Accounts } from './port';

let connected: { auth: Auth; accounts: Accounts } | undefined;

/**
 * Firebase Authentication for the project of the settings, or the local emulator. The Auth
 * instance is handed out too: the web's popup sign-in runs on it. Later calls give the same pair,
 * since an app takes one Auth set-up.
 */
export function connectAuth(settings: Settings, mode: Exclude<RunMode, 'embedded'>): { auth: Auth; accounts: Accounts } {
  if (connected) return connected;
  const auth = initializeAuth(firebaseApp(settings, mode), authDependencies());
  if (mode === 'emulator') {
    const { host, authPort } = emulatorAddress(settings.FIREBASE_EMULATOR);
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  connected = { auth, accounts: firebaseAccounts(auth) };
  return connected;
}

// The web popup sign-in takes its firebase/auth functions from this chunk, so they are not bundled twice.
export * as firebaseAuth from 'firebase/auth';

import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Settings } from '../app/settings';
import type { RunMode } from './runMode';

export const EMULATOR_PROJECT_ID = 'demo-solvanta';
export const EMULATOR_PORTS = { firestore: 8080, auth: 9099 } as const;

/** The emulator host named by the settings, with its port when one was given ("host:port" for Firestore). */
export function emulatorAddress(setting: string): { host: string; firestorePort: number } {
  const [host, port] = setting.split(':');
  const parsed = Number(port);
  return { host, firestorePort: Number.isInteger(parsed) && parsed > 0 ? parsed : EMULATOR_PORTS.firestore };
}

/** The one Firebase app of the process, for the cloud and the accounts. */
export function firebaseApp(settings: Settings, mode: Exclude<RunMode, 'embedded'>): FirebaseApp {
  if (getApps().length > 0) return getApp();
  if (mode === 'emulator') {
    // The emulators take any key for a demo project.
    return initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'emulator', appId: 'emulator' });
  }
  return initializeApp(settings.firebase);
}

import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Settings } from '../app/settings';
import type { RunMode } from './runMode';

export const EMULATOR_PROJECT_ID = 'demo-solvanta';
export const EMULATOR_PORTS = { firestore: 8080, auth: 9099 } as const;

export interface EmulatorAddress {
  host: string;
  firestorePort: number;
  authPort: number;
}

const portOr = (text: string | undefined, fallback: number): number => {
  const port = Number(text);
  return text && Number.isInteger(port) && port > 0 && port <= 65535 ? port : fallback;
};

/**
 * The emulator host named by the settings: "host", "host:firestorePort" or
 * "host:firestorePort:authPort"; a port left out or empty ("host::9199") keeps its default.
 */
export function emulatorAddress(setting: string): EmulatorAddress {
  const [host, firestore, auth] = setting.trim().split(':');
  return {
    host,
    firestorePort: portOr(firestore, EMULATOR_PORTS.firestore),
    authPort: portOr(auth, EMULATOR_PORTS.auth),
  };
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

import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';
import type { Settings } from '../../app/settings';
import { emulatorAddress, firebaseApp } from '../firebaseApp';
import type { RunMode } from '../runMode';
import { firestoreLocalCache } from './firestoreCache';
import { firestoreDocuments } from './firestore';
import type { CloudDocuments } from './port';

let connected: Firestore | undefined;

/** The Firestore instance of the app: made once, since an app takes one Firestore set-up. */
export function firestoreOf(settings: Settings, mode: Exclude<RunMode, 'embedded'>): Firestore {
  if (connected) return connected;
  const db = initializeFirestore(firebaseApp(settings, mode), {
    localCache: firestoreLocalCache(),
    ignoreUndefinedProperties: true,
  });
  if (mode === 'emulator') {
    const { host, firestorePort } = emulatorAddress(settings.FIREBASE_EMULATOR);
    connectFirestoreEmulator(db, host, firestorePort);
  }
  connected = db;
  return db;
}

/** The cloud documents on Firestore: the project of the settings, or the local emulator. */
export function connectFirestore(settings: Settings, mode: Exclude<RunMode, 'embedded'>): CloudDocuments {
  return firestoreDocuments(firestoreOf(settings, mode));
}

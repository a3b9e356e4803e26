import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import type { Settings } from '../../app/settings';
import { emulatorAddress, firebaseApp } from '../firebaseApp';
import type { RunMode } from '../runMode';
import { firestoreLocalCache } from './firestoreCache';
import { firestoreDocuments } from './firestore';
import type { CloudDocuments } from './port';

/** The cloud documents on Firestore: the project of the settings, or the local emulator. */
export function connectFirestore(settings: Settings, mode: Exclude<RunMode, 'embedded'>): CloudDocuments {
  const db = initializeFirestore(firebaseApp(settings, mode), {
    localCache: firestoreLocalCache(),
    ignoreUndefinedProperties: true,
  });
  if (mode === 'emulator') {
    const { host, firestorePort } = emulatorAddress(settings.FIREBASE_EMULATOR);
    connectFirestoreEmulator(db, host, firestorePort);
  }
  return firestoreDocuments(db);
}

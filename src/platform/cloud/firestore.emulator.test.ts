import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, memoryLocalCache, terminate, type Firestore } from 'firebase/firestore';
import { describeWithEmulator, firestoreEmulatorAddress } from '../../../scripts/emulator-env';
import { describeRapidMoves } from '../../journey/progressRapidMoves';
import { describeCloudContract } from './cloudContract';
import { firestoreDocuments } from './firestore';

// The schedule reads the build settings; a node test has no app manifest.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describeWithEmulator('Firestore adapter on the emulator', () => {
  const app = initializeApp({ projectId: 'demo-solvanta', apiKey: 'emulator' }, 'firestore-contract');
  let db: Firestore;

  beforeAll(() => {
    const { host, port } = firestoreEmulatorAddress()!;
    db = initializeFirestore(app, { localCache: memoryLocalCache(), ignoreUndefinedProperties: true });
    // The owner token passes the access rules: the contract is about the adapter, not the rules.
    connectFirestoreEmulator(db, host, port, { mockUserToken: 'owner' });
  });
  afterAll(async () => {
    await terminate(db);
    await deleteApp(app);
  });

  describeCloudContract('Firestore', () => firestoreDocuments(db));
  describeRapidMoves('Firestore', () => firestoreDocuments(db));
});

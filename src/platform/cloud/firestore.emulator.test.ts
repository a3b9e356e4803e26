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
  // A second app is a second client with its own connection and cache: another device of the account.
  const otherApp = initializeApp({ projectId: 'demo-solvanta', apiKey: 'emulator' }, 'firestore-contract-other-device');
  let db: Firestore;
  let otherDb: Firestore;

  beforeAll(() => {
    const { host, port } = firestoreEmulatorAddress()!;
    db = initializeFirestore(app, { localCache: memoryLocalCache(), ignoreUndefinedProperties: true });
    // The owner token passes the access rules: the contract is about the adapter, not the rules.
    connectFirestoreEmulator(db, host, port, { mockUserToken: 'owner' });
    otherDb = initializeFirestore(otherApp, { localCache: memoryLocalCache(), ignoreUndefinedProperties: true });
    connectFirestoreEmulator(otherDb, host, port, { mockUserToken: 'owner' });
  });
  afterAll(async () => {
    await terminate(db);
    await terminate(otherDb);
    await deleteApp(app);
    await deleteApp(otherApp);
  });

  describeCloudContract('Firestore', () => firestoreDocuments(db), { otherDevice: () => firestoreDocuments(otherDb) });
  describeRapidMoves('Firestore', () => firestoreDocuments(db));
});

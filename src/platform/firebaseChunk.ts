// Everything of the Firebase SDK in one bundle of its own, loaded only where a cloud is configured.
// One chunk rather than one per service: chunks that share firebase/app would make the bundler
// put it into a common file that every start downloads.
export { connectFirestore, firestoreOf } from './cloud/connect';
export { reachesFirestore } from './connection/firestoreReach';
export { connectAuth, firebaseAuth } from './accounts/connect';
export { connectAnalytics } from './analytics/firebase';
export { firebaseApp } from './firebaseApp';

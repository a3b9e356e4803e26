import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

// The phone has no IndexedDB, so the cache lives in memory for the process.
export function firestoreLocalCache(): FirestoreLocalCache {
  return memoryLocalCache();
}

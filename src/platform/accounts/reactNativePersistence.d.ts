import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The phone build of firebase/auth exports this, but its public typings leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

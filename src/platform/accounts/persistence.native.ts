import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Dependencies } from 'firebase/auth';

// The phone keeps the signed-in account in AsyncStorage, so it survives a restart.
export function authDependencies(): Dependencies {
  return { persistence: getReactNativePersistence(AsyncStorage) };
}

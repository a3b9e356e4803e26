/*
 * Forwards the storage port's calls to AsyncStorage, where a key without a value reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStorage } from './port';

export const asyncStorage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

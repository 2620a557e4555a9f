import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from '../../core/ports/storage';

/** AsyncStorage on the phones; its web build keeps the values in localStorage. */
export const storage: StoragePort = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys as string[]),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiSet: (entries) => AsyncStorage.multiSet(entries as [string, string][]),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys as string[]),
};

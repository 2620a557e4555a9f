import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from '../../core/ports/storage';

/** AsyncStorage on the phones; its web build keeps the values in localStorage. */
export const storage: StoragePort = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiSet: (entries) => AsyncStorage.multiSet(entries),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

import type { StoragePort } from '../ports/storage';

/** Storage that keeps nothing: for a settings store whose writes must not reach the device. */
export const discardingStorage: StoragePort = {
  getAllKeys: async () => [],
  multiGet: async () => [],
  setItem: async () => {},
  removeItem: async () => {},
  multiSet: async () => {},
  multiRemove: async () => {},
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './secureStorage';

/** The platform's plain store (localStorage on the web), for entries that hold no secret. */
export const asyncStoragePlain: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: async (kept = []) => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !kept.includes(key));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};

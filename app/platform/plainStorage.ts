import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_SECURE_ENTRY_PREFIX } from './secureEntryNames';
import type { KeyValueStorage } from './secureStorage';

/** Whether a clear that keeps `kept` removes the entry; the web's secure part clears its own. */
const isCleared = (key: string, kept: readonly string[]) =>
  !kept.includes(key) && !key.startsWith(WEB_SECURE_ENTRY_PREFIX);

/** The platform's plain store (localStorage on the web), for entries that hold no secret. */
export const asyncStoragePlain: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: async (kept = []) => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => isCleared(key, kept));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};

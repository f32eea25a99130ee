/*
 * Checks which entries a clear of the plain store removes and which it leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePlain } from './plainStorage';

beforeEach(() => AsyncStorage.clear());

it("clears every entry but the kept ones and the web's sealed ones, which are not its own", async () => {
  await AsyncStorage.multiSet([
    ['cookies', 'JSESSIONID=abc'],
    ['left by an older version', 'x'],
    ['pendingPushRemovals', '[{"tokenIds":["12"]}]'],
    ['secureStorage:pendingRevocations', 'sealed'],
  ]);
  // The sealed entry is not named here: its prefix alone spares it.
  await asyncStoragePlain.clear(['pendingPushRemovals']);
  // Sorted, so the order of the stored keys does not matter.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    'pendingPushRemovals',
    'secureStorage:pendingRevocations',
  ]);
});

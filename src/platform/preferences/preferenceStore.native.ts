/*
 * Keeps preferences in AsyncStorage under a shared key prefix, which is added on writes and
 * removals and cut off again when everything is loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceKeyPrefix, type PreferenceStore } from './index';

export const preferenceStore: PreferenceStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(preferenceKeyPrefix));
    const entries = new Map<string, string>();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      // A key removed between the two reads comes back as null and is left out.
      if (value != null) entries.set(key.slice(preferenceKeyPrefix.length), value);
    }
    return entries;
  },
  setItem: (key, value) => AsyncStorage.setItem(preferenceKeyPrefix + key, value),
  removeItem: (key) => AsyncStorage.removeItem(preferenceKeyPrefix + key),
};

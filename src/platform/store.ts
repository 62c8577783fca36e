import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './ports';

// AsyncStorage 2.2 keeps the same API on both sides (localStorage on the web),
// so one adapter serves the phone and the browser.
export const store = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet([...keys]);
    return pairs.map(([key, value]) => [key, value ?? null] as const);
  },
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies KeyValueStore;

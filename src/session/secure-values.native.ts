import * as SecureStore from 'expo-secure-store';

import type { SecureValues } from './secure-values';

// Values are encrypted with a key kept in the Android keystore; the encrypted
// text lives in the app's own preferences file, which no backup takes.
export const secureValues: SecureValues | null = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};

import * as SecureStore from 'expo-secure-store';

import { createChunkedBackend } from './chunkedStore';
import type { KeyValueBackend } from './types';

// The keychain (iOS) and the Keystore-encrypted preferences (Android) take small values only,
// so long texts (the session list, Firebase's session) are kept in pieces.
export const secureKeyValue = createChunkedBackend({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  del: (key) => SecureStore.deleteItemAsync(key),
}) satisfies KeyValueBackend;

import * as SecureStore from 'expo-secure-store';

import { createChunkedBackend, createGroupedBackend } from './chunkedStore';
import type { KeyValueBackend } from './types';

// The keychain (iOS) and the Keystore-encrypted preferences (Android) take values of at most
// 2048 bytes under keys of letters, digits, ".", "-" and "_", so long texts (the session list,
// Firebase's session) are kept in pieces.
const pieces = createChunkedBackend({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  del: (key) => SecureStore.deleteItemAsync(key),
});

// The store has no multi-key write: "member" and "token" share one entry, so that they change
// in one step.
export const secureKeyValue = createGroupedBackend(
  pieces,
  ['member', 'token'],
  'member+token',
) satisfies KeyValueBackend;

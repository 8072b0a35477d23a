import type { KeyValueBackend } from './types';

// The page's storage as the storage library's web build uses it (the same keys and texts, so
// nothing stored moves), without the library in the first bundle. A throw (storage full, or
// refused by the browser) becomes a rejection, as the library's does.
const attempt = <T>(work: (storage: Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(work(window.localStorage)));

/**
 * All of the pairs or none: the page's storage writes one key at a time, and a full one would
 * otherwise keep a new member with the old bearer. What was written is put back as it was.
 */
function setAll(storage: Storage, pairs: [string, string][]): void {
  const before: [string, string | null][] = [];
  try {
    for (const [key, value] of pairs) {
      before.push([key, storage.getItem(key)]);
      storage.setItem(key, value);
    }
  } catch (err) {
    // Each earlier value fitted before, so putting it back cannot run out of room.
    for (const [key, value] of before.reverse()) {
      if (value === null) storage.removeItem(key);
      else storage.setItem(key, value);
    }
    throw err;
  }
}

export const keyValue = {
  getItem: (key) => attempt((s) => s.getItem(key)),
  setItem: (key, value) => attempt((s) => s.setItem(key, value)),
  removeItem: (key) => attempt((s) => s.removeItem(key)),
  multiSet: (pairs) => attempt((s) => setAll(s, pairs)),
  multiRemove: (keys) => attempt((s) => keys.forEach((key) => s.removeItem(key))),
} satisfies KeyValueBackend;

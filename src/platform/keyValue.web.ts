import type { KeyValueBackend } from './types';

// The page's storage as the storage library's web build uses it (the same keys and texts, so
// nothing stored moves), without the library in the first bundle. A throw (storage full, or
// refused by the browser) becomes a rejection, as the library's does.
const attempt = <T>(work: (storage: Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(work(window.localStorage)));

export const keyValue = {
  getItem: (key) => attempt((s) => s.getItem(key)),
  setItem: (key, value) => attempt((s) => s.setItem(key, value)),
  removeItem: (key) => attempt((s) => s.removeItem(key)),
  multiSet: (pairs) => attempt((s) => pairs.forEach(([key, value]) => s.setItem(key, value))),
  multiRemove: (keys) => attempt((s) => keys.forEach((key) => s.removeItem(key))),
} satisfies KeyValueBackend;

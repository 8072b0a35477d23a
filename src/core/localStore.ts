import { keyValue } from '../platform/keyValue';
import { secureKeyValue } from '../platform/secureKeyValue';
import type { KeyValueBackend } from '../platform/types';
import { oneAtATime } from './oneAtATime';

export type { KeyValueBackend };

/** Every key the app keeps on the device. */
export const KEYS = [
  'member',
  'token',
  'auth_session',
  'token_fcm',
  'interest',
  'reload_main',
  'reset_email',
  'reset_password',
  'permission_notification',
  'last_update_fcm_member',
  'notification',
  'last_sync_db',
  'news_latest',
  'search_history',
  'channel',
  'radar',
  'last_sync_channel',
  'last_sync_radar',
  'news_interest',
  'news_interest_top',
  'news_favorite',
  'read_news',
  'read_news_list',
  'sharing_qty',
  'games_tts',
  'temp_tts',
  'games_tetris',
] as const;

/**
 * Keys of our own beside the catalogue above, never mixed with its records:
 * "offline_articles" is the index of the article details kept for reading offline, each under
 * its own `OfflineArticleKey` (news/articleCache.ts).
 */
export const OWN_KEYS = ['offline_articles'] as const;

/** One kept article detail: "offline_articles/" and the article id, encoded. */
export type OfflineArticleKey = `offline_articles/${string}`;

export type StoreKey = (typeof KEYS)[number] | (typeof OWN_KEYS)[number] | OfflineArticleKey;

/**
 * Lists that grow with use and are kept to their newest entries: Android's store cannot read
 * back an entry of about 2 MB, so a list that passed it would be lost whole. The saved
 * articles of a heavy reader (two a day, about 540 bytes each) reach 1 MB in under three years.
 */
export const LIST_CAPS: Partial<Record<StoreKey, number>> = { news_favorite: 1000 };

/** The list cut to the newest entries its key keeps (the end of the list is the newest). */
export function capNewest<T>(key: StoreKey, list: readonly T[]): T[] {
  const cap = LIST_CAPS[key];
  return cap !== undefined && list.length > cap ? list.slice(list.length - cap) : [...list];
}

/** Turns parsed JSON into a typed value, or null when it has the wrong shape. */
export type Decoder<T> = (value: unknown) => T | null;

export interface LocalStore {
  get(key: StoreKey): Promise<string | null>;
  /** Replaces the value in one write: a crash mid-way leaves the old value, never none. */
  set(key: StoreKey, value: string): Promise<void>;
  remove(key: StoreKey): Promise<void>;
  /** Writes several keys together (for example "member" with "token"). */
  setMany(pairs: [StoreKey, string][]): Promise<void>;
  removeMany(keys: StoreKey[]): Promise<void>;
  /** The parsed value; absent when the key is missing, is not JSON or fails the decoder. */
  getJson<T = unknown>(key: StoreKey, decode?: Decoder<T>): Promise<T | null>;
  setJson(key: StoreKey, value: unknown): Promise<void>;
  /**
   * Adds one entry at the end of a stored list. A missing or unreadable list starts empty.
   * A failing read rejects before anything is written, so a store error never overwrites data.
   */
  append<T>(key: StoreKey, entry: T, decode?: Decoder<T[]>): Promise<T[]>;
  /** Reads a counter as the integer of its leading digits, adds one and writes it back. */
  increment(key: StoreKey): Promise<number>;
  /**
   * Reads the key and, when `next` gives a text for what it holds, writes that text, with no
   * other write of this store in between; true when it wrote.
   */
  update(key: StoreKey, next: (current: string | null) => string | undefined): Promise<boolean>;
}

export function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export const asList: Decoder<unknown[]> = (v) => (Array.isArray(v) ? v : null);

export function leadingInt(text: string | null): number {
  const m = /^\s*(\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : 0;
}

export function createLocalStore(backend: KeyValueBackend): LocalStore {
  const getJson = async <T>(key: StoreKey, decode?: Decoder<T>): Promise<T | null> => {
    const parsed = parseJson(await backend.getItem(key));
    if (parsed === null) return null;
    return decode ? decode(parsed) : (parsed as T);
  };
  // Writes run one at a time in the order asked, and a read-then-write runs as one of them:
  // a sign-out asked while a late member update reads the store is never undone by it.
  const inTurn = oneAtATime();
  return {
    get: (key) => backend.getItem(key),
    set: (key, value) => inTurn(() => backend.setItem(key, value)),
    remove: (key) => inTurn(() => backend.removeItem(key)),
    setMany: (pairs) => inTurn(() => backend.multiSet(pairs)),
    removeMany: (keys) => inTurn(() => backend.multiRemove(keys)),
    getJson,
    setJson: (key, value) => inTurn(() => backend.setItem(key, JSON.stringify(value))),
    append<T>(key: StoreKey, entry: T, decode?: Decoder<T[]>) {
      return inTurn(async () => {
        const list = (await getJson(key, decode ?? (asList as Decoder<T[]>))) ?? [];
        const next = [...list, entry];
        await backend.setItem(key, JSON.stringify(next));
        return next;
      });
    },
    increment(key) {
      return inTurn(async () => {
        const next = leadingInt(await backend.getItem(key)) + 1;
        await backend.setItem(key, String(next));
        return next;
      });
    },
    update(key, next) {
      return inTurn(async () => {
        const text = next(await backend.getItem(key));
        if (text === undefined) return false;
        await backend.setItem(key, text);
        return true;
      });
    },
  };
}

/** The keys that hold member tokens: kept in the platform's secure storage. */
export const SECURE_KEYS: readonly StoreKey[] = ['member', 'token', 'auth_session'];

/**
 * One backend over two: the secure keys go to `secure`, all others to `plain`. A secure key
 * still found in `plain` (written before the keys moved) is moved over when first read.
 */
export function createCompositeBackend(
  plain: KeyValueBackend,
  secure: KeyValueBackend,
  secureKeys: readonly string[] = SECURE_KEYS,
): KeyValueBackend {
  if (plain === secure) return plain;
  const isSecure = (key: string) => secureKeys.includes(key);
  const split = <T>(items: T[], keyOf: (item: T) => string): [secure: T[], plain: T[]] => [
    items.filter((i) => isSecure(keyOf(i))),
    items.filter((i) => !isSecure(keyOf(i))),
  ];
  return {
    async getItem(key) {
      if (!isSecure(key)) return plain.getItem(key);
      const value = await secure.getItem(key);
      if (value !== null) return value;
      const old = await plain.getItem(key);
      if (old === null) return null;
      await secure.setItem(key, old);
      await plain.removeItem(key);
      return old;
    },
    setItem: (key, value) =>
      isSecure(key) ? secure.setItem(key, value) : plain.setItem(key, value),
    async removeItem(key) {
      if (isSecure(key)) await secure.removeItem(key);
      await plain.removeItem(key);
    },
    async multiSet(pairs) {
      const [safe, rest] = split(pairs, ([k]) => k);
      if (safe.length > 0) await secure.multiSet(safe);
      if (rest.length > 0) await plain.multiSet(rest);
    },
    async multiRemove(keys) {
      const [safe] = split(keys, (k) => k);
      if (safe.length > 0) await secure.multiRemove(safe);
      await plain.multiRemove(keys);
    },
  };
}

/** The app's store. */
export const localStore: LocalStore = createLocalStore(
  createCompositeBackend(keyValue, secureKeyValue),
);

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as "DD-MM-YYYY", for once-a-day checks. */
export function dayStamp(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Local date and time as "YYYY-MM-DD HH:mm:ss": readable, and parsed back by the date texts. */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

import { oneAtATime, oneAtATimePerKey } from '../core/oneAtATime';
import type { KeyValueBackend } from './types';

/** A store of small texts under restricted key names, such as the platform's keychain. */
export interface SmallValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
}

/** Characters per piece: at most 3 UTF-8 bytes each, well inside a 2 KB value limit. */
export const PIECE_CHARS = 600;

/** A key in the allowed alphabet (letters, digits, "." and "_"); "-" starts an escape. */
export function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (c) => '-' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

interface Manifest {
  g: string;
  n: number;
}

function parseManifest(text: string | null): Manifest | null {
  if (text === null) return null;
  try {
    const m = JSON.parse(text) as Partial<Manifest>;
    if (typeof m?.g === 'string' && Number.isInteger(m.n) && (m.n as number) >= 0) {
      return m as Manifest;
    }
  } catch {
    // unreadable: absent
  }
  return null;
}

/** Pieces of at most `size` code units that never part a surrogate pair (an emoji). */
export function cut(value: string, size: number): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < value.length;) {
    let end = Math.min(at + size, value.length);
    // A lone half would be stored as U+FFFD by the UTF-8 store and the emoji lost.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && end - at > 1 && last >= 0xd800 && last <= 0xdbff) end--;
    pieces.push(value.slice(at, end));
    at = end;
  }
  return pieces;
}

let counter = 0;
const generation = () => `${Date.now().toString(36)}${(counter++).toString(36)}`;

/**
 * Any length of text over a small-value store: the value is cut into pieces written under a
 * fresh generation, then one small manifest names that generation. Writing the manifest is the
 * single step that switches to the new value, so a crash mid-way leaves the old one readable.
 */
export function createChunkedBackend(
  store: SmallValueStore,
  pieceChars = PIECE_CHARS,
): KeyValueBackend {
  const pieceKey = (key: string, g: string, i: number) => `${safeKey(key)}.${g}.${i}`;
  const dropPieces = async (key: string, m: Manifest | null) => {
    if (!m) return;
    for (let i = 0; i < m.n; i++) await store.del(pieceKey(key, m.g, i)).catch(() => {});
  };
  const readManifest = async (key: string) => parseManifest(await store.get(safeKey(key)));
  // Reads wait too: one that overlapped a write could find the old pieces already dropped.
  const inTurn = oneAtATimePerKey();

  const getItem = (key: string) => inTurn(key, () => readItem(key));
  const readItem = async (key: string): Promise<string | null> => {
    const m = await readManifest(key);
    if (!m) return null;
    let out = '';
    for (let i = 0; i < m.n; i++) {
      const piece = await store.get(pieceKey(key, m.g, i));
      if (piece === null) return null;
      out += piece;
    }
    return out;
  };
  const setItem = (key: string, value: string) => inTurn(key, () => writeItem(key, value));
  const writeItem = async (key: string, value: string): Promise<void> => {
    const old = await readManifest(key);
    const g = generation();
    const pieces = cut(value, pieceChars);
    for (const [i, piece] of pieces.entries()) await store.set(pieceKey(key, g, i), piece);
    await store.set(safeKey(key), JSON.stringify({ g, n: pieces.length }));
    await dropPieces(key, old);
  };
  const removeItem = (key: string) =>
    inTurn(key, async () => {
      const old = await readManifest(key);
      await store.del(safeKey(key));
      await dropPieces(key, old);
    });
  return {
    getItem,
    setItem,
    removeItem,
    async multiSet(pairs) {
      for (const [k, v] of pairs) await setItem(k, v);
    },
    async multiRemove(keys) {
      for (const k of keys) await removeItem(k);
    },
  };
}

type Group = Record<string, string>;

function parseGroup(text: string | null): Group | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const group: Group = {};
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string') group[k] = v;
    return group;
  } catch {
    return null;
  }
}

/**
 * Keys that must change together (the member record and its bearer) kept in one entry of
 * `inner`, so that one write switches all of them: an interrupted write leaves the old set,
 * never a new member with an old token. Other keys pass through. Values that an earlier
 * version kept under the keys themselves are read until the first write moves them over.
 */
export function createGroupedBackend(
  inner: KeyValueBackend,
  grouped: readonly string[],
  entry: string,
): KeyValueBackend {
  const inGroup = (key: string) => grouped.includes(key);
  // Every change reads the whole set and writes it back: one at a time, or a sign-out that
  // overlaps a member update comes back with the old member and bearer.
  const inTurn = oneAtATime();

  const readGroup = async (): Promise<{ values: Group; separate: boolean }> => {
    const group = parseGroup(await inner.getItem(entry));
    if (group) return { values: group, separate: false };
    const values: Group = {};
    for (const key of grouped) {
      const value = await inner.getItem(key);
      if (value !== null) values[key] = value;
    }
    return { values, separate: true };
  };
  // Only after the group entry holds them: until then the separate entries are the values.
  const dropSeparate = async () => {
    for (const key of grouped) await inner.removeItem(key).catch(() => {});
  };
  const change = (edit: (values: Group) => void, always: boolean) =>
    inTurn(async () => {
      const { values, separate } = await readGroup();
      edit(values);
      await inner.setItem(entry, JSON.stringify(values));
      if (separate || always) await dropSeparate();
    });

  const multiSet = async (pairs: [string, string][]) => {
    const mine = pairs.filter(([k]) => inGroup(k));
    const rest = pairs.filter(([k]) => !inGroup(k));
    if (mine.length > 0) {
      await change((values) => mine.forEach(([k, v]) => (values[k] = v)), false);
    }
    if (rest.length > 0) await inner.multiSet(rest);
  };
  const multiRemove = async (keys: string[]) => {
    const mine = keys.filter(inGroup);
    const rest = keys.filter((k) => !inGroup(k));
    // A removal also sweeps separate leftovers, so no old bearer outlives a sign-out.
    if (mine.length > 0) await change((values) => mine.forEach((k) => delete values[k]), true);
    if (rest.length > 0) await inner.multiRemove(rest);
  };
  return {
    async getItem(key) {
      if (!inGroup(key)) return inner.getItem(key);
      return inTurn(async () => (await readGroup()).values[key] ?? null);
    },
    setItem: (key, value) => multiSet([[key, value]]),
    removeItem: (key) => multiRemove([key]),
    multiSet,
    multiRemove,
  };
}

import type { KeyValueBackend } from '../core/localStore';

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

  const getItem = async (key: string): Promise<string | null> => {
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
  const setItem = async (key: string, value: string): Promise<void> => {
    const old = await readManifest(key);
    const g = generation();
    const n = Math.ceil(value.length / pieceChars);
    for (let i = 0; i < n; i++) {
      await store.set(pieceKey(key, g, i), value.slice(i * pieceChars, (i + 1) * pieceChars));
    }
    await store.set(safeKey(key), JSON.stringify({ g, n }));
    await dropPieces(key, old);
  };
  const removeItem = async (key: string): Promise<void> => {
    const old = await readManifest(key);
    await store.del(safeKey(key));
    await dropPieces(key, old);
  };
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

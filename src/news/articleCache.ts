import { isRecord } from '../core/http';
import { localStore, type LocalStore } from '../core/localStore';
import { log } from '../core/log';
import { decodeDetail, decodeSavedList, idKey, type NewsDetail, type NewsId } from './records';

// Article details kept for reading offline, under a key of our own: the newest
// `OFFLINE_LIMIT` opened articles plus every saved one. Shown while the detail call runs.

export const OFFLINE_LIMIT = 50;

interface Entry {
  id: string;
  /** When it was last opened (ms since 1970), newest first in the list. */
  at: number;
  detail: NewsDetail;
}

function decodeEntries(value: unknown): Entry[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((e) => {
    if (!isRecord(e) || typeof e.at !== 'number') return [];
    const detail = decodeDetail(e.detail);
    const id = detail ? idKey(detail.id) : null;
    return detail && id !== null ? [{ id, at: e.at, detail }] : [];
  });
}

/** The kept detail of an article, or null (none kept, or the store fails). */
export async function readOfflineArticle(
  id: NewsId,
  store: LocalStore = localStore,
): Promise<NewsDetail | null> {
  const key = idKey(id);
  if (key === null) return null;
  try {
    const entries = await store.getJson('offline_articles', decodeEntries);
    return entries?.find((e) => e.id === key)?.detail ?? null;
  } catch {
    return null;
  }
}

/** Which entries stay: the newest `limit`, and every saved one beyond them. */
export function keptEntries<T extends { id: string }>(
  newestFirst: readonly T[],
  saved: ReadonlySet<string>,
  limit = OFFLINE_LIMIT,
): T[] {
  return newestFirst.filter((e, i) => i < limit || saved.has(e.id));
}

// One write at a time: two articles opened in quick succession must not drop each other.
let writing: Promise<void> = Promise.resolve();

/** Keeps an article's detail answer as the newest entry. */
export function rememberOfflineArticle(
  detail: NewsDetail,
  store: LocalStore = localStore,
  now: () => number = Date.now,
): Promise<void> {
  const step = writing.then(() => remember(detail, store, now()));
  writing = step.catch(() => {});
  return step;
}

async function remember(detail: NewsDetail, store: LocalStore, at: number): Promise<void> {
  const id = idKey(detail.id);
  if (id === null) return;
  let entries: Entry[];
  try {
    entries = (await store.getJson('offline_articles', decodeEntries)) ?? [];
  } catch {
    // A store that cannot be read is not written over: what it holds may still be there.
    log.warn('offline articles unreadable');
    return;
  }
  let saved: Set<string> | null;
  try {
    const list = (await store.getJson('news_favorite', decodeSavedList)) ?? [];
    saved = new Set(list.flatMap((s) => idKey(s.id) ?? []));
  } catch {
    saved = null; // unknown which are saved: drop nothing this time
  }
  const next = [{ id, at, detail }, ...entries.filter((e) => e.id !== id)];
  const kept = saved ? keptEntries(next, saved) : next;
  await store
    .setJson('offline_articles', kept)
    .catch(() => log.warn('offline articles write failed'));
}

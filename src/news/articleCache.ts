import { idText, isRecord, listOf, sameId } from '../core/decode';
import type { LocalStore, OfflineArticleKey } from '../core/localStore';
import { log } from '../core/log';
import { oneAtATime } from '../core/oneAtATime';
import { decodeDetail, decodeSavedList, type NewsDetail, type NewsId } from './records';

// Article details kept for reading offline, under keys of our own: each detail in its own key
// and a small index ("offline_articles") of what is kept, newest first. One key per article keeps
// every write small, so no write can come near the store's ~2 MB an entry, and a failed write
// costs one article, never the others. Kept: the newest `OFFLINE_LIMIT` opened articles and
// every saved one, as many as `OFFLINE_BUDGET_BYTES` holds, newest first.

export const OFFLINE_LIMIT = 50;
/** All kept details together: a quarter of Android's 6 MB store, about 190 articles of 8 KB. */
export const OFFLINE_BUDGET_BYTES = 1.5 * 1024 * 1024;
/** A detail larger than this is not kept (a normal article is 5 to 20 KB). */
export const OFFLINE_ENTRY_MAX_BYTES = 256 * 1024;
const INDEX = 'offline_articles';
const MAX_ID_CHARS = 64;

export interface IndexEntry {
  id: string;
  /** When it was last opened (ms since 1970). */
  at: number;
  /** Its key and value in UTF-8. */
  bytes: number;
}

/** The store key of one article's detail; null for an id that is no key. */
export function offlineKey(id: NewsId): OfflineArticleKey | null {
  const key = idText(id);
  return key === null || key.length > MAX_ID_CHARS ? null : `${INDEX}/${encodeURIComponent(key)}`;
}

/** The text's length in UTF-8, as the store keeps it. */
export function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** A finite number of zero or more. */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

function decodeIndex(value: unknown): IndexEntry[] | null {
  const seen = new Set<string>();
  return listOf(value, (e) => {
    if (!isRecord(e) || typeof e.id !== 'string' || !isCount(e.at) || !isCount(e.bytes))
      return null;
    if (seen.has(e.id) || offlineKey(e.id) === null) return null;
    seen.add(e.id);
    return { id: e.id, at: e.at, bytes: e.bytes };
  });
}

/** The kept detail of an article, or null (none kept, unreadable, or the store fails). */
export async function readOfflineArticle(
  id: NewsId,
  store: LocalStore,
): Promise<NewsDetail | null> {
  const key = offlineKey(id);
  if (key === null) return null;
  try {
    const detail = await store.getJson(key, decodeDetail);
    // A detail under another article's key is not this article.
    return detail && sameId(detail.id, id) ? detail : null;
  } catch {
    return null;
  }
}

/**
 * Which entries stay (newest first in, newest first out): the newest `limit` and every saved
 * one; then, while over the byte budget, the one opened longest ago, saved or not, so that a
 * long saved list never pushes out what was read this week. The newest entry always stays.
 */
export function keptEntries<T extends { id: string; bytes: number }>(
  newestFirst: readonly T[],
  saved: ReadonlySet<string>,
  limit = OFFLINE_LIMIT,
  budget = OFFLINE_BUDGET_BYTES,
): T[] {
  const kept = newestFirst.filter((e, i) => i < limit || saved.has(e.id));
  let total = kept.reduce((n, e) => n + e.bytes, 0);
  while (total > budget && kept.length > 1) total -= kept.pop()!.bytes;
  return kept;
}

// One write at a time: two articles opened in quick succession must not drop each other.
const inTurn = oneAtATime();

/** Keeps an article's detail answer as the newest entry. */
export function rememberOfflineArticle(
  detail: NewsDetail,
  store: LocalStore,
  now: () => Date,
): Promise<void> {
  return inTurn(() => remember(detail, store, now().getTime()));
}

async function remember(detail: NewsDetail, store: LocalStore, at: number): Promise<void> {
  const key = offlineKey(detail.id);
  if (key === null) return;
  const id = idText(detail.id)!;
  // The related list comes from its own call and is not drawn from the detail.
  const text = JSON.stringify({ ...detail, related: [] });
  const bytes = utf8Bytes(key) + utf8Bytes(text);
  if (bytes > OFFLINE_ENTRY_MAX_BYTES) return;

  let index: IndexEntry[];
  try {
    index = (await store.getJson(INDEX, decodeIndex)) ?? [];
  } catch {
    // An index that cannot be read is not written over: what it names may still be there.
    log.warn('offline articles unreadable');
    return;
  }
  let saved: Set<string> | null;
  try {
    const list = (await store.getJson('news_favorite', decodeSavedList)) ?? [];
    saved = new Set(list.flatMap((s) => idText(s.id) ?? []));
  } catch {
    saved = null;
  }
  const next = [{ id, at, bytes }, ...index.filter((e) => e.id !== id)];
  // Unknown which are saved: none is dropped for the count, only for the budget.
  const kept = keptEntries(next, saved ?? new Set(next.map((e) => e.id)));
  const stays = new Set(kept.map((e) => e.id));
  const dropped = next.flatMap((e) => (stays.has(e.id) ? [] : (offlineKey(e.id) ?? [])));
  // Dropped details go first and the detail is written last: a write that fails part-way
  // leaves the index naming a detail that is missing (read as none), never a detail that
  // nothing names and nothing would remove.
  try {
    if (dropped.length > 0) await store.removeMany(dropped);
    await store.setJson(INDEX, kept);
    await store.set(key, text);
  } catch {
    log.warn('offline articles write failed');
  }
}

/** Drops an article's kept detail: the server answered that it has no such article. */
export function forgetOfflineArticle(id: NewsId, store: LocalStore): Promise<void> {
  return inTurn(() => forget(id, store));
}

async function forget(id: NewsId, store: LocalStore): Promise<void> {
  const key = offlineKey(id);
  if (key === null) return;
  const name = idText(id)!;
  try {
    const index = await store.getJson(INDEX, decodeIndex);
    // The detail goes first: an index naming a missing detail reads as none.
    await store.remove(key);
    if (index?.some((e) => e.id === name)) {
      await store.setJson(
        INDEX,
        index.filter((e) => e.id !== name),
      );
    }
  } catch {
    log.warn('offline article not dropped');
  }
}

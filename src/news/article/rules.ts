/** The article screen's rules: reading counter, favourites, shares, the tag pick. */
import {
  capNewest,
  localDateTimeText,
  leadingInt,
  parseJson,
  type LocalStore,
} from '../../core/localStore';
import { readStoredMember } from '../../core/member';
import { idText, isRecord, sameId } from '../../core/decode';
import type { ShareOutcome, ShareService } from '../../platform/types';
import { savedFrom, type NewsDetail, type NewsId, type NewsTag } from '../records';

/** Guests may open this many articles on a device before they are sent to sign in. */
export const GUEST_READING_LIMIT = 5;

export const LIMIT_TOAST = 'Limit baca sudah tercapai, silahkan login dulu!';
export const ADDED_TOAST = 'Berita telah ditambahkan ke favorite';
export const REMOVED_TOAST = 'Berita telah dihapus dari favorite';

export interface ReadingOutcome {
  counter: number;
  /** A guest past the limit: the sign-in prompt follows. */
  limited: boolean;
}

/**
 * Counts the opened article: the first article on a device stores 0 and an empty list, each
 * later one adds 1 and its id, so the counter equals the list's length. A stored value that
 * cannot be read counts as there (zero, an empty list). Both keys are written together, and
 * only after both reads succeeded.
 */
export async function checkLimit(id: NewsId, store: LocalStore): Promise<ReadingOutcome> {
  const [rawCounter, rawList] = [await store.get('read_news'), await store.get('read_news_list')];
  const counter = rawCounter === null ? 0 : leadingInt(rawCounter) + 1;
  let list: unknown[] = [];
  if (rawList !== null) {
    const parsed = parseJson(rawList);
    list = [...(Array.isArray(parsed) ? parsed : []), id];
  }
  await store.setMany([
    ['read_news', String(counter)],
    ['read_news_list', JSON.stringify(list)],
  ]);
  const member = await readStoredMember(store);
  return { counter, limited: member === null && counter > GUEST_READING_LIMIT };
}

/** The `id` field of a stored entry, as stored. */
const storedId = (entry: unknown): unknown => (isRecord(entry) ? entry.id : undefined);

/** The stored "news_favorite" list as stored; null when absent or no list. */
async function storedFavorites(store: LocalStore): Promise<unknown[] | null> {
  const parsed = parseJson(await store.get('news_favorite'));
  return Array.isArray(parsed) ? parsed : null;
}

/** Whether the article is saved; null when nothing readable is stored (the flag stays). */
export async function checkFavorite(id: NewsId, store: LocalStore): Promise<boolean | null> {
  const list = await storedFavorites(store);
  return list === null ? null : list.some((entry) => sameId(storedId(entry), id));
}

export type FavoriteOutcome = 'guest' | 'added' | 'removed';

/**
 * Saves ("add") or removes (any other mode) the shown article. The list is read again at each
 * press, so what other screens saved meanwhile stays; an article saved already is not added twice.
 */
export async function updateFavorite(
  mode: string,
  shown: NewsDetail,
  store: LocalStore,
  now: () => Date,
): Promise<FavoriteOutcome> {
  if ((await readStoredMember(store)) === null) return 'guest';
  const list = (await storedFavorites(store)) ?? [];
  if (mode === 'add') {
    if (!list.some((entry) => sameId(storedId(entry), shown.id))) {
      list.push(savedFrom(shown, localDateTimeText(now())));
    }
    // Capped, so the list never grows to where a write fails and loses all of it.
    await store.setJson('news_favorite', capNewest('news_favorite', list));
    return 'added';
  }
  await store.setJson(
    'news_favorite',
    list.filter((entry) => !sameId(storedId(entry), shown.id)),
  );
  return 'removed';
}

export const SHARE_TITLE = 'Artikel Virelo';

export function shareMessage(article: { title: string; link: string }): string {
  return article.title + '. Baca selengkapnya di link ' + article.link;
}

/** Opens the share sheet; a completed share is counted under "sharing_qty". */
export async function klikShare(
  article: { title: string; link: string },
  sheet: ShareService,
  store: LocalStore,
): Promise<ShareOutcome | 'nothing'> {
  // A record without its address (a deep link before the detail) has nothing to share yet.
  if (!article.link) return 'nothing';
  const outcome = await sheet.share({
    title: SHARE_TITLE,
    message: shareMessage(article),
    url: article.link,
  });
  if (outcome === 'shared') await store.increment('sharing_qty');
  return outcome;
}

/** The tag whose articles fill "Artikel Terkait": one at random, when it has an id. */
export function pickTag(tags: readonly NewsTag[], random: () => number): NewsTag | null {
  const tag = tags[Math.floor(random() * tags.length)];
  return tag && idText(tag.id) !== null ? tag : null;
}

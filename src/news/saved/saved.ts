/** The saved articles under "news_favorite": read for the list, removed by id. */
import { isRecord, sameId } from '../../core/decode';
import { parseJson, type LocalStore } from '../../core/localStore';
import { decodeSavedItem, type NewsSaved } from '../records';

export const REMOVED_ITEM_TOAST = 'Item dihapus';

/** The stored list as stored (oldest first); an absent or unreadable value is an empty one. */
async function stored(store: LocalStore): Promise<unknown[]> {
  const parsed = parseJson(await store.get('news_favorite'));
  return Array.isArray(parsed) ? parsed : [];
}

/** What the list shows of the stored entries: last saved first, those it can read. */
export function newestFirst(list: readonly unknown[]): NewsSaved[] {
  return list
    .map(decodeSavedItem)
    .filter((entry): entry is NewsSaved => entry !== null)
    .reverse();
}

export async function readSaved(store: LocalStore): Promise<NewsSaved[]> {
  return newestFirst(await stored(store));
}

/**
 * Removes the entries of `id` from what is stored now, not from the list on screen: what an
 * article screen saved or removed meanwhile stays as it is. Gives the list to show.
 */
export async function hapus(id: unknown, store: LocalStore): Promise<NewsSaved[]> {
  const kept = (await stored(store)).filter((entry) => !(isRecord(entry) && sameId(entry.id, id)));
  await store.setJson('news_favorite', kept);
  return newestFirst(kept);
}

import { localStore, parseJson, type LocalStore } from '../../core/localStore';
import { log } from '../../core/log';
import type { NewsApi } from '../api';
import { decodeListItems, type NewsListItem, type NewsPage } from '../records';

/** What the home shows of the latest list: slider, list and the following page's link. */
export interface FeedState {
  slider: NewsListItem[];
  list: NewsListItem[];
  /** The following page's address; null when there is none. */
  next: string | null;
}

export const EMPTY_FEED: FeedState = { slider: [], list: [], next: null };

/** The first five entries go to the slider, the next twenty-five to the list. */
export function splitLatest(items: readonly NewsListItem[]): Pick<FeedState, 'slider' | 'list'> {
  return { slider: items.slice(0, 5), list: items.slice(5, 30) };
}

/**
 * The cached latest list, or null when there is none. A value that cannot be read or
 * decoded counts as none, so the home still asks the server instead of staying blank.
 */
export async function getLatestNewsCache(store: LocalStore = localStore) {
  try {
    const raw = await store.get('news_latest');
    if (raw === null) return null;
    const cached = decodeListItems(parseJson(raw));
    if (cached === null) log.error('error read this from cache');
    return cached;
  } catch {
    log.error('error read this from cache');
    return null;
  }
}

/** The state after a fresh first page: everything shown before, appended pages too, is replaced. */
export function withLatest(page: NewsPage): FeedState {
  return { ...splitLatest(page.data), next: page.links.next };
}

/**
 * Joins a following page asked for with the link `requested` onto the state as it is when the
 * page arrives. A page that arrives after the next link moved on (a pull to refresh, or the same
 * page already appended) is dropped, as is a page whose next link points back at itself.
 */
export function joinPage(state: FeedState, requested: string, page: NewsPage): FeedState {
  if (state.next !== requested) return state;
  if (page.links.next === requested) return state;
  return {
    ...state,
    list: [...state.list, ...page.data],
    next: page.data.length > 0 ? page.links.next : null,
  };
}

/** Asks for the latest list; on an answer writes the cache and gives the new state. */
export async function getLatestNewsAPI(
  api: Pick<NewsApi, 'getLatestNews'>,
  store: LocalStore = localStore,
): Promise<FeedState | null> {
  const result = await api.getLatestNews();
  if (!result.ok) {
    log.error('error getLatestNewsAPI');
    return null;
  }
  // The write runs on its own: a failing store must not hide the fresh list.
  store.setJson('news_latest', result.data.data).catch(() => log.error('error sync_news'));
  return withLatest(result.data);
}

/** Asks for the page at `next`; gives a function that joins it onto the state of its arrival. */
export async function loadMorePage(
  api: Pick<NewsApi, 'getNextPage'>,
  next: string,
): Promise<((state: FeedState) => FeedState) | null> {
  const result = await api.getNextPage(next);
  if (!result.ok) {
    log.error('error');
    return null;
  }
  return (state) => joinPage(state, next, result.data);
}

/** The scroll test of load more: within 620 of the end. */
export function nearEnd(visibleHeight: number, offset: number, contentHeight: number): boolean {
  return visibleHeight + offset >= contentHeight - 620;
}

/**
 * The first show: the cached list at once, then the server's. A missing or broken cache
 * still leads to the server request.
 */
export async function firstShow(
  api: Pick<NewsApi, 'getLatestNews'>,
  store: LocalStore,
  show: (update: (state: FeedState) => FeedState) => void,
): Promise<void> {
  const cached = await getLatestNewsCache(store);
  if (cached) show((state) => ({ ...state, ...splitLatest(cached) }));
  const fresh = await getLatestNewsAPI(api, store);
  if (fresh) show(() => fresh);
}

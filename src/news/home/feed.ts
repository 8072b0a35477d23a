import { parseJson, type LocalStore } from '../../core/localStore';
import { log } from '../../core/log';
import type { PagedListSource } from '../../core/usePagedList';
import type { NewsApi } from '../api';
import { decodeListItems, type NewsListItem } from '../records';

/** What the home shows of the latest list: the slider and the list under it. */
export interface FeedView {
  slider: NewsListItem[];
  list: NewsListItem[];
}

/** Of the first page the slider shows the first five; the list the next twenty-five. */
export const SLIDER_SIZE = 5;
export const FIRST_PAGE_SHOWN = 30;

/**
 * The slider and the list from the paged latest list: the first page's first five, then its
 * next twenty-five followed by every page appended after it.
 */
export function feedView(pages: readonly (readonly NewsListItem[])[]): FeedView {
  const [first = [], ...more] = pages;
  return {
    slider: first.slice(0, SLIDER_SIZE),
    list: [...first.slice(SLIDER_SIZE, FIRST_PAGE_SHOWN), ...more.flat()],
  };
}

/**
 * The cached latest list, or null when there is none. A value that cannot be read or
 * decoded counts as none, so the home still asks the server instead of staying blank.
 */
export async function getLatestNewsCache(store: LocalStore) {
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

/**
 * The home's latest list for `usePagedList`: "news_latest" first, then "/api/v2/news/latest",
 * then the next links. The cache holds the whole first page as the server gave it.
 */
export function latestNewsSource(
  api: Pick<NewsApi, 'getLatestNews' | 'getNextPage'>,
  store: LocalStore,
): PagedListSource<NewsListItem> {
  return {
    readCache: () => getLatestNewsCache(store),
    async loadFirst() {
      const result = await api.getLatestNews();
      if (!result.ok) {
        log.error('error getLatestNewsAPI');
        return null;
      }
      return { items: result.data.data, next: result.data.links.next };
    },
    async loadNext(next) {
      const result = await api.getNextPage(next);
      if (!result.ok) {
        log.error('error');
        return null;
      }
      return { items: result.data.data, next: result.data.links.next };
    },
    // A failing store must not hide the fresh list; the write is only logged.
    writeCache: (items) =>
      store.setJson('news_latest', items).catch(() => log.error('error sync_news')),
  };
}

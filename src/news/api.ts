/** The content server's calls, each a GET with the key and secret, returning a typed result. */
import { idText } from '../core/decode';
import {
  dataOf,
  isContentAddress,
  isPathSegment,
  segment,
  type Http,
  type Problem,
} from '../core/http';
import {
  decodeChannels,
  decodeDetail,
  decodeNetworks,
  decodeNewsPage,
  type ChannelEntry,
  type NetworkEntry,
  type NewsDetail,
  type NewsId,
  type NewsListItem,
  type NewsPage,
} from './records';

/**
 * Why a call gave nothing usable; "no-data" is a JSON answer without a usable `data`, "bad-id"
 * and "bad-query" an id or search text that cannot be sent (nothing was asked).
 */
export type NewsProblem =
  Problem | { kind: 'no-data' } | { kind: 'bad-id' } | { kind: 'bad-query' };

export type NewsResult<T> = { ok: true; data: T } | { ok: false; problem: NewsProblem };

export interface NewsApi {
  /** First page of the latest articles; a next link off the content server counts as none. */
  getLatestNews(): Promise<NewsResult<NewsPage>>;
  /** The following page at a next link; refused unless the link lies on the content server. */
  getNextPage(next: string): Promise<NewsResult<NewsPage>>;
  getNewsDetail(id: NewsId): Promise<NewsResult<NewsDetail>>;
  getRelatedNews(id: NewsId): Promise<NewsResult<NewsListItem[]>>;
  getNewsByTag(tagId: NewsId): Promise<NewsResult<NewsListItem[]>>;
  /** A channel's articles with its `category.name`. */
  getNewsByCategory(categoryId: NewsId): Promise<NewsResult<NewsPage>>;
  /** One channel's articles for the personalised feed and the games tab. */
  getNewsByChannel(channelId: NewsId): Promise<NewsResult<NewsListItem[]>>;
  /** The search screen (query key "query"). */
  searchNews(query: string): Promise<NewsResult<NewsListItem[]>>;
  /** The suggestions of the personalised feed (query key "q"). */
  searchSuggestion(query: string): Promise<NewsResult<NewsListItem[]>>;
  getChannels(): Promise<NewsResult<ChannelEntry[]>>;
  getNetworks(): Promise<NewsResult<NetworkEntry[]>>;
}

/**
 * A query value: UTF-8 with everything but letters, digits and "-._~" percent-encoded. A text
 * with a broken character (a lone surrogate) has no UTF-8 form and throws: test it first with
 * `isEncodableText`.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** False for a text that is not a text or holds a lone surrogate, which UTF-8 cannot carry. */
export function isEncodableText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    encodeURIComponent(value);
    return true;
  } catch {
    return false;
  }
}

const BASE = '/api/v2';

export function createNewsApi(http: Http): NewsApi {
  const fetchJson = async <T>(
    get: Promise<Awaited<ReturnType<Http['content']>>>,
    decode: (body: unknown) => T | null,
  ): Promise<NewsResult<T>> => {
    const res = await get;
    if (!res.ok) return res;
    const data = decode(res.body);
    return data === null ? { ok: false, problem: { kind: 'no-data' } } : { ok: true, data };
  };

  const page = (body: unknown) => decodeNewsPage(body, isContentAddress);
  const items = (body: unknown) => decodeNewsPage(body)?.data ?? null;

  /** Runs `call` with the id as one encoded path segment; "", "." or ".." make no call. */
  const withId = <T>(
    id: NewsId,
    call: (seg: string) => Promise<NewsResult<T>>,
  ): Promise<NewsResult<T>> => {
    const key = idText(id);
    if (key === null || !isPathSegment(key)) {
      return Promise.resolve({ ok: false, problem: { kind: 'bad-id' } });
    }
    return call(segment(key));
  };

  /** Runs `call` with the search text as a query value; a text without UTF-8 makes no call. */
  const withQuery = (
    query: string,
    call: (value: string) => Promise<NewsResult<NewsListItem[]>>,
  ): Promise<NewsResult<NewsListItem[]>> => {
    if (!isEncodableText(query)) {
      return Promise.resolve({ ok: false, problem: { kind: 'bad-query' } });
    }
    return call(encodeQueryValue(query));
  };

  return {
    getLatestNews: () => fetchJson(http.content(`${BASE}/news/latest`), page),
    getNextPage: (next) => fetchJson(http.contentAddress(next), page),
    getNewsDetail: (id) =>
      withId(id, (s) =>
        fetchJson(http.content(`${BASE}/news/${s}`), (b) => decodeDetail(dataOf(b))),
      ),
    getRelatedNews: (id) =>
      withId(id, (s) => fetchJson(http.content(`${BASE}/news/${s}/related`), items)),
    getNewsByTag: (tagId) =>
      withId(tagId, (s) => fetchJson(http.content(`${BASE}/news/tag/${s}`), items)),
    getNewsByCategory: (categoryId) =>
      withId(categoryId, (s) =>
        fetchJson(http.content(`${BASE}/news/category/${s}`), (b) => decodeNewsPage(b)),
      ),
    getNewsByChannel: (channelId) =>
      withId(channelId, (s) => fetchJson(http.content(`${BASE}/news/categories/${s}`), items)),
    searchNews: (query) =>
      withQuery(query, (v) => fetchJson(http.content(`${BASE}/news/search?query=${v}`), items)),
    searchSuggestion: (query) =>
      withQuery(query, (v) => fetchJson(http.content(`${BASE}/news/search?q=${v}`), items)),
    getChannels: () =>
      fetchJson(http.content(`${BASE}/category`), (b) => decodeChannels(dataOf(b))),
    getNetworks: () => fetchJson(http.content(`${BASE}/network`), (b) => decodeNetworks(dataOf(b))),
  };
}

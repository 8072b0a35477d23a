/** What the article screen shows, as a pure function of the answers that have come in. */
import type { BannerEntry } from '../../ads';
import { placeholderFrom, type NewsDetail, type NewsListItem } from '../records';

export interface ArticleState {
  /** The record drawn: the placeholder, the kept copy, or the detail. */
  article: NewsDetail;
  /** The body waits for the detail or the kept copy. */
  loading: boolean;
  /** The header's share button shows. */
  withShare: boolean;
  /** The server answered that it has no such article: nothing of it is drawn. */
  gone: boolean;
  /** The server's word has come (the detail, or that it is gone): a kept copy comes too late. */
  answered: boolean;
  favorite: boolean;
  /** "Artikel Terkait": the articles of one of the detail's tags. */
  tagList: NewsListItem[];
  /** "Rekomendasi untuk Anda". */
  related: NewsListItem[];
  banners: BannerEntry[] | null;
}

export type ArticleEvent =
  /** The copy kept for reading offline was read. */
  | { type: 'kept'; detail: NewsDetail }
  /** The detail call answered with the article. */
  | { type: 'answered'; detail: NewsDetail }
  /** The detail call answered without an article. */
  | { type: 'gone' }
  /** The detail call failed: what is shown stays. */
  | { type: 'failed' }
  | { type: 'favorite'; on: boolean }
  | { type: 'tagList'; items: NewsListItem[] }
  | { type: 'related'; items: NewsListItem[] }
  | { type: 'banners'; banners: BannerEntry[] | null };

const EMPTY_ARTICLE = placeholderFrom({ id: '' });

/** The state before any answer: the opened record, loading when there is one. */
export function initialArticle(opened: NewsDetail | null): ArticleState {
  return {
    article: opened ?? EMPTY_ARTICLE,
    loading: opened !== null,
    withShare: false,
    gone: false,
    answered: false,
    favorite: false,
    tagList: [],
    related: [],
    banners: null,
  };
}

export function articleReducer(state: ArticleState, event: ArticleEvent): ArticleState {
  switch (event.type) {
    case 'kept':
      if (state.answered) return state;
      return { ...state, article: event.detail, loading: false, withShare: true };
    case 'answered':
      return { ...state, article: event.detail, loading: false, withShare: true, answered: true };
    case 'gone':
      return { ...state, loading: false, withShare: false, gone: true, answered: true };
    case 'failed':
      return { ...state, loading: false };
    case 'favorite':
      return { ...state, favorite: event.on };
    case 'tagList':
      return { ...state, tagList: event.items };
    case 'related':
      return { ...state, related: event.items };
    case 'banners':
      return { ...state, banners: event.banners };
  }
}

/** What a link of the public web site opens: a channel, an article, the browser, or the home. */
import { textOrDecimal } from '../../core/decode';
import { placeholderFrom, type NewsDetail } from '../records';
import { channelOfSlug } from './slugs';

export interface DeepLinkParams {
  params1?: unknown;
  params2?: unknown;
  params3?: unknown;
}

export type DeepLinkDecision =
  | { kind: 'main' }
  /** Outside the app, then on to the home: the redirect screen never stays for good. */
  | { kind: 'browser'; url: string }
  | { kind: 'channel'; params: { id: number; categoryId: number; categoryTitle: string } }
  | { kind: 'article'; params: { item: NewsDetail } };

/** Ids and path parts that could change what a path names. */
const refused = (segment: string) => segment === '' || segment === '.' || segment === '..';

/** The placeholder article of a link: its id as the link's text, its channel as the slug. */
export function deepLinkItem(id: string, slug: string, emptyPicture: string): NewsDetail {
  return placeholderFrom({ id, category: { id: '', name: slug }, image: emptyPicture });
}

export interface DecideOptions {
  /** The public web site, `WebsiteBase`. */
  website: string;
  /** The icon table's `empty` picture. */
  emptyPicture: string;
}

/** The decision for the segments of one link, in order. */
export function decideDeepLink(
  params: DeepLinkParams | null | undefined,
  { website, emptyPicture }: DecideOptions,
): DeepLinkDecision {
  const first = textOrDecimal(params?.params1);
  if (first === undefined || refused(first)) return { kind: 'main' };
  const second = textOrDecimal(params?.params2);
  const third = textOrDecimal(params?.params3);
  const channel = channelOfSlug(first);

  if (channel === undefined) {
    const parts = [first, second, third].filter((p): p is string => p !== undefined && p !== '');
    if (parts.some(refused)) return { kind: 'main' };
    const base = website.replace(/\/+$/, '');
    return { kind: 'browser', url: base + parts.map((p) => '/' + encodeURIComponent(p)).join('') };
  }
  if (second === undefined) {
    return { kind: 'channel', params: { id: channel, categoryId: channel, categoryTitle: first } };
  }
  if (refused(second)) return { kind: 'main' };
  return { kind: 'article', params: { item: deepLinkItem(second, first, emptyPicture) } };
}

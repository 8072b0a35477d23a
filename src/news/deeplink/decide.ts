/** What a link of the public web site opens: a channel, an article, the browser, or the home. */
import type { NewsDetail } from '../records';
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

/** A segment as text; anything else counts as absent. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Ids and path parts that could change what a path names. */
const refused = (segment: string) => segment === '' || segment === '.' || segment === '..';

/** The placeholder article of a link: its id as the link's text, its channel as the slug. */
export function deepLinkItem(id: string, slug: string, emptyPicture: string): NewsDetail {
  return {
    id,
    link: '',
    title: '',
    category: { id: '', name: slug },
    date: '',
    image: { src: emptyPicture, caption: '', author: '' },
    author: { id: 0, name: 'Virelo' },
    content: ['<p>Sedang memuat...</p>'],
    editor: 'Virelo',
    related: [],
    tags: [],
  };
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
  const first = text(params?.params1);
  if (first === undefined || refused(first)) return { kind: 'main' };
  const second = text(params?.params2);
  const third = text(params?.params3);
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

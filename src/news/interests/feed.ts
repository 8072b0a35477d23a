/** The personal feed's rules: sections per chosen interest, the top pair, the search suggestions. */
import type { LocalStore } from '../../core/localStore';
import { log } from '../../core/log';
import type { NewsApi } from '../api';
import { visibleCards } from '../home/BlogList';
import { decodeHistory } from '../header/menus';
import { decodeListItems, type NewsListItem } from '../records';
import type { InterestApi, InterestMember } from './api';
import { decodeSections, isSelected, type InterestEntry, type InterestSection } from './records';

export interface FeedData {
  sections: InterestSection[];
  top: NewsListItem[];
}

export interface FeedDeps {
  store: LocalStore;
  interests: Pick<InterestApi, 'getInterests'>;
  api: Pick<NewsApi, 'getNewsByChannel' | 'searchSuggestion'>;
  /** Uniform in [0, 1). */
  random: () => number;
}

/** Where the top pair starts in a flat list of `n` articles. */
export function topStart(n: number, r: number): number {
  return n > 3 ? Math.floor(r * (n - 3)) : 0;
}

/**
 * Section i holds chosen entry i with answer i; the top list is every article of all sections
 * together except two consecutive ones from a random start (the cards show its first two).
 */
export function buildFeed(
  chosen: readonly InterestEntry[],
  answers: readonly NewsListItem[][],
  r: number,
): FeedData {
  const sections = chosen.map((kanal, i) => ({ kanal, data: answers[i] ?? [] }));
  const flat = sections.flatMap((s) => s.data);
  const start = topStart(flat.length, r);
  return { sections, top: [...flat.slice(0, start), ...flat.slice(start + 2)] };
}

async function readQuietly<T>(what: () => Promise<T | null>): Promise<T | null> {
  try {
    return await what();
  } catch {
    log.warn('error read interest feed cache');
    return null;
  }
}

/** The stored sections and top list, each shown as soon as it is read. */
export async function readCachedFeed(
  store: LocalStore,
  show: (part: Partial<FeedData>) => void,
): Promise<void> {
  const sections = await readQuietly(() => store.getJson('news_interest', decodeSections));
  if (sections) show({ sections });
  const top = await readQuietly(() => store.getJson('news_interest_top', decodeListItems));
  if (top) show({ top });
}

/**
 * The fresh feed of `member`, or null when it cannot be built (the shown feed then stays): the
 * interest list, one channel call per chosen interest at the same time, then the sections.
 * The result is stored without waiting.
 */
export async function getData(deps: FeedDeps, member: InterestMember): Promise<FeedData | null> {
  const list = await deps.interests.getInterests(member);
  if (!list.ok) {
    log.warn('error interest list', list.problem.kind);
    return null;
  }
  // Fewer than two entries is no usable list.
  if (list.data.length < 2) return null;
  const chosen = list.data.filter(isSelected);
  const answers = await Promise.all(chosen.map((c) => deps.api.getNewsByChannel(c.channel)));
  const data: NewsListItem[][] = [];
  for (const answer of answers) {
    if (!answer.ok) {
      log.warn('error interest channel', answer.problem.kind);
      return null;
    }
    data.push(answer.data);
  }
  const feed = buildFeed(chosen, data, deps.random());
  deps.store
    .setMany([
      ['news_interest', JSON.stringify(feed.sections)],
      ['news_interest_top', JSON.stringify(feed.top)],
    ])
    .catch(() => log.warn('error store interest feed'));
  return feed;
}

/** Articles for one earlier search, drawn at random; null when there is none or the call fails. */
export async function getDataSearching(deps: FeedDeps): Promise<NewsListItem[] | null> {
  const history = await readQuietly(() => deps.store.getJson('search_history', decodeHistory));
  if (!history || history.length === 0) return null;
  const entry = history[Math.floor(deps.random() * history.length)];
  if (!entry) return null;
  const res = await deps.api.searchSuggestion(entry.q);
  if (!res.ok) {
    log.warn('error search suggestion', res.problem.kind);
    return null;
  }
  return res.data;
}

export const SECTION_LIMIT = 5;

export type FeedBlock =
  | { kind: 'section'; key: string; title: string; items: NewsListItem[] }
  | { kind: 'suggestions'; key: string; items: NewsListItem[] };

/**
 * What the feed draws under its top, in order: each section's first five articles, with the
 * suggestions after the second section when there are any. A section without articles draws
 * nothing.
 */
export function feedBlocks(
  sections: readonly InterestSection[],
  suggestions: readonly NewsListItem[],
): FeedBlock[] {
  const blocks: FeedBlock[] = [];
  sections.forEach((section, i) => {
    if (section.data.length > 0) {
      blocks.push({
        kind: 'section',
        key: `s${i}-${String(section.kanal.id)}`,
        title: section.kanal.title,
        items: visibleCards(section.data, SECTION_LIMIT),
      });
    }
    if (i === 1 && suggestions.length > 0) {
      blocks.push({
        kind: 'suggestions',
        key: 'suggestions',
        items: visibleCards(suggestions, SECTION_LIMIT),
      });
    }
  });
  return blocks;
}

import { memoryStore } from '../../core/testing';
import type { NewsResult } from '../api';
import type { NewsListItem } from '../records';
import { newsItem } from '../testing';
import type { InterestResult } from './api';
import { buildFeed, feedBlocks, getData, getDataSearching, readCachedFeed, topStart } from './feed';
import type { InterestEntry } from './records';

const ME = { uid: 'u1', token: 'tok-123456' };

const entry = (id: number, select: number | string = 0): InterestEntry => ({
  id,
  title: `Topik ${id}`,
  photo: `http://cdn/photos/t-${id}.jpg`,
  select,
  channel: id * 10,
});

/** Channel c answers `perChannel` articles numbered c*100 + 1, ... */
const channelArticles = (channel: number, perChannel: number) =>
  Array.from({ length: perChannel }, (_, i) => newsItem(channel * 100 + i + 1));

function deps(options: {
  list: InterestResult<InterestEntry[]>;
  perChannel?: number;
  failChannel?: number;
  history?: string;
  suggestions?: NewsResult<NewsListItem[]>;
  random?: number;
}) {
  const mem = memoryStore(options.history ? { search_history: options.history } : {});
  const channelCalls: unknown[] = [];
  const searches: string[] = [];
  return {
    mem,
    channelCalls,
    searches,
    deps: {
      store: mem.store,
      random: () => options.random ?? 0,
      interests: { getInterests: jest.fn(async () => options.list) },
      api: {
        getNewsByChannel: jest.fn(async (channel: string | number) => {
          channelCalls.push(channel);
          return channel === options.failChannel
            ? ({ ok: false, problem: { kind: 'no-data' } } as const)
            : ({
                ok: true,
                data: channelArticles(Number(channel), options.perChannel ?? 3),
              } as const);
        }),
        searchSuggestion: jest.fn(async (q: string) => {
          searches.push(q);
          return options.suggestions ?? { ok: true as const, data: [newsItem(9001)] };
        }),
      },
    },
  };
}

const SUGGESTIONS = [newsItem(9001), newsItem(9002)];

/** The drawn blocks in short: "title ×cards", "saran ×rows". */
const shape = (blocks: ReturnType<typeof feedBlocks>) =>
  blocks.map((b) =>
    b.kind === 'section' ? `${b.title} ×${b.items.length}` : `saran ×${b.items.length}`,
  );

describe('feed sections', () => {
  test.each([
    ['no interest chosen', [entry(1), entry(2), entry(3)], 3, [], []],
    ['one interest', [entry(1, 1), entry(2)], 3, [10], ['Topik 1 ×3']],
    [
      'three interests, the suggestions after the second',
      [entry(1, '1'), entry(2), entry(3, 1), entry(4, 1)],
      3,
      [10, 30, 40],
      ['Topik 1 ×3', 'Topik 3 ×3', 'saran ×2', 'Topik 4 ×3'],
    ],
    [
      'channels with more articles than a section shows',
      [entry(1, 1), entry(2, 1), entry(3, 1), entry(4, 1), entry(5, 1)],
      8,
      [10, 20, 30, 40, 50],
      ['Topik 1 ×5', 'Topik 2 ×5', 'saran ×2', 'Topik 3 ×5', 'Topik 4 ×5', 'Topik 5 ×5'],
    ],
  ])('%s', async (_name, list, perChannel, channels, blocks) => {
    const t = deps({ list: { ok: true, data: list }, perChannel });
    const feed = await getData(t.deps, ME);
    expect(t.channelCalls).toEqual(channels);
    expect(feed?.sections.map((s) => s.kanal.id)).toEqual(channels.map((c) => c / 10));
    expect(shape(feedBlocks(feed!.sections, SUGGESTIONS))).toEqual(blocks);
  });

  test('one section and a search history: no suggestion list', () => {
    const feed = buildFeed([entry(1, 1)], [channelArticles(10, 4)], 0);
    expect(shape(feedBlocks(feed.sections, SUGGESTIONS))).toEqual(['Topik 1 ×4']);
  });

  test('a section whose channel has no articles draws nothing; the suggestions still follow it', () => {
    const feed = buildFeed(
      [entry(1, 1), entry(2, 1), entry(3, 1)],
      [[newsItem(1)], [], [newsItem(3)]],
      0,
    );
    expect(shape(feedBlocks(feed.sections, SUGGESTIONS))).toEqual([
      'Topik 1 ×1',
      'saran ×2',
      'Topik 3 ×1',
    ]);
  });

  test('the fresh sections and top pair are stored for the next start', async () => {
    const t = deps({ list: { ok: true, data: [entry(1, 1), entry(2, 1)] }, random: 0.5 });
    const feed = await getData(t.deps, ME);
    await Promise.resolve();
    expect(JSON.parse(t.mem.data.get('news_interest')!)).toEqual(feed!.sections);
    expect(JSON.parse(t.mem.data.get('news_interest_top')!)).toEqual(feed!.top);
    const shown: object[] = [];
    await readCachedFeed(t.mem.store, (part) => shown.push(part));
    expect(shown).toEqual([{ sections: feed!.sections }, { top: feed!.top }]);
  });

  test.each<[string, InterestResult<InterestEntry[]>, number | undefined]>([
    ['the list call fails', { ok: false, problem: { kind: 'not-json' } }, undefined],
    ['the list holds one entry', { ok: true, data: [entry(1, 1)] }, undefined],
    ['a channel call fails', { ok: true, data: [entry(1, 1), entry(2, 1)] }, 20],
  ])('nothing changes when %s', async (_n, list, failChannel) => {
    const t = deps({ list, failChannel });
    expect(await getData(t.deps, ME)).toBeNull();
    expect(t.mem.data.has('news_interest')).toBe(false);
  });

  test('stored sections that do not parse are not shown', async () => {
    const { store } = memoryStore({ news_interest: '{"kanal":', news_interest_top: '"x"' });
    const shown: object[] = [];
    await readCachedFeed(store, (part) => shown.push(part));
    expect(shown).toEqual([]);
  });
});

describe('top pair', () => {
  test.each([
    [0, 0.9, 0],
    [3, 0.9, 0],
    [4, 0.99, 0],
    [10, 0, 0],
    [10, 0.99, 6],
  ])('of %i articles with r = %f starts at %i', (n, r, start) => {
    expect(topStart(n, r)).toBe(start);
  });

  test('all sections together without two consecutive articles', () => {
    const feed = buildFeed(
      [entry(1, 1), entry(2, 1)],
      [channelArticles(10, 3), channelArticles(20, 3)],
      0.5,
    );
    // Six articles, start ⌊0.5 × 3⌋ = 1: the second and third are taken out.
    expect(feed.top.map((a) => a.id)).toEqual([1001, 2001, 2002, 2003]);
  });
});

describe('search suggestions', () => {
  const history = JSON.stringify([
    { q: 'banjir', last_at: '' },
    { q: 'timnas', last_at: '' },
    { q: 'harga beras', last_at: '' },
  ]);

  test('one earlier search, drawn at random, gives the list', async () => {
    const t = deps({ list: { ok: true, data: [] }, history, random: 0.5 });
    expect(await getDataSearching(t.deps)).toEqual([newsItem(9001)]);
    expect(t.searches).toEqual(['timnas']);
  });

  test.each([
    ['an empty history', '[]'],
    ['no history', undefined],
    ['a history that does not parse', '[{"q":'],
  ])('%s makes no call', async (_n, stored) => {
    const t = deps({ list: { ok: true, data: [] }, history: stored });
    expect(await getDataSearching(t.deps)).toBeNull();
    expect(t.searches).toEqual([]);
  });

  test('a failed search gives nothing', async () => {
    const t = deps({
      list: { ok: true, data: [] },
      history,
      suggestions: { ok: false, problem: { kind: 'no-data' } },
    });
    expect(await getDataSearching(t.deps)).toBeNull();
  });
});

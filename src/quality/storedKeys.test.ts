// Every stored key spoiled in turn (text that does not parse, JSON of the wrong shape) under
// every step that reads it: the step goes on as if the key were absent or empty, never throws
// a programming error, and leaves every other key as it was.
import { KEYS, type LocalStore, type StoreKey } from '../core/localStore';
import { readStoredMember } from '../core/member';
import { activityItems } from '../core/sync';
import { fakeFetch, memoryStore } from '../core/testing';
import { createHttp } from '../core/http';
import { decodeBlockHighScore, decodeDraftLetters } from '../games/records';
import { cekTokenSession, getStoredMember } from '../member/api';
import { createNewsApi } from '../news/api';
import { awaitData, recordSearch } from '../news/header/menus';
import { getLatestNewsCache } from '../news/home/feed';
import { readCachedFeed } from '../news/interests/feed';
import { getData as getInbox, getTemp } from '../notifications/inbox';
import { loadSession } from '../games/crossword/session';
import { readOfflineArticle, rememberOfflineArticle } from '../news/articleCache';
import { decodeSavedList, placeholderFrom } from '../news/records';
import { BAD_STORED, createTally, isCrash } from './faults';
import { SEED } from './seed';

const NOW = () => new Date(2026, 11, 1, 9, 0, 0);

interface Reader {
  step: string;
  keys: StoreKey[];
  run(store: LocalStore): Promise<unknown>;
  /** Keys the step may rewrite from what it read. */
  mayWrite?: StoreKey[];
}

// Answers nothing usable, so a reader that would call a server keeps to what it read.
const offline = createHttp(fakeFetch(() => new Error('offline')).fetchImpl);

export const READERS: Reader[] = [
  { step: 'the stored member (every member test)', keys: ['member'], run: readStoredMember },
  { step: 'the member of the sign-in rules', keys: ['member'], run: getStoredMember },
  {
    step: 'the token look-up at authorisation',
    keys: ['auth_session'],
    run: (s) => cekTokenSession('u-77', s),
  },
  { step: 'the home cache', keys: ['news_latest'], run: getLatestNewsCache },
  {
    step: 'the header (history, cached menus of today)',
    keys: ['search_history', 'channel', 'radar', 'last_sync_channel'],
    run: (s) => awaitData(() => {}, { store: s, api: createNewsApi(offline), now: NOW }),
  },
  {
    step: 'a search recorded in the history',
    keys: ['search_history'],
    run: (s) => recordSearch('banjir', [], s, NOW),
    mayWrite: ['search_history'],
  },
  {
    step: 'the daily activity items',
    keys: ['search_history', 'games_tetris', 'read_news', 'read_news_list', 'sharing_qty'],
    run: activityItems,
  },
  {
    step: 'the cached Untukmu feed',
    keys: ['news_interest', 'news_interest_top'],
    run: (s) => readCachedFeed(s, () => {}),
  },
  {
    step: 'the inbox copy',
    keys: ['notification', 'member'],
    run: getTemp,
  },
  {
    step: 'the inbox download (bearer of "token")',
    keys: ['token', 'member'],
    run: (s) => getInbox([], { store: s, http: offline }),
  },
  {
    step: 'the crossword draft on opening a puzzle',
    keys: ['games_tts', 'temp_tts'],
    run: (s) => loadSession({ store: s, http: offline }, 101, 'u-77'),
  },
  {
    step: 'the saved articles',
    keys: ['news_favorite'],
    run: (s) => s.getJson('news_favorite', decodeSavedList),
  },
  {
    step: 'the crossword draft',
    keys: ['temp_tts'],
    run: async (s) => decodeDraftLetters(await s.getJson('temp_tts')),
  },
  {
    step: 'the block high score',
    keys: ['games_tetris'],
    run: async (s) => decodeBlockHighScore(await s.getJson('games_tetris')),
  },
  {
    step: 'the kept detail shown while an article loads',
    keys: ['offline_articles/15'],
    run: (s) => readOfflineArticle(15, s),
  },
  {
    step: 'an article detail kept for reading offline',
    keys: ['offline_articles', 'news_favorite'],
    run: (s) =>
      rememberOfflineArticle({ ...placeholderFrom({ id: 16 }), content: ['<p>a</p>'] }, s, NOW),
    mayWrite: ['offline_articles'],
  },
  {
    step: 'a counter (reading, shares)',
    keys: ['read_news', 'sharing_qty'],
    run: async (s) => [await s.increment('read_news'), await s.increment('sharing_qty')],
    mayWrite: ['read_news', 'sharing_qty'],
  },
];

const tally = createTally('stored');
afterAll(() => tally.write());

const rows = READERS.flatMap((r) =>
  r.keys.flatMap((key) => BAD_STORED.map((bad) => [r.step, key, bad.name, r, bad] as const)),
);

test.each(rows)('%s with "%s" holding %s', async (_step, key, _name, reader, bad) => {
  const spoiled = { ...SEED, [key]: bad.text } as Record<string, string>;
  const { store, data } = memoryStore(spoiled);
  let crashed: string | null = null;
  try {
    await reader.run(store);
  } catch (err) {
    crashed = isCrash(err) ? String(err) : `rejected: ${String(err)}`;
  }
  await new Promise((r) => setTimeout(r, 0));
  const lost = Object.keys(spoiled).filter(
    (k) => data.get(k) !== spoiled[k] && !(reader.mayWrite ?? []).includes(k as StoreKey),
  );
  // A key the step may rewrite must hold something readable afterwards.
  const unreadable = (reader.mayWrite ?? []).filter((k) => {
    const v = data.get(k);
    return v !== undefined && v !== spoiled[k] && !/^\d+$/.test(v) && !isJson(v);
  });
  tally.add({
    cls: bad.cls,
    input: `${reader.step} / ${key} / ${bad.name}`,
    crashed: crashed !== null,
    blank: false,
    lost: lost.length + unreadable.length > 0,
  });
  expect({ crashed, lost, unreadable }).toEqual({ crashed: null, lost: [], unreadable: [] });
});

test('every key of the catalogue is spoiled under at least one reader or listed as unread', () => {
  const read = new Set(READERS.flatMap((r) => r.keys));
  // Keys read only by screens covered elsewhere, or never read at all.
  const elsewhere: StoreKey[] = [
    'token_fcm',
    'interest',
    'reload_main',
    'reset_email',
    'reset_password',
    'permission_notification',
    'last_update_fcm_member',
    'last_sync_db',
    'last_sync_radar',
    'games_tts',
  ].filter((k) => !read.has(k as StoreKey)) as StoreKey[];
  expect(KEYS.filter((k) => !read.has(k) && !elsewhere.includes(k))).toEqual([]);
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// Every server call the app makes, against every kind of bad answer: the call ends with a
// failure its caller handles (never a thrown programming error, never a hang), what it hands
// on holds only usable records, and no stored record is lost or spoiled.
import { getArticleAdmob, getChannelAdmob, getHomeAdmob } from '../ads/api';
import { createHttp, type Http } from '../core/http';
import { idText, isRecord } from '../core/decode';
import type { LocalStore, StoreKey } from '../core/localStore';
import { synchronizeDB } from '../core/sync';
import { fakeFetch, memoryStore, NEVER_ANSWERS } from '../core/testing';
import { getCrosswordList, getGamesList, submitCrossword } from '../games/api';
import { loadSession } from '../games/crossword/session';
import { DO_SINKRON_SUBMIT, updateMember } from '../member/api';
import { getData as getInbox } from '../notifications/inbox';
import { updateFcmMember } from '../notifications/registration';
import { createNewsApi } from '../news/api';
import { awaitData } from '../news/header/menus';
import { latestNewsSource } from '../news/home/feed';
import { createInterestApi } from '../news/interests/api';
import { getData, getDataSearching } from '../news/interests/feed';
import { BAD_ANSWERS, bodyOf, createTally, isCrash, type BadAnswer } from './faults';
import { SEED } from './seed';

const LIMIT_MS = 40;
const NOW = () => new Date(2026, 11, 24, 9, 0, 0);

interface Deps {
  http: Http;
  store: LocalStore;
}

interface CallCase {
  call: string;
  run(deps: Deps): Promise<unknown>;
  /** Why the outcome is unsound, or null. */
  check?(outcome: unknown): string | null;
  /** Documented to reject on a failed call (its callers catch). */
  mayReject?: boolean;
  /** Keys the step may rewrite (still readable afterwards). */
  mayWrite?: StoreKey[];
  /** Seeded keys this step starts without. */
  seedless?: StoreKey[];
  /** Set when the step shows the reader something; blank when it showed nothing. */
  shown?: { texts: string[] };
}

/** A news result is a failure, or data whose every item carries an id. */
function newsCheck(outcome: unknown): string | null {
  const r = outcome as { ok: boolean; data?: unknown };
  if (!r || typeof r.ok !== 'boolean') return 'no result record';
  if (!r.ok) return null;
  const data = r.data as { data?: unknown } | unknown[];
  const items = Array.isArray(data) ? data : (data as { data?: unknown }).data;
  if (items === undefined)
    return idText((data as { id?: unknown }).id) ? null : 'detail without id';
  if (!Array.isArray(items)) return 'items are not a list';
  const bad = items.filter((i) => idText((i as { id?: unknown })?.id) === null);
  return bad.length > 0 ? `${bad.length} items without id` : null;
}

const bannerCheck = (outcome: unknown): string | null =>
  outcome === null ||
  (Array.isArray(outcome) &&
    outcome.every((b) => typeof b?.type === 'string' && typeof b?.code === 'string'))
    ? null
    : 'banner list with unusable entries';

/** A games list outcome: a failure, no list, or items that each carry an id. */
function listCheck(outcome: unknown): string | null {
  const r = outcome as { ok: boolean; items?: unknown };
  if (!r.ok || r.items === null) return null;
  if (!Array.isArray(r.items)) return 'items are not a list';
  return r.items.some((i) => idText((i as { id?: unknown })?.id) === null)
    ? 'items without id'
    : null;
}

const news = (deps: Deps) => createNewsApi(deps.http);

function sinkronUi(shown: { texts: string[] }) {
  return {
    endBusy: () => {},
    // The popup's title "Uppss.." shows even when the server gave no message.
    popupError: (m: string) => shown.texts.push('Uppss.. ' + m),
    toast: (m: string) => shown.texts.push(m),
    openVerify: () => shown.texts.push('VerifyEmail'),
  };
}

const signInShown = { texts: [] as string[] };
const signUpShown = { texts: [] as string[] };

export const CALLS: CallCase[] = [
  { call: 'GET /api/v2/news/latest', run: (d) => news(d).getLatestNews(), check: newsCheck },
  {
    call: 'GET /api/v2/news/latest (home: cache, then the first page stored)',
    run: async (d) => {
      const source = latestNewsSource(news(d), d.store);
      const cached = await source.readCache?.();
      const first = await source.loadFirst();
      if (first) await source.writeCache?.(first.items);
      return { cached, first };
    },
    check: (o) => {
      const { first } = o as { first: { items: unknown[] } | null };
      return first && first.items.length === 0 ? 'an empty first page would empty the home' : null;
    },
    // A usable first page replaces the cached list.
    mayWrite: ['news_latest'],
  },
  {
    call: 'GET next link',
    run: (d) => news(d).getNextPage('http://localhost:8701/api/v2/news/latest?page=2'),
    check: newsCheck,
  },
  { call: 'GET /api/v2/news/:id', run: (d) => news(d).getNewsDetail(11), check: newsCheck },
  {
    call: 'GET /api/v2/news/:id/related',
    run: (d) => news(d).getRelatedNews(11),
    check: newsCheck,
  },
  { call: 'GET /api/v2/news/tag/:id', run: (d) => news(d).getNewsByTag(3), check: newsCheck },
  {
    call: 'GET /api/v2/news/category/:id',
    run: (d) => news(d).getNewsByCategory(1),
    check: newsCheck,
  },
  {
    call: 'GET /api/v2/news/categories/:id',
    run: (d) => news(d).getNewsByChannel(18),
    check: newsCheck,
  },
  {
    call: 'GET /api/v2/news/search?query=',
    run: (d) => news(d).searchNews('banjir'),
    check: newsCheck,
  },
  {
    call: 'GET /api/v2/news/search?q=',
    run: (d) => news(d).searchSuggestion('banjir'),
    check: newsCheck,
  },
  {
    call: 'GET /api/v2/category + /api/v2/network (header, daily)',
    run: async (d) => {
      const parts: unknown[] = [];
      await awaitData((p) => parts.push(p), { store: d.store, api: news(d), now: NOW });
      return parts;
    },
  },
  {
    call: 'GET /api/banner/:os/home',
    run: (d) => getHomeAdmob(d.http, 'android'),
    check: bannerCheck,
    mayReject: true,
  },
  {
    call: 'GET /api/banner/virelocom/detail',
    run: (d) => getArticleAdmob(d.http),
    check: bannerCheck,
    mayReject: true,
  },
  ...(['games', 'channel', 'search'] as const).map((screen): CallCase => ({
    call: `GET /api/banner/…/${screen}`,
    run: (d) =>
      screen === 'games'
        ? getChannelAdmob(screen, d.http, 'android')
        : getChannelAdmob(screen, d.http),
    check: bannerCheck,
    mayReject: true,
  })),
  {
    call: 'GET /api/interest/list/:uid + channel articles (Untukmu feed)',
    run: (d) =>
      getData(
        {
          store: d.store,
          interests: createInterestApi(d.http),
          api: news(d),
          random: () => 0.5,
        },
        { uid: 'u-77', token: 'seed-member-token-77' },
      ),
  },
  {
    call: 'POST /api/interest/submit',
    run: (d) =>
      createInterestApi(d.http).submitInterests(
        { uid: 'u-77', token: 'seed-member-token-77' },
        [1, 2, 3],
      ),
    check: (o) => {
      const r = o as { ok: boolean; data?: unknown };
      const stored = isRecord(r.data) && r.data.status === 'success';
      return r.ok && !stored ? 'junk counted as stored' : null;
    },
  },
  {
    call: 'GET /api/v2/news/search?q= (Untukmu suggestion)',
    run: (d) =>
      getDataSearching({
        store: d.store,
        interests: createInterestApi(d.http),
        api: news(d),
        random: () => 0.5,
      }),
  },
  {
    call: 'POST /api/oauth/member-authorization (sign-in)',
    shown: signInShown,
    run: (d) =>
      DO_SINKRON_SUBMIT(
        { kind: 'signIn', method: 'email' },
        { uid: 'u-77', fullname: 'Dewi', email: 'dewi@contoh.id', photo: null },
        true,
        {
          ...d,
          device: 'Pixel 8 Dewi',
          idToken: async () => 'id-token',
          now: NOW,
          ui: sinkronUi(signInShown),
        },
      ),
    check: (o) => (o === 'stored' ? 'a bad answer was stored as the member' : null),
  },
  {
    call: 'POST /api/oauth/member-authorization (sign-up)',
    shown: signUpShown,
    run: (d) =>
      DO_SINKRON_SUBMIT(
        { kind: 'signUp' },
        { uid: 'u-88', fullname: 'Budi', email: 'budi@contoh.id', photo: null },
        false,
        {
          ...d,
          device: 'Pixel 8 Budi',
          idToken: async () => 'id-token',
          now: NOW,
          ui: sinkronUi(signUpShown),
        },
      ),
    check: (o) => (o === 'stored' ? 'a bad answer was stored as the member' : null),
  },
  {
    call: 'POST /api/member/update',
    run: (d) => updateMember({ uid: 'u-77', fullname: 'Dewi L' }, d),
    check: (o) => ((o as { ok: boolean }).ok ? 'a bad answer counted as an update' : null),
  },
  {
    call: 'POST /api/member/update (push token)',
    run: (d) =>
      updateFcmMember('push-token-0002', {
        ...d,
        device: { label: () => 'Pixel 8 Dewi' },
        now: NOW,
      } as Parameters<typeof updateFcmMember>[1]),
    // Seeded as registered before: clear the stamp so the call is made.
    seedless: ['last_update_fcm_member'],
    check: (o) =>
      o === 'registered' || o === 'stale' ? 'a bad answer counted as registered' : null,
  },
  {
    call: 'POST /api/notification (inbox)',
    run: (d) => getInbox([], d),
    check: (o) =>
      Array.isArray(o) && o.some((e) => e === null || typeof e !== 'object' || !('id' in e))
        ? 'inbox entries without ids'
        : null,
  },
  {
    call: 'GET /api/games-list',
    run: (d) => getGamesList(d.http),
    check: (o) => listCheck(o),
  },
  {
    call: 'GET /api/games/tts/list',
    run: (d) => getCrosswordList(d.http),
    check: (o) => listCheck(o),
  },
  {
    call: 'GET /api/games/tts/:id (with the stored draft)',
    run: (d) => loadSession(d, 101, 'u-77'),
    check: (o) =>
      o === null || (o as { puzzle?: unknown }).puzzle ? null : 'no puzzle in a session',
  },
  {
    call: 'POST /games/tts/submit',
    run: (d) =>
      submitCrossword(
        { id: 101, id_user: 'u-77', duration: '05:00', duration_second: 300, data_answer: [] },
        'seed-member-token-77',
        d.http,
      ),
    check: (o) => (typeof (o as { ok?: unknown }).ok === 'boolean' ? null : 'no outcome record'),
  },
  {
    call: 'POST /api/member/activity-sync',
    run: (d) => synchronizeDB({ ...d, now: NOW }),
    mayReject: true,
    // An answer saying "success" is the server's word that it took the upload.
    mayWrite: ['last_sync_db'],
  },
];

const tally = createTally('calls');
afterAll(() => tally.write());

const rows = CALLS.flatMap((c) =>
  BAD_ANSWERS.map((a) => [c.call, a.name, c, a] as [string, string, CallCase, BadAnswer]),
);

test.each(rows)('%s answered with %s', async (_call, _name, c, answer) => {
  const seed = Object.fromEntries(
    Object.entries(SEED).filter(([k]) => !c.seedless?.includes(k as StoreKey)),
  ) as Record<string, string>;
  const { store, data } = memoryStore(seed);
  const body = bodyOf(answer);
  const { fetchImpl } = fakeFetch(() => (body === 'stall' ? NEVER_ANSWERS : body));
  const deps = { http: createHttp(fetchImpl, { timeLimitMs: LIMIT_MS }), store };
  if (c.shown) c.shown.texts.length = 0;

  let crashed: string | null = null;
  let outcome: unknown;
  const settled = await Promise.race([
    c.run(deps).then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    ),
    new Promise<'hang'>((r) => setTimeout(() => r('hang'), 3000)),
  ]);
  if (settled === 'hang') crashed = 'never settled';
  else if ('e' in settled) {
    if (isCrash(settled.e) || !c.mayReject) crashed = `rejected: ${String(settled.e)}`;
  } else {
    outcome = settled.v;
    crashed = c.check?.(outcome) ?? null;
  }
  // Writes the step left running (the header's list writes) land before the store is read.
  await new Promise((r) => setTimeout(r, 0));

  const lost = (Object.keys(seed) as StoreKey[]).filter((k) => {
    const now = data.get(k);
    if (now === undefined) return true;
    if (now === seed[k]) return false;
    if (!c.mayWrite?.includes(k)) return true;
    return false;
  });
  const blank = c.shown ? c.shown.texts.filter((t) => t.trim() !== '').length === 0 : false;
  tally.add({
    cls: answer.cls,
    input: `${c.call} / ${answer.name}`,
    crashed: crashed !== null,
    blank,
    lost: lost.length > 0,
  });
  expect({ crashed, lost, blank }).toEqual({ crashed: null, lost: [], blank: false });
});

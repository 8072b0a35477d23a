import { createHttp, type Http } from '../core/http';
import { fakeFetch, memoryStore } from '../core/testing';
import { cekMember } from './member';
import { bannerPath, getArticleAdmob, getChannelAdmob, getHomeAdmob } from './api';
import { adsHiddenFor, decodeBannerList, pickBanner, type BannerEntry } from './records';

const admob = (code: string, id_unit = 'unit-' + code): BannerEntry => ({
  type: 'admob',
  code,
  id_unit,
});
const direct = (code: string): BannerEntry => ({
  type: 'direct',
  code,
  photo: 'http://cdn/p.jpg',
  height: 90,
  link: 'https://example.org',
});

describe('pickBanner', () => {
  const list: BannerEntry[] = [
    direct('Android_HP_Native'),
    admob('iOS_HP_Top Banner', 'first'),
    admob('Android_HP_Top Banner', 'second'),
    admob('Nowhere_Banner'),
    { type: 'video', code: 'Android_HP_Bottom Banner' },
    admob('Android_AP_Rectangle 2'),
  ];
  test.each([
    ['top_admob', 'first'],
    ['native_direct', 'Android_HP_Native'],
    ['native_admob', null],
    ['top_direct', null],
    ['bottom_admob', null],
    ['bottom_direct', null],
    ['rectangle2_admob', 'unit-Android_AP_Rectangle 2'],
    ['rectangle1_admob', null],
    ['no_such_slot', null],
  ])('%s shows %s', (slot, expected) => {
    const entry = pickBanner(list, slot);
    expect(entry === null ? null : entry.type === 'admob' ? entry.id_unit : entry.code).toBe(
      expected,
    );
  });

  test('no list shows nothing', () => {
    expect(pickBanner(null, 'top_admob')).toBeNull();
  });
});

test.each([
  [null, false],
  [{ type: 'regular' }, false],
  [{ type: 'premium' }, true],
  [{ type: 'Regular' }, true],
  [{}, true],
] as const)('member %j hides ads: %s', (member, hidden) => {
  expect(adsHiddenFor(member)).toBe(hidden);
});

const stored = (fields: object) => ({
  member: JSON.stringify({ uid: 'u1', token: 'tok-123456', ...fields }),
});
test.each([
  [{}, false],
  [stored({ type: 'regular' }), false],
  [stored({ type: 'vip' }), true],
  [stored({}), true],
  [{ member: 'not json' }, false],
  // Without a bearer the record is no member at all.
  [{ member: JSON.stringify({ uid: 'u1', type: 'vip' }) }, false],
])('cekMember over store %j gives %s', async (init, hidden) => {
  expect(await cekMember(memoryStore(init).store)).toBe(hidden);
});

test('a store that fails keeps the slot visible', async () => {
  const { store, faults } = memoryStore(stored({ type: 'vip' }));
  faults.read = true;
  expect(await cekMember(store)).toBe(false);
});

test.each([
  ['home', 'android', '/api/banner/virelocom/android/home'],
  ['home', 'ios', '/api/banner/virelocom/ios/home'],
  ['games', 'ios', '/api/banner/virelocom/ios/games'],
  ['channel', 'ios', '/api/banner/virelocom/android/channel'],
  ['search', 'ios', '/api/banner/virelocom/android/search'],
  ['detail', 'android', '/api/banner/virelocom/detail'],
] as const)('%s banners on %s come from %s', (screen, os, path) => {
  expect(bannerPath(screen, os)).toBe(path);
});

test.each([
  ['home on iOS', (h: Http) => getHomeAdmob(h, 'ios'), '/api/banner/virelocom/ios/home'],
  [
    'games on iOS',
    (h: Http) => getChannelAdmob('games', h, 'ios'),
    '/api/banner/virelocom/ios/games',
  ],
  ['channel', (h: Http) => getChannelAdmob('channel', h), '/api/banner/virelocom/android/channel'],
  ['search', (h: Http) => getChannelAdmob('search', h), '/api/banner/virelocom/android/search'],
  ['an article', (h: Http) => getArticleAdmob(h), '/api/banner/virelocom/detail'],
])('the banners of %s come from their path', async (_n, call, path) => {
  const { fetchImpl, calls } = fakeFetch(() => '{"data":[]}');
  await call(createHttp(fetchImpl));
  expect(new URL(calls[0]!.url).pathname).toBe(path);
});

describe('getHomeAdmob', () => {
  const answering = (body: string) => {
    const { fetchImpl, calls } = fakeFetch(() => body);
    return { http: createHttp(fetchImpl), calls };
  };

  test('sends the JSON headers only and keeps the decodable entries', async () => {
    const { http, calls } = answering(
      JSON.stringify({ data: [admob('Android_HP_Top Banner'), { type: 1 }, 'x'] }),
    );
    expect(await getHomeAdmob(http, 'android')).toEqual([admob('Android_HP_Top Banner')]);
    expect(calls[0]?.url).toMatch(/\/api\/banner\/virelocom\/android\/home$/);
    expect(Object.keys(calls[0]?.headers ?? {}).sort()).toEqual(['Accept', 'Content-Type']);
  });

  test.each([['{}'], ['{"data":null}'], ['{"data":"x"}']])('answer %s gives no list', async (b) => {
    expect(await getHomeAdmob(answering(b).http, 'android')).toBeNull();
  });

  test('a body that is not JSON rejects', async () => {
    await expect(getHomeAdmob(answering('<html>').http, 'android')).rejects.toThrow();
  });
});

test('decodeBannerList drops a non-positive height', () => {
  expect(decodeBannerList([{ ...direct('Android_HP_Native'), height: 0 }])?.[0]?.height).toBe(
    undefined,
  );
});

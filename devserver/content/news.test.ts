/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import { request } from 'node:http';

import { channelOfSlug } from '../../src/news/deeplink/slugs';
import { decodeDetail, decodeNewsPage } from '../../src/news/records';
import { createDevState } from '../state';
import { caller, type Call } from '../testing';
import { newsRoutes, PAGE_SIZE } from './news';

const KEY = 'a'.repeat(32);
const SECRET = 'b'.repeat(64);
const HEADERS = { 'vr-key': KEY, 'vr-secret': SECRET };
const NOW = Date.UTC(2024, 1, 12, 3, 30);

let app: FastifyInstance;
let news: ReturnType<typeof newsRoutes>;

beforeAll(async () => {
  app = Fastify();
  const state = createDevState({ apiKey: KEY, apiSecret: SECRET, authEmulatorHost: '' });
  news = newsRoutes(app, state, { now: NOW, cdn: 'http://cdn.test', web: 'http://web.test' });
  // A listening server: Fastify's in-process injection needs an ES module jest cannot load.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  call = caller(base);
});
afterAll(() => app.close());

let base = '';
let call: Call;

const get = (url: string, headers: Record<string, string> = HEADERS) =>
  call('GET', url, { headers });

test('paging through links.next reaches every article once and ends', async () => {
  const seen: unknown[] = [];
  let url: string | null = '/api/v2/news/latest';
  let pages = 0;
  while (url !== null && pages < 50) {
    const page = decodeNewsPage((await get(url)).body);
    expect(page).not.toBeNull();
    expect(page!.data.length).toBeLessThanOrEqual(PAGE_SIZE);
    seen.push(...page!.data.map((d) => d.id));
    const next: string | null = page!.links.next;
    if (next !== null) expect(next.startsWith(base + '/api/v2/news/latest?page=')).toBe(true);
    url = next === null ? null : next.slice(base.length);
    pages++;
  }
  expect(url).toBeNull();
  expect(seen).toEqual(news.articles.map((a) => a.id));
  expect(new Set(seen).size).toBe(seen.length);
});

test.each([
  ['no key', {}],
  ['wrong key', { ...HEADERS, 'vr-key': 'c'.repeat(32) }],
  ['wrong secret', { ...HEADERS, 'vr-secret': 'c'.repeat(64) }],
])('%s is refused with a JSON answer without data', async (_name, headers) => {
  const res = await get('/api/v2/news/latest', headers as Record<string, string>);
  expect(res.status).toBe(401);
  expect(res.body.data).toBeNull();
});

test.each([
  ['query', 'banjir', 'Banjir'],
  ['q', 'timnas', 'Timnas'],
  ['query', 'harga%20cabai', 'Cabai'],
])('search by ?%s= finds by word', async (key, value, word) => {
  const { body } = await get(`/api/v2/news/search?${key}=${value}`);
  const page = decodeNewsPage(body)!;
  expect(page.data.length).toBeGreaterThan(0);
  for (const item of page.data) {
    const article = news.byId.get(String(item.id))!;
    expect(JSON.stringify([article.title, article.content[0], article.tags])).toMatch(
      new RegExp(word, 'i'),
    );
  }
});

test('a search for nothing known finds nothing', async () => {
  expect((await get('/api/v2/news/search?query=zzzqqq')).body.data).toEqual([]);
});

test('there are enough articles, channels and distinct headlines, and channel 18 exists', async () => {
  expect(news.articles.length).toBeGreaterThanOrEqual(120);
  const titles = news.articles.map((a) => a.title);
  expect(new Set(titles).size).toBe(titles.length);
  const channels = (await get('/api/v2/category')).body.data as { id: number; name: string }[];
  expect(channels.length).toBeGreaterThanOrEqual(10);
  for (const c of channels) expect(news.ofChannel(c.id).length).toBeGreaterThanOrEqual(5);
  expect((await get('/api/v2/news/categories/18')).body.data).not.toHaveLength(0);
  const networks = (await get('/api/v2/network')).body.data as { name: string; link: string }[];
  expect(networks.length).toBeGreaterThan(3);
  for (const n of networks) expect(n.link).toMatch(/^https?:\/\//);
});

const PORTAL_DATE =
  /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4} \| \d{2}:\d{2} WIB$/;

test('every article has the fields the screens read', async () => {
  for (const a of news.articles) {
    const { body } = await get(`/api/v2/news/${a.id}`);
    const d = decodeDetail(body.data)!;
    expect(d).not.toBeNull();
    expect(d.title).not.toBe('');
    expect(d.date).toMatch(PORTAL_DATE);
    expect(d.image.src).toMatch(/^http:\/\/cdn\.test\/photos\/[a-z0-9-]{1,80}\.jpg$/);
    expect(d.image.caption).not.toBe('');
    expect(d.category.name).not.toBe('');
    expect(d.author.name).not.toBe('');
    expect(d.link).toMatch(/^http:\/\/web\.test\/[a-z-]+\/\d+\/[a-z0-9-]+$/);
    const bodyHtml = d.content.join('');
    if (d.content.length > 1) {
      expect(d.content.length).toBeGreaterThan(5);
      expect(bodyHtml).toMatch(/<h2>[^<]+<\/h2>/);
      expect(bodyHtml).toMatch(/<a href="https:\/\/[^"]+">/);
      expect(bodyHtml).toMatch(/<img src="http:\/\/cdn\.test\/photos\/[a-z0-9-]{1,80}\.jpg"/);
    }
    expect(d.tags.length).toBeLessThanOrEqual(12);
    expect(d.related.length).toBeGreaterThan(0);
    expect(d.related.some((r) => r.id === d.id)).toBe(false);
  }
  expect(news.articles.some((a) => a.editor === undefined)).toBe(true);
});

test('bodies and tag lists cover what the article screen must handle', () => {
  const bodies = news.articles.map((a) => a.content);
  const has = (test: (content: string[]) => boolean) => bodies.filter(test).length;
  expect(has((c) => c.length === 1)).toBeGreaterThanOrEqual(2);
  expect(
    has((c) => c.length > 1 && (c[0] ?? '').replace(/<\/?p>/g, '').trim() === ''),
  ).toBeGreaterThanOrEqual(2);
  expect(has((c) => c.some((p) => p.startsWith('<blockquote>')))).toBeGreaterThanOrEqual(10);
  expect(has((c) => c.some((p) => p.startsWith('<div dir="auto">')))).toBeGreaterThanOrEqual(10);
  expect(has((c) => c.some((p) => p.includes('href="javascript:')))).toBe(1);
  expect(has((c) => c.length === 40)).toBe(1);
  const counts = new Set(news.articles.map((a) => a.tags.length));
  expect([...counts].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
});

test('one tag holds more than a hundred articles, and its answer all of them', async () => {
  const wide = [...news.tags].find(([, name]) => name === 'Pilihan Editor')![0];
  const page = decodeNewsPage((await get(`/api/v2/news/tag/${wide}`)).body)!;
  expect(page.data.length).toBeGreaterThan(100);
  expect(page.data.length).toBe(news.ofTag(wide).length);
});

test('articles are reachable by the site address of their channel, a slug of the site', async () => {
  for (const a of news.articles.slice(0, 20)) {
    const [, slug, id] = new URL(a.link).pathname.split('/');
    expect(channelOfSlug(slug ?? '')).toBe(a.category.id);
    expect((await get(`/api/v2/news/${id}`)).body.data).toMatchObject({ id: a.id });
  }
});

test.each([
  ['/api/v2/news/999', 404],
  ['/api/v2/news/48001/related', 200],
  ['/api/v2/news/tag/501', 200],
  ['/api/v2/news/category/29', 200],
  ['/api/v2/news/category/999', 404],
])('%s answers %d with JSON', async (url, status) => {
  const res = await get(url);
  expect(res.status).toBe(status);
  if (status === 404) expect(res.body.data).toBeNull();
  else expect(Array.isArray(res.body.data)).toBe(true);
});

test('the category call names its channel', async () => {
  const page = decodeNewsPage((await get('/api/v2/news/category/78')).body)!;
  expect(page.category?.name).toBe('Sepak Bola');
  expect(page.data.every((d) => d.category.id === 78)).toBe(true);
});

test('"stall" holds calls until the mode changes, and lets go of callers that give up', async () => {
  const set = (mode: string) => call('POST', '/dev/content-mode', { payload: { mode } });
  const held = async () => (await call('GET', '/dev/content-mode')).body.stalled;
  const heldBecomes = async (n: number) => {
    while ((await held()) !== n) await new Promise((r) => setTimeout(r, 5));
  };
  await set('stall');
  const waiting = get('/api/v2/category');
  const givenUp = request(base + '/api/v2/network', { headers: HEADERS });
  givenUp.on('error', () => {});
  givenUp.end();
  await heldBecomes(2);
  givenUp.destroy();
  await heldBecomes(1);
  await set('ok');
  expect((await waiting).status).toBe(200);
  expect(await held()).toBe(0);
});

test('the content mode hook takes the server down and back', async () => {
  const set = (mode: string) => call('POST', '/dev/content-mode', { payload: { mode } });
  expect((await set('sideways')).status).toBe(400);
  await set('html');
  const html = await get('/api/v2/category');
  expect(() => JSON.parse(html.text)).toThrow();
  await set('down');
  await expect(get('/api/v2/category')).rejects.toThrow();
  await set('ok');
  expect((await get('/api/v2/category')).status).toBe(200);
});

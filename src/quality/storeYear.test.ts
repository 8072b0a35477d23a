// A year of a heavy reader on one device, through the app's own writers, on a fake clock:
// prints each key's size and the whole store's against Android's store limits (about 2 MB
// an entry, 6 MB in all), and checks that no key comes near them within a few years.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  capNewest,
  KEYS,
  LIST_CAPS,
  localDateTimeText,
  OWN_KEYS,
  type StoreKey,
} from '../core/localStore';
import { memoryStore } from '../core/testing';
import { toDraftLetters } from '../games/records';
import { insertAppSession } from '../member/api';
import { OFFLINE_BUDGET_BYTES, rememberOfflineArticle } from '../news/articleCache';
import { recordSearch } from '../news/header/menus';
import { savedFrom, type NewsDetail } from '../news/records';

const MB = 1024 * 1024;
const ENTRY_LIMIT = 2 * MB;
const TOTAL_LIMIT = 6 * MB;
/** How many years of such use a key must stay under half of its limit. */
const YEARS = 3;

const DAYS = 365;
const PER_DAY = { reads: 20, searches: 8, saves: 2, shares: 1 };

const QUERIES = [
  'banjir jakarta',
  'harga beras hari ini',
  'timnas indonesia',
  'gempa',
  'pilkada 2026',
];

const article = (id: number): NewsDetail =>
  ({
    id,
    title: `Pemerintah umumkan kebijakan baru soal harga pangan menjelang akhir tahun ${id}`,
    image: {
      url: `https://cdn.virelo.test/foto/2026/12/${id}/kebijakan-harga-pangan.jpg`,
      caption: 'Suasana pasar tradisional di Jakarta Timur, Senin pagi',
      copyright: 'Virelo/Andi',
    },
    category: { id: 1, name: 'Nasional' },
    date: '2026-12-24 08:00:00',
    link: `https://www.virelo.test/nasional/${id}/pemerintah-umumkan-kebijakan-baru-soal-harga-pangan`,
    author: { id: 3, name: 'Andi Saputra' },
    content: ['<p>Isi artikel yang panjang.</p>'],
    tags: [{ id: 9, name: 'pangan' }],
    related: [],
  }) as unknown as NewsDetail;

// A detail as the article screen keeps it: a body of twenty paragraphs, about 8 KB in all.
const PARAGRAPH =
  '<p>Pemerintah menyampaikan bahwa harga beras, minyak goreng dan gula di pasar tradisional ' +
  'akan dipantau setiap hari oleh petugas dinas perdagangan bersama satuan tugas pangan. ' +
  'Menurut keterangan resmi, langkah ini diambil agar masyarakat tidak terbebani kenaikan ' +
  'harga menjelang libur akhir tahun, terutama di wilayah yang pasokannya sering terlambat.</p>';
const fullArticle = (id: number): NewsDetail => ({
  ...article(id),
  image: { src: listItem(id).image, caption: 'Suasana pasar tradisional', author: 'Virelo/Andi' },
  content: Array.from({ length: 20 }, () => PARAGRAPH),
  editor: 'Rina Wulandari',
});

const listItem = (id: number) => ({
  id,
  title: article(id).title,
  image: article(id).image.src,
  category: { id: 1, name: 'Nasional' },
  date: '2026-12-24 08:00:00',
  link: article(id).link,
});

const bytes = (text: string | undefined) => (text ? Buffer.byteLength(text, 'utf8') : 0);

test(`${DAYS} days of a heavy reader stay well inside the store's limits`, async () => {
  jest.useFakeTimers();
  const start = new Date(2026, 0, 1, 7, 0, 0);
  const { store, data } = memoryStore();
  let nextId = 900_000;
  let history = [] as Awaited<ReturnType<typeof recordSearch>>;
  const token = 'vr_' + 'a1'.repeat(24);

  for (let day = 0; day < DAYS; day++) {
    const now = new Date(start.getTime() + day * 24 * 3600_000);
    jest.setSystemTime(now);
    const clock = () => now;
    // The home and the personalised feed replace their lists each day.
    await store.setJson(
      'news_latest',
      Array.from({ length: 20 }, (_, i) => listItem(nextId + i)),
    );
    await store.setJson(
      'news_interest',
      Array.from({ length: 5 }, (_, s) => ({
        id: s,
        name: 'Topik ' + s,
        data: Array.from({ length: 5 }, (_, i) => listItem(nextId + s * 5 + i)),
      })),
    );
    await store.setJson('news_interest_top', [listItem(nextId), listItem(nextId + 1)]);
    for (let r = 0; r < PER_DAY.reads; r++) {
      await store.increment('read_news');
      await store.append('read_news_list', nextId);
      // Each article read is kept for reading offline.
      await rememberOfflineArticle(fullArticle(nextId++), store, clock);
    }
    for (let s = 0; s < PER_DAY.searches; s++) {
      history = await recordSearch(
        QUERIES[(day + s) % QUERIES.length] ?? 'banjir',
        history,
        store,
        clock,
      );
    }
    for (let s = 0; s < PER_DAY.saves; s++) {
      const saved = await store.append(
        'news_favorite',
        savedFrom(article(nextId - s), localDateTimeText(now)),
      );
      await store.setJson('news_favorite', capNewest('news_favorite', saved));
    }
    for (let s = 0; s < PER_DAY.shares; s++) await store.increment('sharing_qty');
    // A sign-in a week, each adding to the session list.
    if (day % 7 === 0) {
      if (day === 0) await store.setJson('auth_session', []);
      await insertAppSession('u-77', 'Pixel 8 Dewi', token, localDateTimeText(now), store);
    }
    // A crossword every other day: its session record, and the draft of the open one.
    if (day % 2 === 0) {
      await store.append('games_tts', {
        id_games: 100 + day,
        id_member: 'u-77',
        sisa_waktu: 600,
        status: 'submit',
        created_at: localDateTimeText(now),
      });
      await store.setJson('temp_tts', toDraftLetters(100 + day, 'u-77', Array(226).fill('A')));
    }
    // The inbox keeps its newest 50 entries.
    await store.setJson(
      'notification',
      Array.from({ length: 50 }, (_, i) => ({
        id: day * 50 + i,
        title: 'Kabar terbaru untuk Anda hari ini',
        summary: 'Ringkasan berita singkat yang dikirim lewat notifikasi ke pembaca setia.',
        photo: 'https://cdn.virelo.test/notif/foto.jpg',
        date: localDateTimeText(now),
        redirect_to: 'News',
        navigation_data: { id: nextId - i },
        status: i % 3 === 0 ? 'unread' : 'read',
        owner_uid: 'u-77',
      })),
    );
    await store.setJson('games_tetris', { id_member: 'u-77', score: 5000 + day, updated_at: '' });
  }
  jest.useRealTimers();

  // Every key the app's writers used is one the catalogue knows (or an offline article's own).
  const known: readonly string[] = [...KEYS, ...OWN_KEYS];
  const unknownKeys = [...data.keys()].filter(
    (k) => !known.includes(k) && !k.startsWith('offline_articles/'),
  );
  expect(unknownKeys).toEqual([]);

  const rows: { key: StoreKey | string; size: number }[] = KEYS.map((k) => ({
    key: k,
    size: bytes(k) + bytes(data.get(k)),
  }));
  // The offline articles: a small index and one key per kept detail, bounded by a byte budget.
  const details = [...data.entries()].filter(([k]) => k.startsWith('offline_articles/'));
  const detailBytes = details.reduce((n, [k, v]) => n + bytes(k) + bytes(v), 0);
  const largestDetail = Math.max(...details.map(([k, v]) => bytes(k) + bytes(v)));
  const savedIds = new Set(
    (JSON.parse(data.get('news_favorite') ?? '[]') as { id: number }[]).map((e) => String(e.id)),
  );
  const keptSaved = details.filter(([k]) => savedIds.has(k.slice('offline_articles/'.length)));
  rows.push(
    {
      key: 'offline_articles',
      size: bytes('offline_articles') + bytes(data.get('offline_articles')),
    },
    { key: `offline_articles/<id> × ${details.length}`, size: detailBytes },
  );
  const total = rows.reduce((n, r) => n + r.size, 0);
  // A key that grows with use reaches, after YEARS years, YEARS times its yearly size.
  const growing: StoreKey[] = [
    'read_news_list',
    'search_history',
    'news_favorite',
    'auth_session',
    'games_tts',
  ];
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' KB';
  const report = [
    `stored data after ${DAYS} days of a heavy reader (${PER_DAY.reads} articles, ` +
      `${PER_DAY.searches} searches, ${PER_DAY.saves} saves a day, a sign-in a week, ` +
      `a crossword every other day, the inbox daily):`,
    ...rows
      .filter((r) => r.size > bytes(r.key))
      .sort((a, b) => b.size - a.size)
      .map(
        (r) =>
          `  ${r.key.padEnd(24)}${kb(r.size)}  ` +
          (r.key.startsWith('offline_articles/')
            ? `${((100 * largestDetail) / ENTRY_LIMIT).toFixed(1)}% of 2 MB the largest`
            : `${((100 * r.size) / ENTRY_LIMIT).toFixed(1)}% of 2 MB`) +
          (LIST_CAPS[r.key as StoreKey]
            ? `  (kept to the newest ${LIST_CAPS[r.key as StoreKey]})`
            : '') +
          (growing.includes(r.key as StoreKey) && !LIST_CAPS[r.key as StoreKey]
            ? '  (grows with use)'
            : '') +
          (r.key.startsWith('offline_articles/')
            ? `  (${kb(largestDetail).trim()}; all within ${kb(OFFLINE_BUDGET_BYTES).trim()})`
            : ''),
      ),
    `  offline details kept: ${details.length}, the newest first: the ${details.length - keptSaved.length} ` +
      `unsaved of the 50 read last, and ${keptSaved.length} of the ${savedIds.size} saved`,
    `  ${'whole store'.padEnd(24)}${kb(total)}  ${((100 * total) / TOTAL_LIMIT).toFixed(1)}% of 6 MB`,
  ].join('\n');
  const dir = join(process.cwd(), 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'store-year.txt'), report + '\n');
  process.stdout.write(report + '\n');

  // After YEARS years: a growing list is YEARS times as long, unless its cap stops it first.
  const later = (r: { key: StoreKey | string; size: number }) => {
    if (r.key.startsWith('offline_articles/')) return OFFLINE_BUDGET_BYTES;
    if (!growing.includes(r.key as StoreKey)) return r.size;
    const count = (JSON.parse(data.get(r.key) ?? '[]') as unknown[]).length || 1;
    const cap = LIST_CAPS[r.key as StoreKey] ?? Infinity;
    return (r.size / count) * Math.min(count * YEARS, cap);
  };
  // The details row is many keys; each of them is one small entry.
  const nearLimit = rows
    .filter(
      (r) => (r.key.startsWith('offline_articles/') ? largestDetail : later(r)) > ENTRY_LIMIT / 2,
    )
    .map((r) => r.key);
  expect(nearLimit).toEqual([]);
  expect(detailBytes).toBeLessThanOrEqual(OFFLINE_BUDGET_BYTES);
  expect(rows.reduce((n, r) => n + later(r), 0)).toBeLessThan(TOTAL_LIMIT / 2);
});

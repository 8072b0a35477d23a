import type { Page } from '@playwright/test';

import type { FaultOutcome } from '../src/quality/faults';
import {
  crashLines,
  lostRecords,
  recordFaults,
  screenContent,
  seedStorage,
  SERVERS,
} from './faultKit';
import { ADDR, expect, framesDrawn, openApp, shot, test } from './harness';

// A link opens its screen over the tabs, so the home's start renews its list and the daily
// channel and network lists from the servers, as at any start.
const RENEWED_UNDER_A_LINK = [
  'token_fcm',
  'read_news',
  'read_news_list',
  'news_latest',
  'channel',
  'radar',
  'last_sync_channel',
  'last_sync_radar',
];

/** What hostile text may try: a mark it would set if any of it ran. */
const MARK = 'window.__pwned=1';

/** Watches a page for what hostile input must never cause. */
function watch(page: Page) {
  const seen = { dialogs: 0, pages: 0 };
  page.on('dialog', (d) => {
    seen.dialogs++;
    void d.dismiss();
  });
  page.context().on('page', () => seen.pages++);
  return seen;
}

async function ran(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __pwned?: number }).__pwned === 1);
}

const LINKS = [
  ['javascript', `javascript:${MARK}`],
  ['data', 'data:text/html,<script>alert(1)</script>'],
  ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
  ['vbscript', 'vbscript:msgbox(1)'],
] as const;

const BODIES: [string, string, string[]][] = [
  [
    'body-script',
    'script and style elements',
    [
      `<p>Awal berita.</p><script>${MARK}</script><style>body{display:none}</style>`,
      '<p>Akhir berita.</p>',
    ],
  ],
  [
    'body-embed',
    'an iframe, an object and a form',
    [
      '<p>Awal berita.</p><iframe src="https://jahat.example/"></iframe>',
      '<object data="https://jahat.example/x.swf"></object><form action="https://jahat.example/"><input name="p"></form>',
      '<p>Akhir berita.</p>',
    ],
  ],
  [
    'body-handler',
    'event handlers on pictures and text',
    [
      `<p onclick="${MARK}">Awal berita.</p><img src="x" onerror="${MARK}">`,
      `<p>Akhir berita.</p><img src="javascript:${MARK}">`,
    ],
  ],
  [
    'body-links',
    'javascript:, data:, intent: and vbscript: links',
    [
      '<p>Awal berita.</p>',
      ...LINKS.map(
        ([name, href]) => `<p><a href="${href}" data-kind="${name}">Tautan ${name}</a></p>`,
      ),
      '<p>Akhir berita.</p>',
    ],
  ],
  [
    'body-nesting',
    '5 000 nested elements',
    [
      '<p>Awal berita.</p>',
      '<div>'.repeat(5000) + 'Dalam sekali' + '</div>'.repeat(5000),
      '<p>Akhir berita.</p>',
    ],
  ],
  [
    'body-huge',
    'a 5 MB body',
    [
      '<p>Awal berita.</p>',
      ...Array.from(
        { length: 500 },
        (_, i) => `<p>Paragraf ${i}. ${'Kabar panjang sekali. '.repeat(480)}</p>`,
      ),
      '<p>Akhir berita.</p>',
    ],
  ],
];

const ARTICLE_ID = 424242;
const detail = (content: string[]) => ({
  data: {
    id: ARTICLE_ID,
    title: 'Berita uji masukan berbahaya',
    content,
    image: { src: '', caption: '', author: '' },
    category: { id: 1, name: 'Nasional' },
    date: '2026-12-24 08:00:00',
    link: `https://www.virelo.test/nasional/${ARTICLE_ID}/berita-uji`,
    author: { id: 1, name: 'Redaksi' },
    tags: [],
    related: [],
  },
});

for (const [cls, name, content] of BODIES) {
  test(`an article body with ${name} draws as text and runs nothing`, async ({
    page,
    consoleLines,
  }, testInfo) => {
    test.setTimeout(120_000);
    const seen = watch(page);
    await seedStorage(page);
    await page.context().route(
      (url) => SERVERS.includes(url.origin) && url.pathname === `/api/v2/news/${ARTICLE_ID}`,
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify(detail(content)),
        }),
    );
    await openApp(page, `/nasional/${ARTICLE_ID}`);
    await expect(page.getByTestId('article-title').last()).toHaveText(
      'Berita uji masukan berbahaya',
      { timeout: 30_000 },
    );
    await expect(page.getByText('Akhir berita.').last()).toBeAttached({ timeout: 60_000 });
    for (const [kind] of cls === 'body-links' ? LINKS : []) {
      await page.getByText(`Tautan ${kind}`).last().click();
    }
    await framesDrawn(page);
    const shown = await screenContent(page);
    const iframes = await page.locator('iframe[src*="jahat"], form[action*="jahat"]').count();
    const crashes = crashLines(consoleLines);
    const lost = await lostRecords(page, undefined, RENEWED_UNDER_A_LINK);
    const unsafe = (await ran(page)) || seen.dialogs > 0 || seen.pages > 0 || iframes > 0;
    const outcome: FaultOutcome = {
      cls,
      input: `article body / ${name}`,
      crashed: crashes.length > 0 || unsafe,
      blank: shown.texts.length === 0,
      lost: lost.length > 0,
    };
    recordFaults(testInfo, [outcome]);
    expect({ crashes, unsafe, seen, iframes, lost, blank: outcome.blank }).toEqual({
      crashes: [],
      unsafe: false,
      seen: { dialogs: 0, pages: 0 },
      iframes: 0,
      lost: [],
      blank: false,
    });
  });
}

/**
 * What the opened screen shows once it has loaded: no spinner left and something drawn in two
 * frames running, or what it shows after the wait. Its own code and first answer come after
 * the redirect screen has gone.
 */
async function settledContent(page: Page) {
  const drawn = async () => {
    const c = await screenContent(page);
    return c.texts.length + c.pictures > 0;
  };
  await expect
    .poll(
      async () => {
        if ((await page.getByTestId(/-loading$/).count()) > 0) return false;
        if (!(await drawn())) return false;
        await framesDrawn(page);
        return drawn();
      },
      { timeout: 15_000 },
    )
    .toBe(true)
    .catch(() => undefined);
  return screenContent(page);
}

const LONG = 'panjang'.repeat(3000);

const DEEP_LINKS: [string, string, string][] = [
  ['link-unknown', 'an unknown one-part address', '/halaman-yang-tidak-ada'],
  ['link-extra', 'five parts', '/nasional/1/judul/lagi/dan/lagi'],
  ['link-dot-dot', 'a ".." article id', '/nasional/..'],
  ['link-dot-dot', 'an encoded climb', '/nasional/..%2F..%2Fapi%2Fmember%2Fupdate'],
  ['link-long', 'a 21 000 character part', `/nasional/${LONG}`],
  ['link-script', 'script in the path', '/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ['link-script', 'script in a tag title', '/tag/5?title=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ['link-script', 'script in a search', '/search?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ['link-broken', 'a broken escape', '/nasional/%E0%A4%A'],
  ['link-unknown', 'an article that does not exist', '/nasional/999999999'],
  ['link-slashes', 'a path that starts with "//"', '//x//y'],
  ['link-slashes', 'a "//" channel path', '//sepak-bola'],
  ['link-slashes', 'a "//" article path', '//nasional//999999999'],
  ['link-slashes', 'a backslash after the first slash', '/\\x/y'],
  ['link-slashes', 'nothing but slashes', '///'],
];

test('hostile site addresses open a screen, run nothing and keep the store', async ({
  page,
  consoleLines,
}, testInfo) => {
  test.setTimeout(180_000);
  const seen = watch(page);
  await seedStorage(page);
  const outcomes: FaultOutcome[] = [];
  const failures: string[] = [];
  for (const [cls, name, path] of DEEP_LINKS) {
    const before = consoleLines.length;
    await openApp(page, path);
    // The page's own splash picture would count as content before the app has drawn anything.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // The redirect screen hands its place to what it opens; the count is taken on that.
    await expect(page.getByTestId('deeplink-screen')).toHaveCount(0, { timeout: 15_000 });
    const shown = await settledContent(page);
    const crashes = crashLines(consoleLines.slice(before));
    const lost = await lostRecords(page, undefined, RENEWED_UNDER_A_LINK);
    const unsafe = (await ran(page)) || seen.dialogs > 0;
    const origin = new URL(page.url()).origin;
    const outcome = {
      cls,
      input: `deep link / ${name}`,
      crashed: crashes.length > 0 || unsafe,
      blank: shown.texts.length + shown.pictures === 0,
      lost: lost.length > 0,
    };
    outcomes.push(outcome);
    const elsewhere = origin !== new URL(ADDR.web).origin;
    if (outcome.crashed || outcome.blank || outcome.lost || elsewhere) {
      failures.push(
        `${name}: ${JSON.stringify({ crashes, unsafe, lost, blank: outcome.blank, origin })}`,
      );
    }
  }
  recordFaults(testInfo, outcomes);
  expect(failures).toEqual([]);
});

test('a page the popup blocker stops: the redirect screen offers a link that opens it', async ({
  page,
  context,
}) => {
  // As a popup blocker does: a page opened outside the handling of the reader's own tap is
  // refused. (The page counts as activated from its load on, so that cannot tell.)
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const tap = /^(click|pointer(down|up)|mouse(down|up)|touch(start|end)|key(down|up))$/;
    window.open = (...args) => {
      const event = window.event;
      return event?.isTrusted && tap.test(event.type) ? open(...args) : null;
    };
  });
  const path = '/galeri-foto/terbaru';
  await openApp(page, path);
  const link = page.getByRole('link', { name: 'Buka halaman di browser' });
  await expect(link).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sedang mengarahkan halamanmu..')).toBeVisible();
  await shot(page, 'hostile-popup-blocked');

  const tab = context.waitForEvent('page');
  await link.click();
  const site = await tab;
  await site.waitForLoadState();
  expect(site.url()).toBe(ADDR.website + path);
  expect(await site.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
});

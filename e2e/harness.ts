import {
  test as base,
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildNewsFixtures, type NewsFixtures } from '../devserver/fixtures/news/generate';
import { rewriter, startStandIns, type StandIns } from '../devserver/servers';
import { resetDevState } from '../devserver/state';
import local from '../src/core/settingsDefaults.json';
import { axeFindings } from './a11y';
import { EMULATOR, workerPorts, workerRewrite } from './ports';
import { CONSOLE_DIR, standInLog, WEB_EXPORT } from './runRecord';
import { credentialIn } from './secretsScan';

export { credentialIn, expect };

// Playwright names the worker slot before it loads a test file; the runner's own process,
// which only lists the tests, reads slot 0.
const PORTS = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
const REWRITE = workerRewrite(PORTS);
/** A usual local address (settingsDefaults.json) as this worker's servers serve it. */
export const served = rewriter(REWRITE);

export const ADDR = {
  web: `http://localhost:${PORTS.web}`,
  content: served(local.defaults.ContentApi),
  member: served(local.defaults.MemberApi),
  cdn: served(local.defaults.AssetCdn),
  dev: served(local.defaults.DevServer),
  emulator: EMULATOR,
  website: served(local.defaults.WebsiteBase),
  liveTv: served(local.defaults.LiveTvPlayerUrl),
  storePageAndroid: served(local.defaults.StorePageAndroid),
  storePageIos: served(local.defaults.StorePageIos),
} as const;

export const PHONE = { width: 390, height: 844 } as const;

/**
 * The content stand-in's articles, in its order and with its ids, and with its times: counted
 * from the moment it started, so that dates and day names in captions are the ones it serves.
 */
export async function standInNews(): Promise<NewsFixtures> {
  const res = await fetch(ADDR.content + '/dev/news-now');
  if (!res.ok) throw new Error(`the content stand-in gave no start time: ${res.status}`);
  const { now } = (await res.json()) as { now: number };
  return buildNewsFixtures({ now, cdn: ADDR.cdn, web: ADDR.website });
}

interface WorkerFixtures {
  /**
   * This worker's stand-ins and web server, on its own ports: nothing a journey sets there
   * (a store answer, a pending push, a content mode) reaches a journey of another worker.
   * A port that is taken fails the worker's journeys; no other server is used instead.
   */
  standIns: StandIns;
}

interface Fixtures {
  /** The worker's stand-ins as at a fresh start, before each test. */
  freshStandIns: void;
  /** axe on the screen each test ends on (see a11y.ts); the journeys' screens are all checked. */
  axeAtEnd: void;
  /** Every console line and page error of the test, in order. */
  consoleLines: string[];
  /** Credentials the test learned (tokens, passwords); checked against every line. */
  secrets: Set<string>;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standIns: [
    async ({}, use, workerInfo) => {
      // Per worker process: a worker started again after a failure keeps the earlier log.
      const logFile = standInLog(workerInfo.workerIndex);
      mkdirSync(dirname(logFile), { recursive: true });
      writeFileSync(logFile, '');
      const standIns = await startStandIns({
        ports: PORTS,
        webRoot: WEB_EXPORT,
        logFile,
        rewrite: REWRITE,
        authEmulatorHost: EMULATOR,
      }).catch((err: NodeJS.ErrnoException & { port?: number }) => {
        if (err.code !== 'EADDRINUSE') throw err;
        throw new Error(
          `port ${err.port ?? ''} of browser worker ${workerInfo.parallelIndex} is taken: stop the program that holds it`,
        );
      });
      await use(standIns);
      await standIns.close();
    },
    { scope: 'worker', auto: true },
  ],
  freshStandIns: [
    async ({ standIns }, use) => {
      resetDevState(standIns.state);
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({}, use) => {
    await use(ADDR.web);
  },
  axeAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // A test that already failed says why; its half-drawn screen would only add noise.
      if (page.isClosed() || testInfo.status !== testInfo.expectedStatus) return;
      if (!page.url().startsWith(ADDR.web)) return;
      await animationsDone(page).catch(() => undefined);
      const findings = await axeFindings(page, testInfo.titlePath.slice(1).join(' › '));
      expect(findings, 'axe findings on the screen the test ended on').toEqual([]);
    },
    { auto: true },
  ],
  secrets: async ({}, use) => {
    await use(new Set<string>());
  },
  // Automatic: every test is checked, whether or not it asks for the lines.
  consoleLines: [
    async ({ page, secrets }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (m: ConsoleMessage) => lines.push(`${m.type()}: ${m.text()}`));
      page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
      await use(lines);
      // The run's record: the whole-run scan (globalTeardown) checks every line of every
      // test against every credential any test came to know.
      const known = new Set([...secrets, ...(await pageCredentials(page)), ...(await issued())]);
      mkdirSync(CONSOLE_DIR, { recursive: true });
      writeFileSync(
        join(CONSOLE_DIR, `${testInfo.testId}.json`),
        JSON.stringify({ title: testInfo.titlePath.join(' › '), lines, secrets: [...known] }),
      );
      const leaks = lines
        .map((line) => ({ line, why: credentialIn(line, known) }))
        .filter((x) => x.why !== null);
      if (leaks.length > 0) {
        await testInfo.attach('leaking console lines', {
          body: leaks.map((l) => l.line).join('\n'),
        });
      }
      expect(
        leaks.map((l) => l.why),
        'no credential in any console line',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The credentials the page holds at the end of a test: member and push tokens in its storage
 * and Firebase's ID and refresh tokens in its IndexedDB.
 */
async function pageCredentials(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page
    .evaluate(async () => {
      const found: string[] = [];
      const walk = (value: unknown, key = ''): void => {
        if (typeof value === 'string') {
          if (/token|password|secret|oob/i.test(key) && value.length >= 8) found.push(value);
          if (value.startsWith('{') || value.startsWith('[')) {
            try {
              walk(JSON.parse(value), key);
            } catch {
              // not JSON: a plain text value
            }
          }
        } else if (Array.isArray(value)) value.forEach((v) => walk(v, key));
        else if (value && typeof value === 'object') {
          for (const [k, v] of Object.entries(value)) walk(v, k);
        }
      };
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        walk(localStorage.getItem(k), k);
      }
      const dbs = (await indexedDB.databases?.()) ?? [];
      if (dbs.some((d) => d.name === 'firebaseLocalStorageDb')) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const open = indexedDB.open('firebaseLocalStorageDb');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            try {
              const req = open.result
                .transaction('firebaseLocalStorage', 'readonly')
                .objectStore('firebaseLocalStorage')
                .getAll();
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => resolve([]);
            } catch {
              resolve([]);
            } finally {
              open.result.close();
            }
          };
        });
        walk(rows);
      }
      return found;
    })
    .catch(() => []);
}

/** What the member stand-in issued or was sent in this run (bearers, ID and push tokens). */
async function issued(): Promise<string[]> {
  try {
    const res = await fetch(ADDR.dev + '/dev/credentials');
    return ((await res.json()) as { values: string[] }).values;
  } catch {
    return [];
  }
}

const PUSH_STREAM = ADDR.dev + '/dev/push/stream';
// Per opened page: whether the app's push stream answered (false when the page closed first).
const pushStreams = new WeakMap<Page, Promise<boolean>>();

/**
 * A member record as sign-in stores it, in every page that `target` opens; the article and
 * saved-list screens only test its presence. Its token joins the test's secrets.
 */
export async function asMember(
  target: Pick<BrowserContext, 'addInitScript'>,
  secrets: Set<string>,
  member: { uid: string; token: string; fullname: string },
): Promise<void> {
  secrets.add(member.token);
  await target.addInitScript(
    (record) => {
      if (!window.localStorage.getItem('member')) window.localStorage.setItem('member', record);
    },
    JSON.stringify({ ...member, type: 'regular' }),
  );
}

/** Opens the app (a fresh browser context each test, so storage starts empty). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  // Watched from before the navigation, so an early answer is not missed.
  pushStreams.set(
    page,
    page
      .waitForResponse((r) => r.url() === PUSH_STREAM, { timeout: 30_000 })
      .then(
        () => true,
        () => false,
      ),
  );
  await page.goto(ADDR.web + path);
}

/**
 * Waits until the app opened by `openApp` is connected to the push stand-in: the stream is
 * registered on the server before its answer leaves, so a push sent now reaches this page.
 */
export async function pushStreamReady(page: Page): Promise<void> {
  const connected = pushStreams.get(page);
  if (!connected) throw new Error('open the app with openApp before waiting for its push stream');
  if (!(await connected)) throw new Error('the app never connected to the push stream');
}

/**
 * Waits until the page has drawn two more frames: work started by an answer that has arrived
 * (parsing it, setting state, rendering) has then run.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits for the page's running animations that end (fades, slides) to end; spinners run on. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

/** Waits for the tab bar after the splash. */
export async function waitForMain(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-HomeTab')).toBeVisible({ timeout: 15_000 });
}

export async function setStoreAnswer(answer: 'newer' | 'current' | 'fail'): Promise<void> {
  const res = await fetch(ADDR.dev + '/dev/store-version', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  if (!res.ok) throw new Error('store stand-in refused ' + answer);
}

/**
 * Sends a push through the stand-in. "quit" is handed to the next start; the others reach
 * the open app (call `pushStreamReady` first; the stand-in refuses them when no app connects).
 */
export async function sendPush(
  kind: 'foreground' | 'background' | 'quit',
  message: unknown,
): Promise<void> {
  const res = await fetch(ADDR.dev + '/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, message }),
  });
  if (!res.ok) throw new Error(`push stand-in refused ${kind}: ${await res.text()}`);
}

const SHOTS = join(__dirname, '..', 'screenshots');

/** Saves a screenshot under screenshots/ (git-ignored) for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Scrolls a list down by half its height, as a reader's swipe would, and lets it draw. */
export async function scrollHalfScreen(page: Page, list: string): Promise<void> {
  await page.getByTestId(list).evaluate((el) => {
    el.scrollTop += el.clientHeight / 2;
  });
  await framesDrawn(page);
}

/**
 * Scrolls a virtualised list down half a screen at a time until the element is drawn, then
 * brings it into view: the list mounts only the rows near its window, as a reader meets them.
 * A row may be unmounted or moved by the list while it is being brought into view (its window
 * shifts after a screen closes); that attempt is then repeated on the row as it stands.
 */
export async function scrollListTo(
  page: Page,
  list: string,
  what: string | Locator,
): Promise<void> {
  const target = typeof what === 'string' ? page.getByTestId(what) : what;
  let lastError: unknown;
  for (let step = 0; step <= 40; step++) {
    if ((await target.count()) === 0) {
      await scrollHalfScreen(page, list);
      continue;
    }
    try {
      await target.scrollIntoViewIfNeeded({ timeout: 2000 });
      return;
    } catch (e) {
      lastError = e;
      await framesDrawn(page);
    }
  }
  throw new Error(`${String(what)} never came into view in ${list}: ${String(lastError ?? '')}`);
}

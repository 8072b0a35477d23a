import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import local from '../src/core/settingsDefaults.json';

export { expect };

export const ADDR = {
  // The web export under test; `npm start`'s dev web app keeps 8081.
  web: `http://localhost:${process.env.E2E_WEB_PORT ?? 8089}`,
  content: local.defaults.ContentApi,
  member: local.defaults.MemberApi,
  cdn: local.defaults.AssetCdn,
  dev: local.defaults.DevServer,
  emulator: local.defaults.AuthEmulatorHost,
  storePageAndroid: local.defaults.StorePageAndroid,
  storePageIos: local.defaults.StorePageIos,
} as const;

export const PHONE = { width: 390, height: 844 } as const;

// What may never show in a console line: the API credentials, bearer values and JWT-shaped
// tokens (Firebase ID tokens); tests add the tokens and passwords they come to know.
const CREDENTIALS = [local.defaults.ApiKey, local.defaults.ApiSecret];
const PATTERNS = [/Bearer\s+(?!\[redacted\])\S+/, /eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/];

export function credentialIn(line: string, extra: Iterable<string>): string | null {
  for (const secret of [...CREDENTIALS, ...extra]) {
    if (secret && line.includes(secret)) return 'a known credential';
  }
  for (const pattern of PATTERNS) if (pattern.test(line)) return String(pattern);
  return null;
}

interface Fixtures {
  /** Every console line and page error of the test, in order. */
  consoleLines: string[];
  /** Credentials the test learned (tokens, passwords); checked against every line. */
  secrets: Set<string>;
}

export const test = base.extend<Fixtures>({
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
      const leaks = lines
        .map((line) => ({ line, why: credentialIn(line, secrets) }))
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

const PUSH_STREAM = ADDR.dev + '/dev/push/stream';
// Per opened page: whether the app's push stream answered (false when the page closed first).
const pushStreams = new WeakMap<Page, Promise<boolean>>();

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

import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { STANDIN_LOG, WEB_STANDIN_LOG } from './e2e/runRecord';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const chromium: string | null = findChromium();
if (!chromium)
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );

// The journeys run against the web export; without one the web server would never come up.
if (!existsSync(join(__dirname, 'dist-web', 'index.html')))
  throw new Error(
    'No web export in dist-web/: run `npm run test:e2e` (builds it, then runs the journeys) or `node scripts/webExport.mjs dist-web`',
  );

export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8089);
const E2E_WEB = `http://localhost:${E2E_WEB_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The stand-ins hold one store answer and one pending push at a time: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // The whole run's console lines and the stand-ins' log are scanned for credentials at the end.
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './e2e/globalTeardown.ts',
  outputDir: 'test-results',
  use: {
    baseURL: E2E_WEB,
    viewport: { width: 390, height: 844 },
    // The portal's readers: its date texts are Jakarta clock times.
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
    trace: 'off',
    // The export's worker would answer past the journeys' routes; the offline journey lets it in.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx firebase emulators:start --only auth --project demo-virelo',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: true,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx tsx devserver/main.ts --only content,member,cdn,dev --log-file ${STANDIN_LOG}`,
      url: 'http://localhost:8701/static/kontak',
      reuseExistingServer: true,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Its own port, so a running `npm start` (the dev web app on 8081) is never tested by mistake.
      command: `npx tsx devserver/main.ts --only web --web dist-web --web-port ${E2E_WEB_PORT} --log-file ${WEB_STANDIN_LOG}`,
      url: E2E_WEB,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});

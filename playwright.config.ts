import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { EMULATOR, EMULATOR_CONFIG } from './e2e/ports';
import { WEB_EXPORT } from './e2e/runRecord';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const chromium: string | null = findChromium();
if (!chromium)
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );

// The journeys run against the web export; without one the web servers would serve nothing.
if (!existsSync(join(WEB_EXPORT, 'index.html')))
  throw new Error(
    'No web export in dist-web/: run `npm run test:e2e` (builds it, then runs the journeys) or `node scripts/webExport.mjs dist-web`',
  );

// Each worker drives a browser and runs its own stand-ins: one core each, one left over.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, availableParallelism() - 1);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has its own stand-ins, web server and accounts (harness.ts, ports.ts).
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // The whole run's console lines and the stand-ins' logs are scanned for credentials at the end.
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './e2e/globalTeardown.ts',
  outputDir: 'test-results',
  use: {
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
  // One Auth Emulator for every worker, on a port of its own: a running `npm start`'s
  // emulator is never used, and a taken port fails the run.
  webServer: [
    {
      command: `npx firebase --config ${EMULATOR_CONFIG} emulators:start --only auth --project demo-virelo`,
      url: `${EMULATOR}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});

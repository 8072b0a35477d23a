// npm test: installs what is missing, then every check in turn; exits non-zero if any failed.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, ROOT, run, say } from './common.mjs';
import { clearFaults, faultLine } from './faultLine.mjs';

ensureDependencies();

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return false;
  }
  say('installing Debian Chromium (apt-get install -y chromium)');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  if (r.status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  }
  return r.status === 0 && findChromium() !== null;
}

// Step names pick steps (`npm test -- jest lint`); anything else goes to Playwright
// (`npm run test:e2e -- e2e/shell.e2e.ts -g splash`).
const STEP_NAMES = ['typecheck', 'lint', 'format', 'jest', 'prebuild', 'native', 'web', 'browser'];
const args = process.argv.slice(2);
const firstOther = args.findIndex((a) => !STEP_NAMES.includes(a));
const only = firstOther === -1 ? args : args.slice(0, firstOther);
const playwrightArgs = firstOther === -1 ? [] : args.slice(firstOther);
// The exports pass --clear: Metro's cache would otherwise keep app.config.ts' `extra` from an
// earlier export and ignore changed environment variables.
const steps = [
  ['typecheck', 'node', ['scripts/typecheck.mjs']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci']],
  ['prebuild', 'node', ['scripts/prebuildCheck.mjs']],
  [
    'native bundles',
    'npx',
    [
      'expo',
      'export',
      '--clear',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      'dist-native',
    ],
  ],
  ['web export', 'node', ['scripts/webExport.mjs', 'dist-web']],
  ['browser tests', 'npx', ['playwright', 'test', ...playwrightArgs]],
];

// Each fault suite's share of the figure line, printed after the step that ran it.
const FAULT_SHARES = { jest: 'jest-', 'browser tests': 'e2e-' };

const failed = [];
let faultsCleared = false;
for (const [name, cmd, args] of steps) {
  if (only.length > 0 && !only.includes(name.split(' ')[0])) continue;
  if (name === 'browser tests' && !ensureChromium()) {
    failed.push(name);
    continue;
  }
  if (name === 'browser tests' && failed.includes('web export')) {
    failed.push(name + ' (no web export)');
    continue;
  }
  if (FAULT_SHARES[name] && !faultsCleared) {
    clearFaults();
    faultsCleared = true;
  }
  say(name);
  const started = Date.now();
  const status = await run(cmd, args, { env: { ...process.env, CI: '1' } });
  say(
    `${name}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (status !== 0) failed.push(name);
  const share = FAULT_SHARES[name] && faultLine(FAULT_SHARES[name]);
  if (share) say(`${name} fault suite: ${share}`);
  const yearReport = join(ROOT, 'artifacts', 'store-year.txt');
  if (name === 'jest' && existsSync(yearReport))
    process.stdout.write(readFileSync(yearReport, 'utf8'));
}

const figures = faultLine();
if (figures) say(`fault injection, all suites: ${figures}`);

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
say('all checks passed');

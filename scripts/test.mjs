// npm test: installs what is missing, then every check, those that do not wait for another at
// the same time; exits non-zero if any failed.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { ensureDependencies, ROOT, say, WEB_EXPORT_DIR } from './common.mjs';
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

// The journeys take a core per worker once the web export is there; jest shares the start
// with the other checks and the exports, so it takes a quarter.
const JEST_WORKERS = Math.max(1, Math.floor(availableParallelism() / 4));

/** Each export keeps its own Metro cache, so one's --clear never empties the other's. */
const ownCache = (name) => {
  const dir = join(tmpdir(), `virelo-${name}`);
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
};

// The exports pass --clear: Metro's cache would otherwise keep app.config.ts' `extra` from an
// earlier export and ignore changed environment variables.
// `after`: the step that must have passed first. The web export is built once, here, for the
// journeys.
const steps = [
  { name: 'typecheck', cmd: 'node', args: ['scripts/typecheck.mjs'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci', `--maxWorkers=${JEST_WORKERS}`] },
  { name: 'prebuild', cmd: 'node', args: ['scripts/prebuildCheck.mjs'] },
  {
    name: 'native bundles',
    cmd: 'npx',
    args: ['expo', 'export', '--clear', '--platform', 'android', '--platform', 'ios'].concat([
      '--output-dir',
      'dist-native',
    ]),
    env: ownCache('native'),
  },
  {
    name: 'web export',
    cmd: 'node',
    args: ['scripts/webExport.mjs', WEB_EXPORT_DIR],
    env: ownCache('web'),
  },
  {
    name: 'browser tests',
    cmd: 'npx',
    args: ['playwright', 'test', ...playwrightArgs],
    after: 'web export',
  },
].filter((s) => only.length === 0 || only.includes(s.name.split(' ')[0]));

// Each fault suite's share of the figure line, printed after the step that ran it.
const FAULT_SHARES = { jest: 'jest-', 'browser tests': 'e2e-' };
if (steps.some((s) => FAULT_SHARES[s.name])) clearFaults();

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Runs a step with its output held, then prints that output whole under its result line. */
function runHeld(step) {
  return new Promise((resolve) => {
    const started = Date.now();
    const out = [];
    const child = spawn(step.cmd, step.args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    const end = (status) => {
      say(`${step.name}: ${status === 0 ? 'ok' : 'FAILED'} (${seconds(started)})`);
      process.stdout.write(Buffer.concat(out));
      resolve(status);
    };
    child.on('error', (err) => {
      out.push(Buffer.from(`${err.message}\n`));
      end(127);
    });
    child.on('close', (code, signal) => end(code ?? (signal ? 1 : 0)));
  });
}

const failed = [];
const started = Date.now();
const results = new Map();

async function runStep(step) {
  if (step.after && results.has(step.after) && (await results.get(step.after)) !== 0) {
    failed.push(`${step.name} (no ${step.after})`);
    return 1;
  }
  if (step.name === 'browser tests' && !ensureChromium()) {
    failed.push(step.name);
    return 1;
  }
  say(`${step.name}: started`);
  const status = await runHeld(step);
  if (status !== 0) failed.push(step.name);
  const share = FAULT_SHARES[step.name] && faultLine(FAULT_SHARES[step.name]);
  if (share) say(`${step.name} fault suite: ${share}`);
  const yearReport = join(ROOT, 'artifacts', 'store-year.txt');
  if (step.name === 'jest' && existsSync(yearReport))
    process.stdout.write(readFileSync(yearReport, 'utf8'));
  return status;
}

for (const step of steps) results.set(step.name, runStep(step));
await Promise.all(results.values());

const figures = faultLine();
if (figures) say(`fault injection, all suites: ${figures}`);

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')} (${seconds(started)} in all)`);
  process.exit(1);
}
say(`all checks passed (${seconds(started)} in all)`);

// Shared steps of `npm start` and `npm test`; plain Node, nothing to install first.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where `npm test` leaves the web export that the journeys serve. */
export const WEB_EXPORT_DIR = 'dist-web';

export function say(text) {
  process.stdout.write(`\x1b[1m▸ ${text}\x1b[0m\n`);
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  say('installing dependencies (npm ci)');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}

export function localPorts() {
  return JSON.parse(readFileSync(join(ROOT, 'src/core/settingsDefaults.json'), 'utf8')).ports;
}

export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.once('listening', () => server.close(() => resolve(true)));
    server.listen(port, '0.0.0.0');
  });
}

/** Exits with one clear line when a port the run needs is taken. */
export async function requireFreePorts(ports) {
  for (const [name, port] of ports) {
    if (!(await portIsFree(port))) {
      console.error(
        `Port ${port} (${name}) is already in use: stop the program that holds it (maybe an earlier npm start) and try again.`,
      );
      process.exit(1);
    }
  }
}

/** Runs a command to its end; resolves with its exit status. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Starts a long-running command in its own process group, so it can be stopped whole. */
export function startService(name, cmd, args, options = {}) {
  const child = spawn(cmd, args, { cwd: ROOT, detached: true, stdio: 'inherit', ...options });
  child.on('error', (err) => console.error(`${name} failed to start: ${err.message}`));
  return {
    name,
    child,
    stop() {
      if (child.exitCode !== null || child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

export async function waitForUrl(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  return false;
}

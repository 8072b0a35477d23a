// Type-checks the whole tree, then each platform's own module graph: a twin in
// src/platform/ that lacks an export the callers use fails here, not on a phone.
import { spawn } from 'node:child_process';

import { ROOT } from './common.mjs';

const CONFIGS = [
  'tsconfig.json',
  'tsconfig.ios.json',
  'tsconfig.android.json',
  'tsconfig.web.json',
];

function check(config) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsc', '--noEmit', '-p', config], { cwd: ROOT });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (err) => resolve({ config, code: 127, out: err.message }));
    child.on('exit', (code) => resolve({ config, code: code ?? 1, out }));
  });
}

const results = await Promise.all(CONFIGS.map(check));
for (const { config, code, out } of results) {
  process.stdout.write(`${config}: ${code === 0 ? 'ok' : 'FAILED'}\n`);
  if (code !== 0) process.stdout.write(out);
}
process.exit(results.every((r) => r.code === 0) ? 0 : 1);

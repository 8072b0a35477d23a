/*
 * The Android and iOS exports: bundle sizes and export times (a cold Metro cache each), so a
 * native-only import or a heavy dependency shows up beside the web figures.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, ROOT } from './lib';

const OUT = join(ROOT, 'dist-bench', 'native');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

console.log('\nnative exports (expo export --clear, one platform at a time)');
for (const platform of ['android', 'ios'] as const) {
  const out = join(OUT, platform);
  const start = performance.now();
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--output-dir', out],
    { cwd: ROOT, stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  const seconds = (performance.now() - start) / 1000;
  if (r.status !== 0) {
    console.log(`  ${platform.padEnd(8)} export FAILED (status ${r.status})`);
    process.exitCode = 1;
    continue;
  }
  const bundles = files(join(out, '_expo/static/js', platform));
  const raw = bundles.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = bundles.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const assets = files(join(out, 'assets')).reduce((n, f) => n + statSync(f).size, 0);
  console.log(
    `  ${platform.padEnd(8)} bundle ${kb(raw).padStart(10)} (gzip ${kb(gzip)}, ${bundles.length} file${bundles.length > 1 ? 's' : ''})   assets ${kb(assets).padStart(10)}   export ${seconds.toFixed(1)} s`,
  );
}

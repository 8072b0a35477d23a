// The web export, installable and readable offline: Metro's bundles (`expo export`), the
// manifest's icons drawn from assets/, then the service worker over the finished folder.
//   node scripts/webExport.mjs <folder>                 the whole export
//   node scripts/webExport.mjs <folder> --skip-bundle   icons and worker over an export in place
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { ROOT } from './common.mjs';

const require = createRequire(import.meta.url);
const { serviceWorkerOptions } = require('./serviceWorkerConfig.cjs');

const [folder, ...flags] = process.argv.slice(2);
if (!folder || flags.some((f) => f !== '--skip-bundle')) {
  console.error('usage: node scripts/webExport.mjs <folder> [--skip-bundle]');
  process.exit(2);
}
const out = resolve(ROOT, folder);

if (!flags.includes('--skip-bundle')) {
  // --clear: Metro's cache would otherwise keep app.config.ts' `extra` from an earlier export.
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', out],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const WHITE = '#ffffff';
// "any": the store icon, the monogram on white. "maskable": launchers crop to a circle of 80% of
// the side; the adaptive icon's monogram stays within 66%, on the same white.
const SOURCES = { any: 'icon.png', maskable: 'adaptive-icon.png' };

async function draw(source, size, file) {
  mkdirSync(dirname(file), { recursive: true });
  await sharp(join(ROOT, 'assets', source))
    .resize(size, size, { kernel: 'lanczos3' })
    .flatten({ background: WHITE })
    .png({ compressionLevel: 9, palette: true })
    .toFile(file);
}

// The manifest names the icons; each is drawn at the size it gives.
const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
for (const icon of manifest.icons) {
  const size = Number(icon.sizes.split('x')[0]);
  const source = SOURCES[icon.purpose];
  if (!source || !size) throw new Error(`no way to draw the icon ${JSON.stringify(icon)}`);
  await draw(source, size, join(out, icon.src));
}
// iOS rounds the corners of the home-screen icon itself and ignores the manifest's.
await draw(SOURCES.any, 180, join(out, 'icons', 'apple-touch-icon.png'));

const { count, size, warnings } = await generateSW(serviceWorkerOptions(out));
for (const w of warnings) console.error(`service worker: ${w}`);
// A file left out of the precache (too large, say) would leave the app unable to start offline.
if (warnings.length > 0) process.exit(1);
console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KB`);

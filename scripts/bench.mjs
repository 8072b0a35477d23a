// npm run bench: runs every bench/*.bench.ts in turn and prints their figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, ROOT, run, say } from './common.mjs';

ensureDependencies();
const only = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const file of files) {
  say(file);
  if ((await run('npx', ['tsx', join('bench', file)])) !== 0) failed++;
}
process.exit(failed ? 1 : 0);

// The fault suites' figure line: jest and Playwright each leave their outcomes under
// artifacts/faults/; this adds them up. `node scripts/faultLine.mjs` prints it on its own.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './common.mjs';

export const FAULTS_DIR = join(ROOT, 'artifacts', 'faults');

/** Forgets an earlier run's outcomes, so the line counts this run alone. */
export function clearFaults() {
  rmSync(FAULTS_DIR, { recursive: true, force: true });
}

/** The figure line over the files whose names start with `prefix` ("" for all). */
export function faultLine(prefix = '') {
  if (!existsSync(FAULTS_DIR)) return null;
  const outcomes = readdirSync(FAULTS_DIR)
    .filter((f) => f.startsWith(prefix) && f.endsWith('.json'))
    .flatMap((f) => JSON.parse(readFileSync(join(FAULTS_DIR, f), 'utf8')).outcomes);
  if (outcomes.length === 0) return null;
  const classes = new Set(outcomes.map((o) => o.cls));
  const count = (field) => outcomes.filter((o) => o[field]).length;
  return (
    `${outcomes.length} bad inputs over ${classes.size} classes, ${count('crashed')} crashes, ` +
    `${count('blank')} blank screens, ${count('lost')} records lost`
  );
}

if (process.argv[1]?.endsWith('faultLine.mjs')) {
  const which = process.argv[2] ?? '';
  console.log(faultLine(which) ?? 'no fault outcomes recorded (run jest and the browser tests)');
}

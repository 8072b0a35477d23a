import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RUN_DIR } from './runRecord';
import { scanRun } from './secretsScan';

/** Fails the run when any line of it carried a credential; prints what was scanned. */
export default function globalTeardown(): void {
  const r = scanRun();
  mkdirSync(RUN_DIR, { recursive: true });
  writeFileSync(join(RUN_DIR, 'secrets-scan.json'), JSON.stringify(r, null, 2));
  console.log(
    `secrets scan: ${r.consoleLines} console lines of ${r.tests} tests and ${r.standInLines} ` +
      `lines of ${r.standInLogs} stand-in logs against ${r.values} credentials of this run: ${r.leaks.length} leaks`,
  );
  // Every journey opens the app, which its worker's web server logs: none read means the
  // scan looked in the wrong place.
  if (r.tests > 0 && r.standInLines === 0) throw new Error('no stand-in log lines to scan');
  if (r.leaks.length > 0) {
    for (const l of r.leaks) console.error(`  ${l.where} (${l.why}): ${l.line}`);
    throw new Error(`${r.leaks.length} log lines carry a credential`);
  }
}

import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { CONSOLE_DIR, isStandInLog, RUN_DIR } from './runRecord';

/** A run is scanned on its own: an earlier run's console records and stand-in logs are dropped. */
export default function globalSetup(): void {
  rmSync(CONSOLE_DIR, { recursive: true, force: true });
  if (existsSync(RUN_DIR)) {
    for (const file of readdirSync(RUN_DIR).filter(isStandInLog)) rmSync(join(RUN_DIR, file));
  }
  mkdirSync(CONSOLE_DIR, { recursive: true });
}

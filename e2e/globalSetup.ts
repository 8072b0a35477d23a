import { mkdirSync, rmSync } from 'node:fs';

import { CONSOLE_DIR } from './runRecord';

/** A run is scanned on its own: an earlier run's console records are dropped. */
export default function globalSetup(): void {
  rmSync(CONSOLE_DIR, { recursive: true, force: true });
  mkdirSync(CONSOLE_DIR, { recursive: true });
}

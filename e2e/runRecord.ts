// Where a browser run keeps what its whole-run checks read: each test's console lines and the
// credentials it came to know, the stand-ins' request log, and the fault outcomes.
import { join } from 'node:path';

export const RUN_DIR = join(__dirname, '..', 'artifacts', 'run');
export const CONSOLE_DIR = join(RUN_DIR, 'console');
export const STANDIN_LOG = join(RUN_DIR, 'standins.log');
/** The web app's own server, a second process: its own file, as each start begins it afresh. */
export const WEB_STANDIN_LOG = join(RUN_DIR, 'standins-web.log');
export const FAULTS_DIR = join(__dirname, '..', 'artifacts', 'faults');

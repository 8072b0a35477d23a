// Where a browser run keeps what its whole-run checks read: each test's console lines and the
// credentials it came to know, the stand-ins' request log, and the fault outcomes.
import { join } from 'node:path';

export const RUN_DIR = join(__dirname, '..', 'artifacts', 'run');
export const CONSOLE_DIR = join(RUN_DIR, 'console');
/** The request log of one worker process's stand-ins and web server. */
export const standInLog = (workerIndex: number) => join(RUN_DIR, `standins-w${workerIndex}.log`);
export const isStandInLog = (file: string) => /^standins-w\d+\.log$/.test(file);
/** The web export under test, built once for the usual local addresses (`npm test -- web`). */
export const WEB_EXPORT = join(__dirname, '..', 'dist-web');
export const FAULTS_DIR = join(__dirname, '..', 'artifacts', 'faults');

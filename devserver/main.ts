/* Starts the stand-in servers: `tsx devserver/main.ts [--web <export folder>] [--web-port N] [--only web,cdn] [--log-file F]`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { startStandIns } from './servers';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const webRoot = arg('--web');
  const webPort = arg('--web-port');
  const only = arg('--only')?.split(',');
  const logFile = arg('--log-file');
  // Each start begins a fresh log: a scan reads this run's lines alone.
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    writeFileSync(logFile, '');
  }
  try {
    const standIns = await startStandIns({
      webRoot,
      only,
      logFile,
      ports: webPort ? { web: Number(webPort) } : undefined,
    });
    for (const [name, address] of Object.entries(standIns.addresses)) {
      console.log(`stand-in ${name.padEnd(8)} ${address}`);
    }
    const stop = () => {
      // Exits whether or not every server closed cleanly: a stop signal must end the process.
      void standIns.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (err) {
    const e = err as NodeJS.ErrnoException & { port?: number };
    if (e.code === 'EADDRINUSE') {
      console.error(
        `Port ${e.port ?? ''} is already in use: stop the program that holds it and try again.`,
      );
    } else {
      console.error('stand-in servers failed to start:', e.message);
    }
    process.exit(1);
  }
}

void main();

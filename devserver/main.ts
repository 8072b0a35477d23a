/* Starts the stand-in servers: `tsx devserver/main.ts [--web <export folder>] [--web-port N] [--only web,cdn]`. */
import { startStandIns } from './servers';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const webRoot = arg('--web');
  const webPort = arg('--web-port');
  const only = arg('--only')?.split(',');
  try {
    const standIns = await startStandIns({
      webRoot,
      only,
      ports: webPort ? { web: Number(webPort) } : undefined,
    });
    for (const [name, address] of Object.entries(standIns.addresses)) {
      console.log(`stand-in ${name.padEnd(8)} ${address}`);
    }
    const stop = () => {
      standIns.close().finally(() => process.exit(0));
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

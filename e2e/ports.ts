// The browser run's own ports, clear of `npm start`'s (8081, 8701-8704, 9099): one Auth
// Emulator for the whole run and, for each Playwright worker, a block of ten for its
// stand-ins and its web server. The web export is built for the usual addresses; each
// worker's servers rewrite them to its own in whatever text they send.
import type { AddressRewrite } from '../devserver/servers';
import local from '../src/core/settingsDefaults.json';
import emulatorConfig from './emulator.firebase.json';

export const EMULATOR_CONFIG = 'e2e/emulator.firebase.json';
export const EMULATOR = `http://127.0.0.1:${emulatorConfig.emulators.auth.port}`;

const FIRST_BLOCK = 28000;

export interface WorkerPorts {
  web: number;
  content: number;
  member: number;
  cdn: number;
  dev: number;
}

/** The ports of the worker with this parallel index (0 for the first). */
export function workerPorts(parallelIndex: number): WorkerPorts {
  const base = FIRST_BLOCK + 10 * parallelIndex;
  return { web: base, content: base + 1, member: base + 2, cdn: base + 3, dev: base + 4 };
}

/** The usual addresses, as the worker's servers send them. */
export function workerRewrite(ports: WorkerPorts): AddressRewrite {
  const usual = local.ports;
  const host = (address: string) => new URL(address).host;
  return [
    [`localhost:${usual.content}`, `localhost:${ports.content}`],
    [`localhost:${usual.member}`, `localhost:${ports.member}`],
    [`localhost:${usual.cdn}`, `localhost:${ports.cdn}`],
    [`localhost:${usual.dev}`, `localhost:${ports.dev}`],
    [host(local.defaults.AuthEmulatorHost), host(EMULATOR)],
  ];
}

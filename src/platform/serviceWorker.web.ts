import { log } from '../core/log';
import type { OfflineCopy } from './serviceWorker.types';

/** The worker the web export writes beside index.html (scripts/webExport.mjs). */
export const SCRIPT = '/sw.js';
/** What the generated worker takes as leave to replace the running one. */
export const TAKE_OVER = { type: 'SKIP_WAITING' } as const;

// The parts of the browser's service-worker objects used here, so that tests can stand in.
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly active: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  update(): Promise<unknown>;
  unregister(): Promise<boolean>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface PageServices {
  /** Undefined where the browser has none (an insecure address, an old browser). */
  container:
    | {
        /** Undefined when an automated browser refuses registrations. */
        register(url: string, options: RegistrationOptions): Promise<RegistrationLike | undefined>;
        getRegistrations(): Promise<readonly RegistrationLike[]>;
      }
    | undefined;
  /** Metro's dev server: it serves no worker, and a worker must not serve it an export. */
  dev: boolean;
  fetchScript(url: string): Promise<Pick<Response, 'ok' | 'status' | 'headers'>>;
}

function pageServices(): PageServices {
  return {
    container: (globalThis.navigator as { serviceWorker?: ServiceWorkerContainer } | undefined)
      ?.serviceWorker,
    dev: __DEV__,
    fetchScript: (url) => fetch(url, { cache: 'no-store' }),
  };
}

export async function keepOfflineCopy(
  copy: OfflineCopy,
  page: PageServices = pageServices(),
): Promise<void> {
  const { container } = page;
  if (!container) return;
  try {
    if (page.dev) {
      // A worker left here by an export served at this address would keep answering for it.
      for (const registration of await container.getRegistrations()) {
        await registration.unregister();
      }
      return;
    }
    // Its downloads (the whole app) would compete with the first screen's.
    await copy.shown;
    const registration = await container.register(SCRIPT, { scope: '/' });
    if (!registration) return;
    handOverUpdates(registration, copy.loadOnDemandCode);
    // A first install has only just fetched the script.
    if (registration.active) await checkForUpdate(registration, page);
  } catch (err) {
    log.info('no offline copy of the app:', err);
  }
}

/**
 * A newer worker waits until this page holds all the code it may still load: once active it
 * deletes the old export's files, which the server no longer has either. Then it takes over,
 * and the next start runs the new export.
 */
function handOverUpdates(registration: RegistrationLike, loadOnDemandCode: () => Promise<void>) {
  const offered = new Set<WorkerLike>();
  const offer = (worker: WorkerLike | null) => {
    // A first worker has nothing to replace and activates by itself.
    if (!worker || !registration.active || offered.has(worker)) return;
    offered.add(worker);
    loadOnDemandCode().then(
      () => worker.postMessage(TAKE_OVER),
      (err: unknown) => log.info('update of the offline copy waits:', err),
    );
  };
  const watch = (worker: WorkerLike | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  offer(registration.waiting);
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
}

async function checkForUpdate(registration: RegistrationLike, page: PageServices) {
  try {
    await registration.update();
  } catch (err) {
    // The address no longer serves a worker (another site, or Metro's dev server, took it
    // over): kept, this one would go on answering with an old export. Offline, it stays.
    if (await scriptGone(page)) await registration.unregister();
    else log.info('offline copy not checked for updates:', err);
  }
}

async function scriptGone(page: PageServices): Promise<boolean> {
  try {
    const answer = await page.fetchScript(SCRIPT);
    if (answer.status === 404) return true;
    return answer.ok && !/javascript/i.test(answer.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

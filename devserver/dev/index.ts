import type { FastifyInstance } from 'fastify';

import { credentialsOf } from '../member/auth';
import type { DevState, PushEvent, StoreAnswer } from '../state';
import { liveTvPage, plainPage } from './pages';

const STORE_ANSWERS: StoreAnswer[] = ['newer', 'current', 'fail'];
const PUSH_KINDS: PushEvent['kind'][] = ['foreground', 'background', 'quit'];

/** How long a push waits for an open app to connect to the push stream before it is refused. */
export const PUSH_WAIT_MS = 10_000;

/**
 * What a phone's platform would provide, for the web app: the store-version answer,
 * push delivery, the store pages, the live-TV player and the public web site.
 */
export function devRoutes(
  app: FastifyInstance,
  state: DevState,
  options: { pushWaitMs?: number } = {},
): void {
  const pushWaitMs = options.pushWaitMs ?? PUSH_WAIT_MS;
  // Pushes sent while no app is connected yet (an app that is still starting): each waits
  // for the next stream instead of being dropped.
  const waiting = new Set<() => void>();
  const appConnected = () =>
    new Promise<boolean>((resolve) => {
      if (state.pushListeners.size > 0) return resolve(true);
      const ready = () => {
        clearTimeout(timer);
        waiting.delete(ready);
        resolve(true);
      };
      const timer = setTimeout(() => {
        waiting.delete(ready);
        resolve(false);
      }, pushWaitMs);
      waiting.add(ready);
    });

  // Test runs only: the tokens the member stand-in issued or was sent, for the log scan.
  app.get('/dev/credentials', async () => ({ values: [...credentialsOf(state)] }));

  app.get('/dev/store-version', async (_req, reply) => {
    if (state.storeAnswer === 'fail') return reply.code(500).type('text/plain').send('store down');
    return {
      isNeeded: state.storeAnswer === 'newer',
      latestVersion: state.storeAnswer === 'newer' ? '7.0.0' : null,
    };
  });
  app.post<{ Body: { answer?: string } }>('/dev/store-version', async (req, reply) => {
    const answer = req.body?.answer as StoreAnswer;
    if (!STORE_ANSWERS.includes(answer))
      return reply.code(400).send({ message: 'answer must be newer, current or fail' });
    state.storeAnswer = answer;
    return { answer };
  });

  // Push: a quit-state message waits for the next start of the app; the others go
  // to every open app over server-sent events, and are refused when no app connects.
  app.post<{ Body: { kind?: string; message?: unknown } }>('/dev/push', async (req, reply) => {
    const kind = req.body?.kind as PushEvent['kind'];
    if (!PUSH_KINDS.includes(kind) || req.body?.message === undefined)
      return reply
        .code(400)
        .send({ message: 'kind (foreground|background|quit) and message needed' });
    if (kind === 'quit') {
      state.pendingQuitMessage = req.body.message;
      return { delivered: 'on next start' };
    }
    if (!(await appConnected()))
      return reply
        .code(409)
        .send({ message: 'no app is connected to the push stream: open the app first' });
    for (const listener of state.pushListeners) listener({ kind, message: req.body.message });
    return { delivered: state.pushListeners.size };
  });
  app.get('/dev/push/initial', async () => {
    const message = state.pendingQuitMessage;
    state.pendingQuitMessage = null;
    return { message };
  });
  app.get('/dev/push/stream', (req, reply) => {
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    reply.raw.write(': connected\n\n');
    const listener = (event: PushEvent) => {
      reply.raw.write(`event: ${event.kind}\ndata: ${JSON.stringify(event.message)}\n\n`);
    };
    state.pushListeners.add(listener);
    for (const release of [...waiting]) release();
    const keepAlive = setInterval(() => reply.raw.write(': ping\n\n'), 15000);
    req.raw.on('close', () => {
      clearInterval(keepAlive);
      state.pushListeners.delete(listener);
    });
  });

  app.get('/live-tv', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(liveTvPage()),
  );
  app.get('/store/*', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(plainPage('Virelo di toko aplikasi', req.url)),
  );
  app.get('/web/*', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(plainPage('Virelo', req.url)),
  );
}

import type { FastifyInstance } from 'fastify';

import type { DevState, PushEvent, StoreAnswer } from '../state';
import { liveTvPage, plainPage } from './pages';

const STORE_ANSWERS: StoreAnswer[] = ['newer', 'current', 'fail'];
const PUSH_KINDS: PushEvent['kind'][] = ['foreground', 'background', 'quit'];

/**
 * What a phone's platform would provide, for the web app: the store-version answer,
 * push delivery, the store pages, the live-TV player and the public web site.
 */
export function devRoutes(app: FastifyInstance, state: DevState): void {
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
  // to every open app over server-sent events.
  app.post<{ Body: { kind?: string; message?: unknown } }>('/dev/push', async (req, reply) => {
    const kind = req.body?.kind as PushEvent['kind'];
    if (!PUSH_KINDS.includes(kind) || req.body?.message === undefined)
      return reply
        .code(400)
        .send({ message: 'kind (foreground|background|quit) and message needed' });
    if (kind === 'quit') {
      state.pendingQuitMessage = req.body.message;
    } else {
      for (const listener of state.pushListeners) listener({ kind, message: req.body.message });
    }
    return { delivered: kind === 'quit' ? 'on next start' : state.pushListeners.size };
  });
  // How many apps listen: a test waits for its app's stream before sending.
  app.get('/dev/push/listeners', async () => ({ count: state.pushListeners.size }));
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

/** @jest-environment node */
import Fastify from 'fastify';
import { request, type ClientRequest } from 'node:http';

import { createDevState } from '../state';
import { caller } from '../testing';
import { devRoutes } from './index';

// A real listening server: Fastify's in-process injection needs an ES module jest cannot load.
const apps: ReturnType<typeof Fastify>[] = [];
const streams: ClientRequest[] = [];
afterEach(async () => {
  streams.splice(0).forEach((s) => s.destroy());
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

async function setup(pushWaitMs: number) {
  const app = Fastify();
  apps.push(app);
  devRoutes(app, createDevState({ apiKey: 'k', apiSecret: 's', authEmulatorHost: 'http://x' }), {
    pushWaitMs,
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  const push = (body: object) => caller(base)('POST', '/dev/push', { payload: body });

  /** Opens the stream as the app does; `firstEvent` is the first message block it carries. */
  const openStream = () => {
    let connected!: () => void;
    const ready = new Promise<void>((r) => (connected = r));
    const firstEvent = new Promise<string>((resolve) => {
      const req = request(base + '/dev/push/stream');
      streams.push(req);
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
          const event = text.split('\n\n').find((b) => b.startsWith('event:'));
          if (event) resolve(event);
        });
        connected();
      });
      req.on('error', () => {});
      req.end();
    });
    return { ready, firstEvent };
  };
  return { push, openStream };
}

const TAG = { data: { redirect_to: 'Tag', id: '12', title: 'Pemilu' } };

describe('push stand-in', () => {
  test('a push sent while the app is still starting waits for its stream, then arrives', async () => {
    const { push, openStream } = await setup(5000);
    const answer = push({ kind: 'background', message: TAG });
    await new Promise((r) => setTimeout(r, 50));
    const stream = openStream();
    await stream.ready;
    await expect(answer).resolves.toMatchObject({ status: 200, body: { delivered: 1 } });
    await expect(stream.firstEvent).resolves.toBe(
      `event: background\ndata: ${JSON.stringify(TAG)}`,
    );
  });

  test('with no app connecting, the push is refused instead of dropped', async () => {
    const { push } = await setup(100);
    const answer = await push({ kind: 'foreground', message: TAG });
    expect(answer.status).toBe(409);
    expect(answer.body.message).toMatch(/no app is connected/);
  });

  test('a quit-state push waits for nobody: it is handed to the next start', async () => {
    const { push } = await setup(60_000);
    await expect(push({ kind: 'quit', message: TAG })).resolves.toMatchObject({
      status: 200,
      body: { delivered: 'on next start' },
    });
  });
});

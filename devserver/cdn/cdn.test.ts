/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import { request } from 'node:http';

import { createDevState } from '../state';
import { cdnRoutes, PICTURE_MAX_AGE_S } from './index';

let app: FastifyInstance;
let base = '';

beforeAll(async () => {
  app = Fastify();
  cdnRoutes(app, createDevState({ apiKey: '', apiSecret: '', authEmulatorHost: '' }));
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: number;
}

// node:http, since the test environment replaces fetch with the app's own.
const call = (method: string, url: string, headers: Record<string, string> = {}, body?: object) =>
  new Promise<Answer>((resolve, reject) => {
    const req = request(
      base + url,
      { method, headers: body ? { ...headers, 'content-type': 'application/json' } : headers },
      (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
      },
    );
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });

const PHOTO = '/photos/banjir-surut-di-bekasi.jpg';

test('a picture comes with the cache headers of a CDN, and a matching ETag gets 304', async () => {
  const first = await call('GET', PHOTO);
  expect(first.status).toBe(200);
  expect(first.headers['cache-control']).toBe(`public, max-age=${PICTURE_MAX_AGE_S}`);
  expect(first.headers['last-modified']).toMatch(/GMT$/);
  const etag = String(first.headers.etag);
  expect(etag).toMatch(/^".+"$/);
  const again = await call('GET', PHOTO, { 'if-none-match': etag });
  expect(again).toMatchObject({ status: 304, bytes: 0 });
  expect(again.headers.etag).toBe(etag);
  expect((await call('GET', PHOTO, { 'if-none-match': '"other"' })).status).toBe(200);
});

test('the CDN goes down and comes back; an unknown mode is refused', async () => {
  const set = (mode: string) => call('POST', '/dev/cdn-mode', {}, { mode });
  expect((await set('sideways')).status).toBe(400);
  await set('down');
  await expect(call('GET', PHOTO)).rejects.toThrow();
  await set('ok');
  expect((await call('GET', PHOTO)).status).toBe(200);
});

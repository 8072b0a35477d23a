/** @jest-environment node */
import Fastify from 'fastify';
import { request } from 'node:http';

import { createDevState } from '../state';
import { membersOf, type StoredMember } from './auth';
import { notificationRoutes } from './notifications';

const apps: ReturnType<typeof Fastify>[] = [];
afterAll(() => Promise.all(apps.map((a) => a.close())));

function member(uid: string, token: string): StoredMember {
  return {
    uid,
    token,
    fullname: null,
    email: null,
    phone: null,
    photo: null,
    type: 'regular',
    isverify: 'YES',
    metode: 'email',
    device: null,
    token_fcm: null,
  };
}

async function setup() {
  const state = createDevState({ apiKey: 'k', apiSecret: 's', authEmulatorHost: 'http://x' });
  const db = membersOf(state);
  for (const m of [member('u1', 'tok-1'), member('u2', 'tok-2')]) {
    db.byUid.set(m.uid, m);
    db.byToken.set(m.token, m.uid);
  }
  const app = Fastify();
  apps.push(app);
  notificationRoutes(app, state);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // node:http, since the test environment replaces fetch with the app's own.
  return (payload: object, token?: string) =>
    new Promise<{ statusCode: number; body: any }>((resolve, reject) => {
      const req = request(base + '/api/notification', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: 'Bearer ' + token } : {}),
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end(JSON.stringify(payload));
    });
}

describe('notification list stand-in', () => {
  test.each([
    ['no bearer', { uid: 'u1' }, undefined, 401],
    ['an unknown bearer', { uid: 'u1' }, 'forged', 401],
    ["another member's uid", { uid: 'u2' }, 'tok-1', 403],
    ['no uid', {}, 'tok-1', 403],
  ])('refuses %s', async (_n, body, token, status) => {
    const post = await setup();
    const res = await post(body, token);
    expect(res.statusCode).toBe(status);
    expect(res.body.data).toBeUndefined();
  });

  test("the member's own list: entries that open an article, a channel and a note", async () => {
    const post = await setup();
    const { body } = await post({ uid: 'u1' }, 'tok-1');
    expect(body.status).toBe('success');
    expect(body.data.map((e: { redirect_to: string }) => e.redirect_to)).toEqual([
      'News',
      'News',
      'CategoryNews',
      'NotificationDetail',
    ]);
    for (const e of body.data) {
      expect(typeof e.title).toBe('string');
      expect(Number.isNaN(Date.parse(e.date))).toBe(false);
    }
    expect(body.data[0].navigation_data.item.id).toBe(body.data[0].navigation_data.id);
    expect(JSON.parse(body.data[1].navigation_data.item).id).toBeGreaterThan(0);
  });
});

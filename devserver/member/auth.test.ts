/** @jest-environment node */
import Fastify from 'fastify';
import { request } from 'node:http';

import { createDevState } from '../state';
import { memberAuthRoutes, memberFromBearer, type IdTokenLookup } from './auth';

// The emulator's answers, by ID token.
const lookup: IdTokenLookup = async (_state, idToken) =>
  idToken === 'id-of-u1'
    ? { uid: 'u1', emailVerified: true }
    : idToken === 'id-of-u2'
      ? { uid: 'u2', emailVerified: false }
      : { problem: 'Identitas tidak valid' };

// A real listening server: Fastify's in-process injection needs an ES module jest cannot load.
const apps: ReturnType<typeof Fastify>[] = [];
afterAll(() => Promise.all(apps.map((a) => a.close())));

async function setup() {
  const state = createDevState({ apiKey: 'k', apiSecret: 's', authEmulatorHost: 'http://x' });
  const app = Fastify();
  apps.push(app);
  memberAuthRoutes(app, state, lookup);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const post = (url: string, payload: object, token?: string) =>
    new Promise<{ statusCode: number; json: () => any }>((resolve, reject) => {
      // node:http, since the test environment replaces fetch with the app's own.
      const req = request(base + url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: 'Bearer ' + token } : {}),
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({ statusCode: res.statusCode ?? 0, json: () => JSON.parse(text) }),
        );
      });
      req.on('error', reject);
      req.end(JSON.stringify(payload));
    });
  return { app, state, post };
}

const AUTH = '/api/oauth/member-authorization';
const BODY = {
  uid: 'u1',
  fullname: 'Budi',
  email: 'budi@example.com',
  photo: null,
  isverify: 'NO',
};

describe('member authorisation stand-in', () => {
  test.each([
    ['no ID token', { ...BODY }, 'Token identitas wajib dikirim'],
    ['a forged ID token', { ...BODY, id_token: 'forged' }, 'Identitas tidak valid'],
    [
      "another user's ID token",
      { ...BODY, id_token: 'id-of-u2' },
      'Identitas tidak cocok dengan akun',
    ],
    ['no uid', { ...BODY, uid: undefined, id_token: 'id-of-u1' }, 'uid wajib diisi'],
  ])('refuses %s with a message', async (_n, body, message) => {
    const { post } = await setup();
    const res = await post(AUTH, body);
    expect(res.json()).toEqual({ status: 'failed', message });
  });

  test('authorises the ID token owner; the same member gets the same token again', async () => {
    const { post, state } = await setup();
    const first = (await post(AUTH, { ...BODY, id_token: 'id-of-u1' })).json();
    expect(first).toMatchObject({
      status: 'success',
      data_member: { uid: 'u1', type: 'regular', isverify: 'YES' },
    });
    expect(first.token).toMatch(/^vr_[0-9a-f]{48}$/);
    expect(first.data_member.token).toBe(first.token);
    const again = (await post(AUTH, { ...BODY, fullname: 'Budi S', id_token: 'id-of-u1' })).json();
    expect(again.token).toBe(first.token);
    expect(again.data_member.fullname).toBe('Budi S');
    expect(memberFromBearer(state, 'Bearer ' + first.token)?.uid).toBe('u1');
    expect(memberFromBearer(state, 'Bearer nope')).toBeNull();
    expect(memberFromBearer(state, undefined)).toBeNull();
  });

  test('update: needs our bearer for the same uid; answers the whole record', async () => {
    const { post } = await setup();
    const { token } = (await post(AUTH, { ...BODY, id_token: 'id-of-u1' })).json();
    const update = {
      photo: null,
      uid: 'u1',
      fullname: 'Budi Baru',
      email: 'budi@example.com',
      device: 'd',
      phone: '0812',
      token_fcm: '',
    };
    expect((await post('/api/member/update', update)).statusCode).toBe(401);
    expect((await post('/api/member/update', update, 'wrong')).json().status).toBe('failed');
    expect((await post('/api/member/update', { ...update, uid: 'u2' }, token)).json().status).toBe(
      'failed',
    );
    const ok = (await post('/api/member/update', update, token)).json();
    expect(ok).toMatchObject({
      status: 'success',
      data: { uid: 'u1', fullname: 'Budi Baru', phone: '0812', token },
    });
  });
});

// Test-only: a stand-in's routes on a real listening server, and the calls to it. Fastify's
// in-process injection needs an ES module jest cannot load; node:http, since the test
// environment replaces fetch with the app's own.
import Fastify, { type FastifyInstance } from 'fastify';
import { request } from 'node:http';

import { membersOf, type StoredMember } from './member/auth';
import { createDevState, type DevState } from './state';

export interface Answer {
  status: number;
  /** The parsed JSON body; undefined when the body is not JSON. */
  body: any;
  text: string;
}

export interface CallOptions {
  token?: string;
  payload?: object;
  headers?: Record<string, string>;
}

export type Call = (method: string, url: string, options?: CallOptions) => Promise<Answer>;

/** Calls a listening server at `base`. */
export function caller(base: string): Call {
  return (method, url, { token, payload, headers = {} } = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const req = request(base + url, {
        method,
        headers: {
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: 'Bearer ' + token } : {}),
          ...headers,
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body, text });
        });
      });
      req.on('error', reject);
      req.end(payload ? JSON.stringify(payload) : undefined);
    });
}

/** A member the stand-in knows as signed in with `token`. */
export function signedInMember(
  uid: string,
  token: string,
  fields: Partial<StoredMember> = {},
): StoredMember {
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
    ...fields,
  };
}

export const TEST_SETTINGS = { apiKey: 'k', apiSecret: 's', authEmulatorHost: 'http://x' };

const servers: FastifyInstance[] = [];

/** Closes every server `listening` started; for afterAll / afterEach. */
export function closeServers(): Promise<unknown> {
  return Promise.all(servers.splice(0).map((s) => s.close()));
}

/**
 * Starts a server with the routes `register` adds, over a fresh state that knows `members` as
 * signed in.
 */
export async function listening(
  register: (app: FastifyInstance, state: DevState) => void,
  members: readonly StoredMember[] = [],
  state: DevState = createDevState(TEST_SETTINGS),
): Promise<{ app: FastifyInstance; state: DevState; base: string; call: Call }> {
  const db = membersOf(state);
  for (const m of members) {
    db.byUid.set(m.uid, m);
    db.byToken.set(m.token, m.uid);
  }
  const app = Fastify();
  servers.push(app);
  register(app, state);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, state, base, call: caller(base) };
}

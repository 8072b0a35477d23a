/** @jest-environment node */
import Fastify from 'fastify';
import { request } from 'node:http';

import tts101 from '../fixtures/crossword/tts-101.json';
import { createDevState } from '../state';
import { membersOf, type StoredMember } from './auth';
import { gamesRoutes } from './games';

// A real listening server: Fastify's in-process injection needs an ES module jest cannot load.
const apps: ReturnType<typeof Fastify>[] = [];
afterAll(() => Promise.all(apps.map((a) => a.close())));

async function setup() {
  const state = createDevState({ apiKey: 'k', apiSecret: 's', authEmulatorHost: 'http://x' });
  const db = membersOf(state);
  db.byUid.set('u1', { uid: 'u1', token: 'tok-u1' } as StoredMember);
  db.byToken.set('tok-u1', 'u1');
  const app = Fastify();
  apps.push(app);
  gamesRoutes(app, state);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // node:http, since the test environment replaces fetch with the app's own.
  const call = (method: string, url: string, payload?: object, token?: string) =>
    new Promise<{ statusCode: number; json: () => any }>((resolve, reject) => {
      const req = request(base + url, {
        method,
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
      req.end(payload ? JSON.stringify(payload) : undefined);
    });
  return { call };
}

const rightAnswers = () =>
  tts101.question.map((q) => ({ number: q.number, tipe: q.tipe, answer: q.answer }));
const submission = (extra: object = {}) => ({
  id: 101,
  id_user: 'u1',
  duration: '07:05',
  duration_second: 425,
  data_answer: rightAnswers(),
  ...extra,
});

describe('games stand-in', () => {
  test('the games list has two playable games and one locked', async () => {
    const { call } = await setup();
    const games = (await call('GET', '/api/games-list')).json().data;
    expect(
      games.map((g: { screen_name: string; status_game: string }) => [
        g.screen_name,
        g.status_game,
      ]),
    ).toEqual([
      ['GameTTS', 'unlock'],
      ['GameTetrisPlay', 'unlock'],
      ['GameCatur', 'lock'],
    ]);
  });

  test('every edition of the list is served as a puzzle by its id', async () => {
    const { call } = await setup();
    const editions = (await call('GET', '/api/games/tts/list')).json().data;
    expect(editions.length).toBeGreaterThanOrEqual(5);
    for (const e of editions) {
      const puzzle = (await call('GET', `/api/games/tts/${e.id}`)).json();
      expect(puzzle.id).toBe(e.id);
      expect(e.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    expect((await call('GET', '/api/games/tts/999')).statusCode).toBe(404);
  });

  test('a right hand-in of the bearer owner is stored', async () => {
    const { call } = await setup();
    const res = await call('POST', '/api/games/tts/submit', submission(), 'tok-u1');
    expect(res.json()).toMatchObject({ status: 'success' });
  });

  test.each([
    ['no bearer', submission(), undefined, 'Sesi tidak valid, silahkan login ulang'],
    ['an unknown bearer', submission(), 'forged', 'Sesi tidak valid, silahkan login ulang'],
    ["another member's uid", submission({ id_user: 'u2' }), 'tok-u1', 'Akun tidak sesuai'],
    ['an unknown puzzle', submission({ id: 999 }), 'tok-u1', 'TTS tidak ditemukan'],
    [
      'a wrong word',
      submission({
        data_answer: rightAnswers().map((a, i) => (i ? a : { ...a, answer: 'XXXX' })),
      }),
      'tok-u1',
      'Masih ada jawaban yang belum tepat',
    ],
    [
      'a missing word',
      submission({ data_answer: rightAnswers().slice(1) }),
      'tok-u1',
      'Jawaban 2 mendatar belum ada',
    ],
  ])('refuses %s with a message', async (_n, body, token, message) => {
    const { call } = await setup();
    const res = await call('POST', '/api/games/tts/submit', body, token);
    expect(res.json()).toEqual({ status: 'failed', message });
  });
});

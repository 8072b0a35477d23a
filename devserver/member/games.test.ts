/** @jest-environment node */
import tts101 from '../fixtures/crossword/tts-101.json';
import { closeServers, listening, signedInMember } from '../testing';
import { gamesRoutes } from './games';

afterAll(closeServers);

const setup = () => listening(gamesRoutes, [signedInMember('u1', 'tok-u1')]);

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
    const games = (await call('GET', '/api/games-list')).body.data;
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
    const editions = (await call('GET', '/api/games/tts/list')).body.data;
    expect(editions.length).toBeGreaterThanOrEqual(5);
    for (const e of editions) {
      const puzzle = (await call('GET', `/api/games/tts/${e.id}`)).body;
      expect(puzzle.id).toBe(e.id);
      expect(e.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    expect((await call('GET', '/api/games/tts/999')).status).toBe(404);
  });

  test('a right hand-in of the bearer owner is stored', async () => {
    const { call } = await setup();
    const res = await call('POST', '/api/games/tts/submit', {
      payload: submission(),
      token: 'tok-u1',
    });
    expect(res.body).toMatchObject({ status: 'success' });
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
    const res = await call('POST', '/api/games/tts/submit', { payload: body, token });
    expect(res.body).toEqual({ status: 'failed', message });
  });
});

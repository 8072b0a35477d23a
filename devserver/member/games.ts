import type { FastifyInstance } from 'fastify';

import { SETTING_DEFAULTS } from '../../src/core/settingsDefaults';
import tts101 from '../fixtures/crossword/tts-101.json';
import tts102 from '../fixtures/crossword/tts-102.json';
import tts103 from '../fixtures/crossword/tts-103.json';
import tts104 from '../fixtures/crossword/tts-104.json';
import tts105 from '../fixtures/crossword/tts-105.json';
import type { DevState } from '../state';
import { memberFromBearer } from './auth';

const icon = (name: string) => `${SETTING_DEFAULTS.AssetCdn}/appmobile/apps/icon/${name}.png`;

/** The games of the games tab: two playable, one announced. */
export const GAMES_LIST = [
  {
    id: 1,
    title: 'Teka Teki Silang',
    subtitle: 'Main',
    photo: icon('tts'),
    status_price: 'Gratis',
    status_game: 'unlock',
    screen_name: 'GameTTS',
  },
  {
    id: 2,
    title: 'Tetris',
    subtitle: 'Main',
    photo: icon('tetris'),
    status_price: 'Gratis',
    status_game: 'unlock',
    screen_name: 'GameTetrisPlay',
  },
  {
    id: 3,
    title: 'Catur',
    subtitle: 'Segera',
    photo: icon('catur'),
    status_price: 'Segera hadir',
    status_game: 'lock',
    screen_name: 'GameCatur',
  },
];

interface Puzzle {
  id: number | string;
  question: { number: number | string; tipe: string; answer: string }[];
}

/** Editions, newest first, each with the puzzle it serves. */
const EDITIONS: { title: string; date: string; puzzle: Puzzle }[] = [
  { title: 'TTS Kilat Satu Menit', date: '2026-12-22', puzzle: tts104 },
  { title: 'TTS Santai Tanpa Batas Waktu', date: '2026-12-21', puzzle: tts105 },
  { title: 'TTS Akhir Pekan', date: '2026-12-19', puzzle: tts103 },
  { title: 'TTS Kehidupan Sehari-hari', date: '2026-12-12', puzzle: tts102 },
  { title: 'TTS Kata Dasar', date: '2026-12-05', puzzle: tts101 },
];

const refuse = (message: string) => ({ status: 'failed', message });

/** Why a hand-in is not right, or null when every word of the puzzle is answered right. */
export function checkAnswers(puzzle: Puzzle, answers: unknown): string | null {
  if (!Array.isArray(answers)) return 'data_answer wajib diisi';
  for (const q of puzzle.question) {
    const given = answers.find(
      (a) =>
        typeof a === 'object' &&
        a !== null &&
        String(a.number) === String(q.number) &&
        a.tipe === q.tipe,
    ) as { answer?: unknown } | undefined;
    if (!given)
      return `Jawaban ${q.number} ${q.tipe === 'across' ? 'mendatar' : 'menurun'} belum ada`;
    if (given.answer !== q.answer) return 'Masih ada jawaban yang belum tepat';
  }
  return null;
}

/** The games reads (no headers needed) and the crossword submit (the member's bearer needed). */
export function gamesRoutes(app: FastifyInstance, state: DevState): void {
  const byId = new Map(EDITIONS.map((e) => [String(e.puzzle.id), e.puzzle]));

  app.get('/api/games-list', async () => ({ status: 'success', data: GAMES_LIST }));

  app.get('/api/games/tts/list', async () => ({
    status: 'success',
    data: EDITIONS.map((e) => ({ id: e.puzzle.id, title: e.title, date: e.date })),
  }));

  app.get<{ Params: { id: string } }>('/api/games/tts/:id', async (req, reply) => {
    const puzzle = byId.get(req.params.id);
    if (!puzzle) return reply.code(404).send({ status: 'error', message: 'TTS tidak ditemukan' });
    return puzzle;
  });

  app.post<{ Body: Record<string, unknown> | null }>(
    '/api/games/tts/submit',
    async (req, reply) => {
      const member = memberFromBearer(state, req.headers.authorization);
      if (!member) return reply.code(401).send(refuse('Sesi tidak valid, silahkan login ulang'));
      const body = req.body ?? {};
      if (String(body.id_user) !== member.uid)
        return reply.code(403).send(refuse('Akun tidak sesuai'));
      const puzzle = byId.get(String(body.id));
      if (!puzzle) return reply.code(404).send(refuse('TTS tidak ditemukan'));
      const wrong = checkAnswers(puzzle, body.data_answer);
      if (wrong) return reply.code(422).send(refuse(wrong));
      return { status: 'success', message: 'Jawaban tersimpan' };
    },
  );
}

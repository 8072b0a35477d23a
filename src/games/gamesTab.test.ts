import { memoryStore } from '../core/testing';
import { EMPTY_SUMMARY, getSesiGames, slideAction, type GamesSummary } from './gamesTab';
import type { GameListItem } from './records';

const session = (status: string, id_member = 'u1', id_games: number | string = 101) => ({
  id_games,
  id_member,
  sisa_waktu: 120,
  status,
  created_at: '2026-12-20 10:00:00',
});
const SHOWN: GamesSummary = { finished: 3, drafts: 2, blockScore: 40 };

describe('the summary read from the store', () => {
  test.each<[string, string | undefined, Partial<GamesSummary>]>([
    [
      'two handed in and one draft',
      JSON.stringify([
        session('finish'),
        session('draft', 'u1', 102),
        session('finish', 'u1', 103),
      ]),
      { finished: 2, drafts: 1 },
    ],
    [
      'sessions of every member count, any status but "draft" as handed in',
      JSON.stringify([session('finish', 'u2'), session('selesai', 'u3'), session('draft', 'u4')]),
      { finished: 2, drafts: 1 },
    ],
    ['an empty list', '[]', { finished: 0, drafts: 0 }],
    [
      'entries that are no session records are left out',
      JSON.stringify([null, 7, session('draft')]),
      { finished: 0, drafts: 1 },
    ],
    [
      'a record naming no puzzle (an empty id), which is left out',
      JSON.stringify([session('finish', 'u1', ''), session('finish')]),
      { finished: 1, drafts: 0 },
    ],
    // Absent or unreadable: the figures shown stay.
    ['no key', undefined, { finished: 3, drafts: 2 }],
    ['text that is not JSON', '[{"status":', { finished: 3, drafts: 2 }],
    ['an object instead of a list', '{"status":"finish"}', { finished: 3, drafts: 2 }],
  ])('"games_tts" with %s', async (_, value, counts) => {
    const { store } = memoryStore(value === undefined ? {} : { games_tts: value });
    expect(await getSesiGames(store, SHOWN)).toEqual({ ...SHOWN, ...counts });
  });

  test.each<[string, string | undefined, number]>([
    ['a best score', JSON.stringify({ id_member: 'u9', score: 52, updated_at: 'x' }), 52],
    ['no key', undefined, 40],
    ['a record without a score', JSON.stringify({ id_member: 'u9' }), 40],
  ])('"games_tetris" with %s', async (_, value, blockScore) => {
    const { store } = memoryStore(value === undefined ? {} : { games_tetris: value });
    expect((await getSesiGames(store, SHOWN)).blockScore).toBe(blockScore);
  });

  test('a fresh device shows 0 Berhasil and score 0; a failing store keeps what is shown', async () => {
    expect(await getSesiGames(memoryStore().store, EMPTY_SUMMARY)).toEqual(EMPTY_SUMMARY);
    const m = memoryStore({ games_tts: JSON.stringify([session('finish')]) });
    m.faults.read = true;
    expect(await getSesiGames(m.store, SHOWN)).toEqual(SHOWN);
  });
});

const game = (over: Partial<GameListItem>): GameListItem => ({
  id: 2,
  title: 'Tetris',
  subtitle: 'Main',
  photo: '',
  status_price: 'Gratis',
  status_game: 'unlock',
  screen_name: 'GameTetrisPlay',
  ...over,
});

describe('a tap on a slide', () => {
  test.each<[string, Partial<GameListItem>, ReturnType<typeof slideAction>]>([
    [
      'the block game',
      {},
      { kind: 'open', route: 'GameTetrisPlay', params: { id: 2, title: 'Tetris' } },
    ],
    [
      'the crossword, id as text',
      { id: 'tts', title: 'Teka Teki Silang', screen_name: 'GameTTS' },
      { kind: 'open', route: 'GameTTS', params: { id: 'tts', title: 'Teka Teki Silang' } },
    ],
    ['a locked game', { status_game: 'lock', screen_name: 'GameCatur' }, { kind: 'locked' }],
    ['a game without status', { status_game: '' }, { kind: 'locked' }],
    ['"Unlock" in capitals', { status_game: 'Unlock' }, { kind: 'locked' }],
    ['an unknown route', { screen_name: 'GameCatur' }, { kind: 'none' }],
    ['a route that is no game', { screen_name: 'ProfileEdit' }, { kind: 'none' }],
    ['an empty route name', { screen_name: '' }, { kind: 'none' }],
  ])('%s', (_, over, action) => {
    expect(slideAction(game(over))).toEqual(action);
  });
});

import { memoryStore } from '../../core/testing';
import { cekSesi, updateHighscore } from './highscore';

const logLines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];
const record = (score: number, id = 'u-lama') =>
  JSON.stringify({ id_member: id, score, updated_at: '2026-12-20 19:30:00' });
const NOW = new Date(2026, 11, 24, 8, 5, 9);

describe('updateHighscore at game over', () => {
  test.each<[string, Record<string, string>, number, number, string, number | null]>([
    ['no record yet, 12 points', {}, 0, 12, 'written', 12],
    ['no record yet, 0 points', {}, 0, 0, 'kept', null],
    ['a lower score', { games_tetris: record(20) }, 20, 8, 'kept', 20],
    ['an equal score', { games_tetris: record(20) }, 20, 20, 'kept', 20],
    ['a higher score, set by another member', { games_tetris: record(20) }, 20, 24, 'written', 24],
    ['a record that does not parse', { games_tetris: '{"score":' }, 0, 4, 'written', 4],
    // The best could not be read at opening (shown 0): a lower score must not replace it.
    ['a stored best above the one shown', { games_tetris: record(40) }, 0, 16, 'kept', 40],
  ])('%s', async (_, initial, highscore, score, outcome, stored) => {
    const { store, data } = memoryStore(initial);
    await expect(
      updateHighscore(store, { id_member: 'u-baru', score, highscore }, NOW),
    ).resolves.toBe(outcome);
    const kept = data.has('games_tetris') ? JSON.parse(data.get('games_tetris')!) : null;
    expect(kept?.score ?? null).toBe(stored);
    if (outcome === 'written') {
      expect(Object.keys(kept)).toEqual(['id_member', 'score', 'updated_at']);
      expect(kept).toEqual({ id_member: 'u-baru', score, updated_at: '2026-12-24 08:05:09' });
    }
  });

  test.each(['write', 'read'] as const)(
    'a failing %s is logged as "error UpdateHighscore" and loses nothing',
    async (fault) => {
      const m = memoryStore({ games_tetris: record(4) });
      m.faults[fault] = true;
      await expect(
        updateHighscore(m.store, { id_member: 'u1', score: 12, highscore: 4 }, NOW),
      ).resolves.toBe('failed');
      expect(logLines().some((l) => l.startsWith('error: error UpdateHighscore'))).toBe(true);
      expect(m.data.get('games_tetris')).toBe(record(4));
    },
  );
});

describe('cekSesi', () => {
  test.each<[string, Record<string, string>, number | null]>([
    ['a record', { games_tetris: record(36) }, 36],
    ['no record', {}, null],
    ['a record without an integer score', { games_tetris: '{"score":"12"}' }, null],
    ['text that is not JSON', { games_tetris: 'dua belas' }, null],
  ])('%s', async (_, initial, score) => {
    await expect(cekSesi(memoryStore(initial).store)).resolves.toBe(score);
  });

  test('a failing store is reported, so the caller keeps what it shows', async () => {
    const m = memoryStore({ games_tetris: record(36) });
    m.faults.read = true;
    await expect(cekSesi(m.store)).resolves.toBe('failed');
  });
});

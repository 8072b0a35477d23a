import { localDateTimeText, type LocalStore } from '../../core/localStore';
import { log } from '../../core/log';
import { type BlockHighScore, decodeBlockHighScore } from '../records';

/** The stored best: its score, null when none is stored, or 'failed' when the store erred. */
export async function cekSesi(store: LocalStore): Promise<number | null | 'failed'> {
  try {
    const record = await store.getJson('games_tetris', decodeBlockHighScore);
    return record ? record.score : null;
  } catch (err) {
    log.error('error cekSesi', err);
    return 'failed';
  }
}

export type HighscoreOutcome = 'written' | 'kept' | 'failed';

/**
 * At game over: a score above the best shown is stored as the device's best (one per device,
 * whoever set it). The stored value is read again first, so a best that could not be read at
 * opening is never replaced by a lower score.
 */
export async function updateHighscore(
  store: LocalStore,
  game: { id_member: string; score: number; highscore: number },
  now: Date,
): Promise<HighscoreOutcome> {
  if (game.score <= game.highscore) return 'kept';
  try {
    const stored = await store.getJson('games_tetris', decodeBlockHighScore);
    if (stored && stored.score >= game.score) return 'kept';
    const record: BlockHighScore = {
      id_member: game.id_member,
      score: game.score,
      updated_at: localDateTimeText(now),
    };
    await store.setJson('games_tetris', record);
    return 'written';
  } catch (err) {
    log.error('error UpdateHighscore', err);
    return 'failed';
  }
}

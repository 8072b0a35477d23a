/** The games tab's reads: the stored results summary, the games list, its articles and banners. */
import type { LocalStore } from '../core/localStore';
import { log } from '../core/log';
import type { GameParams } from '../core/navigation';
import { decodeBlockHighScore, decodeSessions, type GameListItem } from './records';

/** The channel whose articles the tab offers under "Baca Juga". */
export const GAMES_NEWS_CHANNEL = 18;

export interface GamesSummary {
  /** Crossword sessions handed in (every status but "draft"), of every member on the device. */
  finished: number;
  drafts: number;
  blockScore: number;
}

export const EMPTY_SUMMARY: GamesSummary = { finished: 0, drafts: 0, blockScore: 0 };

/** Finished and draft counts of a "games_tts" value; null when it holds no list. */
export function countSessions(value: unknown): { finished: number; drafts: number } | null {
  if (!Array.isArray(value)) return null;
  const sessions = decodeSessions(value);
  const drafts = sessions.filter((s) => s.status === 'draft').length;
  return { finished: sessions.length - drafts, drafts };
}

/**
 * `getSesiGames`: the summary after reading "games_tts" and "games_tetris". A key that is
 * absent, unreadable or holds no record keeps the figure shown before.
 */
export async function getSesiGames(store: LocalStore, shown: GamesSummary): Promise<GamesSummary> {
  let next = shown;
  try {
    const counts = countSessions(await store.getJson('games_tts'));
    if (counts) next = { ...next, ...counts };
  } catch (err) {
    log.error('error getSesiGames games_tts', err);
  }
  try {
    const best = await store.getJson('games_tetris', decodeBlockHighScore);
    if (best) next = { ...next, blockScore: best.score };
  } catch (err) {
    log.error('error getSesiGames games_tetris', err);
  }
  return next;
}

export type SlideAction =
  | { kind: 'open'; route: 'GameTTS' | 'GameTetrisPlay'; params: GameParams }
  | { kind: 'locked' }
  | { kind: 'none' };

/**
 * What a tap on a slide does. A locked game says so; an unlocked one opens its game with
 * {id, title}. A `screen_name` that names no game opens nothing: a server answer never picks
 * an arbitrary screen.
 */
export function slideAction(game: GameListItem): SlideAction {
  if (game.status_game !== 'unlock') return { kind: 'locked' };
  const route = game.screen_name;
  if (route !== 'GameTTS' && route !== 'GameTetrisPlay') {
    log.warn('games list names no game route:', route);
    return { kind: 'none' };
  }
  return { kind: 'open', route, params: { id: game.id, title: game.title } };
}

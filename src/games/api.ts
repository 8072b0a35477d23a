/** The games calls of the member server: three reads without headers and the crossword submit. */
import { idOf } from '../core/decode';
import { dataOf, segment, type Http, type Problem } from '../core/http';
import { settings } from '../core/settings';
import {
  type CrosswordListItem,
  type CrosswordPuzzle,
  type CrosswordSubmission,
  decodeCrosswordList,
  decodeCrosswordPuzzle,
  decodeGameList,
  decodeSubmitAnswer,
  type GameListItem,
  type SubmitAnswer,
} from './records';

export const GAMES_LIST_PATH = '/api/games-list';
export const CROSSWORD_LIST_PATH = '/api/games/tts/list';
export const CROSSWORD_PUZZLE_PATH = '/api/games/tts/';
export const CROSSWORD_SUBMIT_PATH = '/games/tts/submit';

/**
 * A list read: `items` is null when the answer carries no list in `data`, which leaves the
 * caller's list as it was; a failed call or a body that is not JSON is `ok: false`.
 */
export type ListOutcome<T> = { ok: true; items: T[] | null } | { ok: false; problem: Problem };

async function readList<T>(
  http: Http,
  path: string,
  decode: (value: unknown) => T[] | null,
): Promise<ListOutcome<T>> {
  const result = await http.bare(settings.MemberApi + path);
  if (!result.ok) return result;
  return { ok: true, items: decode(dataOf(result.body)) };
}

/** The games of the games tab. */
export function getGamesList(http: Http): Promise<ListOutcome<GameListItem>> {
  return readList(http, GAMES_LIST_PATH, decodeGameList);
}

/** The crossword editions, in the order the server gives them. */
export function getCrosswordList(http: Http): Promise<ListOutcome<CrosswordListItem>> {
  return readList(http, CROSSWORD_LIST_PATH, decodeCrosswordList);
}

export type PuzzleOutcome =
  | { ok: true; puzzle: CrosswordPuzzle }
  /** No call was made: the route gave no usable id. */
  | { ok: false; problem: Problem | { kind: 'no-id' } | { kind: 'no-puzzle'; detail: string } };

/** One puzzle; only an answer with a cell map the grid can be built from counts. */
export async function getCrosswordPuzzle(id: unknown, http: Http): Promise<PuzzleOutcome> {
  const key = idOf(id);
  if (key === null) return { ok: false, problem: { kind: 'no-id' } };
  const result = await http.bare(settings.MemberApi + CROSSWORD_PUZZLE_PATH + segment(key));
  if (!result.ok) return result;
  const decoded = decodeCrosswordPuzzle(result.body);
  if (!decoded.ok) return { ok: false, problem: { kind: 'no-puzzle', detail: decoded.problem } };
  return decoded;
}

export type SubmitOutcome = { ok: true; answer: SubmitAnswer } | { ok: false };

/**
 * Hands in a crossword. The member's bearer goes along so the server can tell that `id_user`
 * is the member who played; an answer that is not an object counts as no answer.
 */
export async function submitCrossword(
  body: CrosswordSubmission,
  token: string,
  http: Http,
): Promise<SubmitOutcome> {
  const result = await http.postJson(settings.API_URL + CROSSWORD_SUBMIT_PATH, body, { token });
  if (!result.ok) return { ok: false };
  const answer = decodeSubmitAnswer(result.body);
  return answer ? { ok: true, answer } : { ok: false };
}

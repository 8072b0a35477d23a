/** Game records as the member server and the device store hold them, with their decoders. */
import {
  idOf,
  idText,
  isRecord,
  listOf,
  numberOr,
  optionalText,
  textOr,
  usableListOf,
} from '../core/decode';

/** Puzzle ids keep their JSON type: a numeric id goes back to the server as a number. */
export type GameId = number | string;

/** Cell numbers run 1..225 in reading order on the 15 x 15 grid. */
export const GRID_SIZE = 15;
export const CELL_COUNT = GRID_SIZE * GRID_SIZE;

/** Separator of every cell list inside a puzzle ("16, 17, 18, 19"). */
export const CELL_LIST_SEPARATOR = ', ';

export interface CrosswordCell {
  is_first?: string;
  number_badge?: number | string;
  group_across?: string;
  group_down?: string;
  question_across?: string;
  question_down?: string;
  badge_across?: number | string;
  badge_down?: number | string;
}

export interface CrosswordQuestion {
  number: number | string;
  tipe: string;
  answer: string;
  group: string;
  title: string;
}

export interface CrosswordPuzzle {
  id: GameId;
  duration: number | string | null;
  question: readonly CrosswordQuestion[];
  /** Keys are the canonical cell numbers "1".."225"; blocked cells have no key. */
  data: Readonly<Record<string, CrosswordCell>>;
}

export interface CrosswordDraftLetter {
  id_games: GameId;
  id_member: string;
  kotak: number;
  abjad: string;
}

export interface BlockHighScore {
  id_member: string;
  score: number;
  updated_at: string;
}

export type PuzzleDecodeResult =
  { ok: true; puzzle: CrosswordPuzzle } | { ok: false; problem: string };

type Json = Record<string, unknown>;

/** A badge, a word number or a duration as received: a text (even empty) or a finite number. */
function textOrNumber(value: unknown): string | number | undefined {
  return typeof value === 'string' ? value : numberOr(value, undefined);
}

/** The cell number a canonical key or list element names, or null ("016", "", "x" name none). */
export function parseCellNumber(text: string): number | null {
  if (!/^[1-9]\d{0,2}$/.test(text)) return null;
  const n = Number(text);
  return n <= CELL_COUNT ? n : null;
}

/** Splits a cell list; an empty text gives [""], a list naming no cell. */
export function splitCellList(text: string): string[] {
  return text.split(CELL_LIST_SEPARATOR);
}

/** Time limit in whole minutes: the integer of the leading digits, or null when there are none. */
export function durationMinutes(duration: unknown): number | null {
  if (typeof duration !== 'string' && typeof duration !== 'number') return null;
  const digits = /^\d+/.exec(String(duration));
  return digits ? Number(digits[0]) : null;
}

function decodeCell(value: Json): CrosswordCell {
  const cell: CrosswordCell = {};
  const isFirst = optionalText(value.is_first);
  if (isFirst !== undefined) cell.is_first = isFirst;
  const badge = textOrNumber(value.number_badge);
  if (badge !== undefined) cell.number_badge = badge;
  const groupAcross = optionalText(value.group_across);
  if (groupAcross !== undefined) cell.group_across = groupAcross;
  const groupDown = optionalText(value.group_down);
  if (groupDown !== undefined) cell.group_down = groupDown;
  const qAcross = optionalText(value.question_across);
  if (qAcross !== undefined) cell.question_across = qAcross;
  const qDown = optionalText(value.question_down);
  if (qDown !== undefined) cell.question_down = qDown;
  const bAcross = textOrNumber(value.badge_across);
  if (bAcross !== undefined) cell.badge_across = bAcross;
  const bDown = textOrNumber(value.badge_down);
  if (bDown !== undefined) cell.badge_down = bDown;
  return cell;
}

/** Names the first cell of the list that has no entry, or null when all do. */
function missingCell(
  list: string,
  cells: Readonly<Record<string, CrosswordCell>>,
  emptyMeansNone: boolean,
): string | null {
  if (list === '' && emptyMeansNone) return null;
  for (const part of splitCellList(list)) {
    if (parseCellNumber(part) === null || !Object.hasOwn(cells, part)) return part;
  }
  return null;
}

/**
 * Reads a puzzle body. Anything the grid cannot be built from is a failed load, so the
 * play screen stays on its loading view instead of drawing half a grid.
 */
export function decodeCrosswordPuzzle(body: unknown): PuzzleDecodeResult {
  if (!isRecord(body)) return { ok: false, problem: 'body is not an object' };
  if (!isRecord(body.data)) return { ok: false, problem: 'no cell map' };
  // An empty id names no puzzle: no draft or record could ever be matched to it.
  const id = idOf(body.id);
  if (id === null) return { ok: false, problem: 'no puzzle id' };
  if (!Array.isArray(body.question)) return { ok: false, problem: 'no word list' };

  const data: Record<string, CrosswordCell> = {};
  for (const [key, value] of Object.entries(body.data)) {
    if (parseCellNumber(key) === null)
      return { ok: false, problem: `cell "${key}" is off the grid` };
    if (!isRecord(value)) return { ok: false, problem: `cell ${key} has no entry` };
    data[key] = decodeCell(value);
  }

  for (const [key, cell] of Object.entries(data)) {
    for (const group of [cell.group_across, cell.group_down]) {
      if (group === undefined) continue;
      const missing = missingCell(group, data, true);
      if (missing !== null) return { ok: false, problem: `cell ${key} names cell "${missing}"` };
    }
  }

  const question: CrosswordQuestion[] = [];
  for (const [i, raw] of body.question.entries()) {
    if (!isRecord(raw) || typeof raw.group !== 'string') {
      return { ok: false, problem: `word ${i} has no cells` };
    }
    const missing = missingCell(raw.group, data, false);
    if (missing !== null) return { ok: false, problem: `word ${i} names cell "${missing}"` };
    question.push({
      number: textOrNumber(raw.number) ?? '',
      tipe: textOr(raw.tipe, ''),
      answer: textOr(raw.answer, ''),
      group: raw.group,
      title: textOr(raw.title, ''),
    });
  }

  const duration = textOrNumber(body.duration) ?? null;
  return { ok: true, puzzle: { id, duration, question, data } };
}

/**
 * Reads "temp_tts". A value that is not exactly 225 well-formed letters in rising cell
 * order is treated as absent, which the session reads as an empty list.
 */
export function decodeDraftLetters(value: unknown): CrosswordDraftLetter[] {
  if (!Array.isArray(value) || value.length !== CELL_COUNT) return [];
  const letters: CrosswordDraftLetter[] = [];
  for (const [i, raw] of value.entries()) {
    if (!isRecord(raw)) return [];
    // Letters for no puzzle or no member (an empty id names none) are no draft.
    const idGames = idOf(raw.id_games);
    const idMember = idText(raw.id_member);
    if (idGames === null || idMember === null) return [];
    // An odd letter is dropped cell by cell when the engine takes the answers, not here,
    // so one bad cell cannot cost the whole draft.
    if (raw.kotak !== i + 1 || typeof raw.abjad !== 'string') return [];
    letters.push({ id_games: idGames, id_member: idMember, kotak: raw.kotak, abjad: raw.abjad });
  }
  return letters;
}

/** The 225 draft letters for an answers map indexed by cell number, members in stored order. */
export function toDraftLetters(
  idGames: GameId,
  idMember: string,
  answers: readonly string[],
): CrosswordDraftLetter[] {
  const letters: CrosswordDraftLetter[] = [];
  for (let kotak = 1; kotak <= CELL_COUNT; kotak++) {
    letters.push({ id_games: idGames, id_member: idMember, kotak, abjad: answers[kotak] ?? '' });
  }
  return letters;
}

/** An answers map indexed by cell number (slot 0 unused) from the letters of a draft. */
export function answersFromDraft(letters: readonly CrosswordDraftLetter[]): string[] {
  const answers = new Array<string>(CELL_COUNT + 1).fill('');
  for (const letter of letters) {
    if (letter.kotak >= 1 && letter.kotak <= CELL_COUNT) answers[letter.kotak] = letter.abjad;
  }
  return answers;
}

/**
 * Reads "games_tetris"; a record without an integer score counts as no high score. The score
 * is the device's best whoever set it, so a missing `id_member` does not cost it.
 */
export function decodeBlockHighScore(value: unknown): BlockHighScore | null {
  if (!isRecord(value) || !Number.isInteger(value.score)) return null;
  return {
    id_member: idText(value.id_member) ?? '',
    score: value.score as number,
    updated_at: textOr(value.updated_at, ''),
  };
}

/** One game of the games list. */
export interface GameListItem {
  id: GameId;
  title: string;
  subtitle: string;
  photo: string;
  status_price: string;
  /** "unlock" makes the game playable. */
  status_game: string;
  /** The route that opens the game with {id, title}. */
  screen_name: string;
}

/** One edition of the crossword list. */
export interface CrosswordListItem {
  id: GameId;
  title: string;
  date: string;
}

export type SessionStatus = 'draft' | 'finish' | string;

/** One record of "games_tts". */
export interface CrosswordSession {
  id_games: GameId;
  id_member: string;
  /** Remaining seconds when written; null when the stored record has none. */
  sisa_waktu: number | null;
  status: SessionStatus;
  created_at: string;
}

export interface CrosswordAnswer {
  number: number | string;
  tipe: string;
  answer: string;
}

/** The body posted when a crossword is handed in. */
export interface CrosswordSubmission {
  id: GameId;
  id_user: string;
  /** Minutes ":" seconds, each at least two digits. */
  duration: string;
  duration_second: number;
  data_answer: CrosswordAnswer[];
}

/** The submit answer: `status` "success" stored the answers, else `message` says why not. */
export type SubmitAnswer = { status: 'success' } | { status: 'refused'; message: string };

/** A list entry that is an object with an id (an empty text is none), read by `entry`. */
function withId<T>(entry: (raw: Json, id: GameId) => T): (raw: unknown) => T | null {
  return (raw) => {
    if (!isRecord(raw)) return null;
    const id = idOf(raw.id);
    return id === null ? null : entry(raw, id);
  };
}

/** The games with an id; a list whose entries all lack one counts as no list. */
export function decodeGameList(value: unknown): GameListItem[] | null {
  return usableListOf(
    value,
    withId((raw, id) => ({
      id,
      title: textOr(raw.title, ''),
      subtitle: textOr(raw.subtitle, ''),
      photo: textOr(raw.photo, ''),
      status_price: textOr(raw.status_price, ''),
      status_game: textOr(raw.status_game, ''),
      screen_name: textOr(raw.screen_name, ''),
    })),
  );
}

/** The editions with an id; a list whose entries all lack one counts as no list. */
export function decodeCrosswordList(value: unknown): CrosswordListItem[] | null {
  return usableListOf(
    value,
    withId((raw, id) => ({ id, title: textOr(raw.title, ''), date: textOr(raw.date, '') })),
  );
}

function decodeSession(raw: unknown): CrosswordSession | null {
  if (!isRecord(raw)) return null;
  // A record naming no puzzle (an empty id names none) is left out with the other odd ones.
  const idGames = idOf(raw.id_games);
  if (idGames === null) return null;
  const sisa = numberOr(raw.sisa_waktu, null);
  return {
    id_games: idGames,
    id_member: idText(raw.id_member) ?? '',
    sisa_waktu: sisa === null ? null : Math.trunc(sisa),
    status: textOr(raw.status, ''),
    created_at: textOr(raw.created_at, ''),
  };
}

/**
 * Reads "games_tts" for the screens that show it. Entries that are not session records are
 * left out of the view; rewrites work on the stored list itself, so they are never lost.
 */
export function decodeSessions(value: unknown): CrosswordSession[] {
  return listOf(value, decodeSession) ?? [];
}

/** The time limit in seconds; a duration without leading digits gives 0 (no clock). */
export function limitSeconds(duration: unknown): number {
  return (durationMinutes(duration) ?? 0) * 60;
}

/** "0" before a number below 10, else the number, as decimal text. */
export function makeMeTwoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Time used for a hand-in: "MM:SS" (minutes uncapped) and the seconds. */
export function usedTime(
  limit: number,
  remaining: number,
): Pick<CrosswordSubmission, 'duration' | 'duration_second'> {
  // A draft stored with more time than the puzzle now allows must not give a negative time.
  const seconds = Math.max(0, Math.trunc(limit - remaining));
  const minutes = Math.floor(seconds / 60);
  return {
    duration: makeMeTwoDigits(minutes) + ':' + makeMeTwoDigits(seconds - minutes * 60),
    duration_second: seconds,
  };
}

/** The submit answer; null when it is not an answer object (ignored, like a failed call). */
export function decodeSubmitAnswer(body: unknown): SubmitAnswer | null {
  if (!isRecord(body)) return null;
  if (body.status === 'success') return { status: 'success' };
  return { status: 'refused', message: textOr(body.message, '') };
}

/** One opening of a crossword: load and resume, the draft, time up and the hand-in. */
import { isRecord, sameId } from '../../core/decode';
import { localDateTimeText, type LocalStore } from '../../core/localStore';
import { log } from '../../core/log';
import { readStoredMember } from '../../core/member';
import { getCrosswordPuzzle, submitCrossword } from '../api';
import {
  CELL_COUNT,
  type CrosswordAnswer,
  type CrosswordPuzzle,
  type CrosswordSession,
  type CrosswordSubmission,
  decodeDraftLetters,
  decodeSessions,
  type GameId,
  limitSeconds,
  toDraftLetters,
  usedTime,
} from '../records';
import type { GamesServices } from '../services';
import { emptyAnswers } from './engine';

/** The part of the games services a session works with. */
export type SessionServices = Pick<GamesServices, 'store' | 'http' | 'now' | 'synchronize'>;

/** Who plays: the uid names the member in the records, the token proves it to the server. */
export interface Player {
  uid: string;
  token: string;
}

/** The stored member as the player; null for a guest. A store that fails rejects. */
export async function readPlayer(store: LocalStore): Promise<Player | null> {
  const member = await readStoredMember(store);
  return member ? { uid: member.uid, token: member.token } : null;
}

export interface LoadedSession {
  puzzle: CrosswordPuzzle;
  /** Seconds; 0 when the duration gives no limit. */
  limit: number;
  /** What the countdown starts from: the draft's remaining time, or the limit. */
  start: number;
  /** Indexed by cell number 1..225. */
  answers: string[];
  resumed: boolean;
}

/** The stored session list as it is, so a rewrite keeps records this version cannot read. */
async function readSessionList(store: LocalStore): Promise<unknown[]> {
  const value = await store.getJson('games_tts');
  return Array.isArray(value) ? value : [];
}

function isMatch(raw: unknown, idGames: GameId, uid: string, statuses: readonly string[]): boolean {
  return (
    isRecord(raw) &&
    sameId(raw.id_games, idGames) &&
    sameId(raw.id_member, uid) &&
    typeof raw.status === 'string' &&
    statuses.includes(raw.status)
  );
}

/** The first draft of this member for this puzzle. */
export function findDraft(
  sessions: readonly CrosswordSession[],
  idGames: GameId,
  uid: string,
): CrosswordSession | null {
  return (
    sessions.find(
      (s) => s.status === 'draft' && sameId(s.id_games, idGames) && sameId(s.id_member, uid),
    ) ?? null
  );
}

/**
 * The session list without this member's records of the puzzle in the given statuses, with
 * `record` appended (`hapusSesiGame`).
 */
export async function nextSessionList(
  store: LocalStore,
  idGames: GameId,
  uid: string,
  statuses: readonly string[],
  record: CrosswordSession | null,
): Promise<unknown[]> {
  const list = (await readSessionList(store)).filter(
    (raw) => !isMatch(raw, idGames, uid, statuses),
  );
  if (record) list.push(record);
  return list;
}

export async function hapusSesiGame(
  store: LocalStore,
  idGames: GameId,
  uid: string,
  statuses: readonly string[],
  record: CrosswordSession | null,
): Promise<void> {
  await store.setJson('games_tts', await nextSessionList(store, idGames, uid, statuses, record));
}

/** The letters of "temp_tts" when they were saved for this puzzle and member, else null. */
async function draftLettersFor(
  store: LocalStore,
  idGames: GameId,
  uid: string,
): Promise<string[] | null> {
  const letters = decodeDraftLetters(await store.getJson('temp_tts'));
  if (letters.length !== CELL_COUNT) return null;
  // One slot serves every puzzle: letters saved for another puzzle or member must not fill this one.
  if (!letters.every((l) => sameId(l.id_games, idGames) && sameId(l.id_member, uid))) return null;
  const answers = emptyAnswers();
  for (const l of letters) answers[l.kotak] = l.abjad;
  return answers;
}

/** Loads the puzzle and resumes this member's draft of it (`getDatas`); null when not loaded. */
export async function loadSession(
  services: Pick<SessionServices, 'store' | 'http'>,
  id: unknown,
  uid: string,
): Promise<LoadedSession | null> {
  const outcome = await getCrosswordPuzzle(id, services.http);
  if (!outcome.ok) {
    log.warn('crossword not loaded:', outcome.problem.kind);
    return null;
  }
  const { puzzle } = outcome;
  const limit = limitSeconds(puzzle.duration);
  const draft = findDraft(
    decodeSessions(await services.store.getJson('games_tts')),
    puzzle.id,
    uid,
  );
  if (!draft) return { puzzle, limit, start: limit, answers: emptyAnswers(), resumed: false };
  const answers = (await draftLettersFor(services.store, puzzle.id, uid)) ?? emptyAnswers();
  return { puzzle, limit, start: draft.sisa_waktu ?? limit, answers, resumed: true };
}

function sessionRecord(
  services: Pick<SessionServices, 'now'>,
  idGames: GameId,
  uid: string,
  remaining: number,
  status: 'draft' | 'finish',
): CrosswordSession {
  return {
    id_games: idGames,
    id_member: uid,
    sisa_waktu: Math.max(0, Math.trunc(remaining)),
    status,
    created_at: localDateTimeText(services.now()),
  };
}

async function synchronizeQuietly(services: Pick<SessionServices, 'synchronize'>): Promise<void> {
  try {
    await services.synchronize();
  } catch (err) {
    log.warn('error synchronizeDB after crossword', err);
  }
}

/**
 * Leaving with "Keluar" (`dbSubmitDraftDB`): the draft record and its 225 letters are written
 * together, so the record never points at another puzzle's letters; then the daily upload.
 */
export async function saveDraft(
  services: SessionServices,
  puzzle: CrosswordPuzzle,
  uid: string,
  answers: readonly string[],
  remaining: number,
): Promise<void> {
  const record = sessionRecord(services, puzzle.id, uid, remaining, 'draft');
  const sessions = await nextSessionList(services.store, puzzle.id, uid, ['draft'], record);
  await services.store.setMany([
    ['games_tts', JSON.stringify(sessions)],
    ['temp_tts', JSON.stringify(toDraftLetters(puzzle.id, uid, answers))],
  ]);
  await synchronizeQuietly(services);
}

/** Time up: the draft record goes; the letters stay where they are. */
export async function dropDraftAtTimeUp(
  services: Pick<SessionServices, 'store'>,
  puzzle: CrosswordPuzzle,
  uid: string,
): Promise<void> {
  await hapusSesiGame(services.store, puzzle.id, uid, ['draft'], null);
}

/** The answers of each word in puzzle order, and the distinct empty cells among them. */
export function collectAnswers(
  puzzle: CrosswordPuzzle,
  answers: readonly string[],
): { dataAnswer: CrosswordAnswer[]; emptyCells: number } {
  const empty = new Set<number>();
  const dataAnswer = puzzle.question.map((q) => {
    const letters = q.group.split(', ').map((part) => {
      const letter = answers[Number(part)] ?? '';
      if (letter === '') empty.add(Number(part));
      return letter === '' ? ' ' : letter;
    });
    return { number: q.number, tipe: q.tipe, answer: letters.join('').toUpperCase() };
  });
  return { dataAnswer, emptyCells: empty.size };
}

export function buildSubmission(
  puzzle: CrosswordPuzzle,
  uid: string,
  limit: number,
  remaining: number,
  dataAnswer: CrosswordAnswer[],
): CrosswordSubmission {
  return { id: puzzle.id, id_user: uid, ...usedTime(limit, remaining), data_answer: dataAnswer };
}

export type HandInOutcome =
  | { kind: 'saved' }
  | { kind: 'empty'; count: number }
  | { kind: 'refused'; message: string }
  /** The post failed or its answer was not JSON: nothing shown, nothing stored. */
  | { kind: 'no-answer' };

/** `submitData` and `doSubmitApi`: posts a complete grid and records the finish. */
export async function handIn(
  services: SessionServices,
  puzzle: CrosswordPuzzle,
  player: Player,
  answers: readonly string[],
  limit: number,
  remaining: number,
): Promise<HandInOutcome> {
  const { dataAnswer, emptyCells } = collectAnswers(puzzle, answers);
  if (emptyCells > 0) return { kind: 'empty', count: emptyCells };
  const body = buildSubmission(puzzle, player.uid, limit, remaining, dataAnswer);
  const outcome = await submitCrossword(body, player.token, services.http);
  if (!outcome.ok) return { kind: 'no-answer' };
  if (outcome.answer.status !== 'success') {
    return { kind: 'refused', message: outcome.answer.message };
  }
  const record = sessionRecord(services, puzzle.id, player.uid, remaining, 'finish');
  // The finished puzzle's drafts go too: a resumed draft would stay counted as unfinished.
  const sessions = await nextSessionList(services.store, puzzle.id, player.uid, ['draft'], record);
  await services.store.setJson('games_tts', sessions);
  if (await draftLettersFor(services.store, puzzle.id, player.uid))
    await services.store.remove('temp_tts');
  await synchronizeQuietly(services);
  return { kind: 'saved' };
}

/** The texts of the session's dialogs. */
export const SESSION_TEXT = {
  leaveTitle: 'Konfirmasi',
  leaveMessage:
    'Yakin keluar dari permainan? Jangan khawatir jawabanmu tidak akan hilang, kamu masih bisa melanjutkan lagi nanti',
  leaveCancel: 'Batal',
  leaveConfirm: 'Keluar',
  timeUpTitle: 'GAME OVER',
  timeUpMessage: 'Silahkan ulangi lagi nanti',
  handInTitle: 'Konfirmasi',
  handInMessage: 'Apakah anda sudah yakin dengan jawaban Anda?',
  savedTitle: 'Berhasil',
  savedMessage: 'Hebat! Jawaban TTS Telah berhasil disimpan',
  overlayClosed: 'Modal has been closed.',
  refusedFallback: 'Jawaban belum dapat disimpan, silahkan coba lagi.',
  emptyCells: (count: number) => `Ada ${count} kotak yang perlu diisi`,
} as const;

/** Remaining seconds of a countdown started at `startedAt` from `start` seconds. */
export function remainingAt(start: number, startedAt: number, now: number): number {
  return Math.max(0, start - Math.floor((now - startedAt) / 1000));
}

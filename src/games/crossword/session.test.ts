import tts104 from '../../../devserver/fixtures/crossword/tts-104.json';
import { SETTING_DEFAULTS as S } from '../../core/settingsDefaults';
import {
  type CrosswordPuzzle,
  type CrosswordSession,
  decodeCrosswordPuzzle,
  type GameId,
  toDraftLetters,
} from '../records';
import { storedJson, testGamesServices } from '../testing';
import { emptyAnswers } from './engine';
import {
  dropDraftAtTimeUp,
  findDraft,
  handIn,
  loadSession,
  nextSessionList,
  saveDraft,
} from './session';

const decoded = decodeCrosswordPuzzle(tts104);
if (!decoded.ok) throw new Error(decoded.problem);
const PUZZLE: CrosswordPuzzle = decoded.puzzle; // id 104, 1 minute
const OTHER: CrosswordPuzzle = { ...PUZZLE, id: 'tts-9' };
const PLAYER = { uid: 'u1', token: 'tok-u1' };
const NOW = new Date(2026, 11, 23, 9, 30, 5);
const STAMP = '2026-12-23 09:30:05';

/** The solved grid of the fixture. */
function solved(): string[] {
  const answers = emptyAnswers();
  for (const q of PUZZLE.question) {
    q.group.split(', ').forEach((cell, i) => (answers[Number(cell)] = q.answer[i] ?? ''));
  }
  return answers;
}

function partly(letters: Record<number, string>): string[] {
  const answers = emptyAnswers();
  for (const [n, l] of Object.entries(letters)) answers[Number(n)] = l;
  return answers;
}

const record = (extra: object) => ({
  id_games: 104,
  id_member: 'u1',
  sisa_waktu: 30,
  status: 'draft',
  created_at: 'x',
  ...extra,
});

/** A session world: a store holding `initial`, a server answering `submit`, a counted upload. */
function world(
  initial: Record<string, unknown> = {},
  submit: string | Error = '{"status":"success"}',
  synchronize: () => Promise<unknown> = async () => null,
) {
  const sync = jest.fn(synchronize);
  const set = testGamesServices({
    initial: storedJson(initial),
    respond: (call) => (call.url.endsWith('/games/tts/submit') ? submit : JSON.stringify(tts104)),
    now: () => NOW,
    synchronize: sync,
  });
  return { services: set.services, memory: set, calls: set.calls, sync, read: set.read };
}

describe('leaving with a draft', () => {
  test('writes the draft record and all 225 letters, keeping the other records', async () => {
    const { services, read, sync } = world({
      games_tts: [
        record({ sisa_waktu: 50 }),
        record({ id_member: 'u2' }),
        record({ id_games: 101, status: 'finish' }),
      ],
    });
    await saveDraft(services, PUZZLE, 'u1', partly({ 1: 'B', 2: 'O' }), 42);
    expect(read('games_tts')).toEqual([
      record({ id_member: 'u2' }),
      record({ id_games: 101, status: 'finish' }),
      { id_games: 104, id_member: 'u1', sisa_waktu: 42, status: 'draft', created_at: STAMP },
    ]);
    expect(Object.keys(read<object[]>('games_tts')?.[2] ?? {})).toEqual([
      'id_games',
      'id_member',
      'sisa_waktu',
      'status',
      'created_at',
    ]);
    const letters = read<unknown[]>('temp_tts');
    expect(letters).toHaveLength(225);
    expect(letters?.[0]).toEqual({ id_games: 104, id_member: 'u1', kotak: 1, abjad: 'B' });
    expect(letters?.[2]).toEqual({ id_games: 104, id_member: 'u1', kotak: 3, abjad: '' });
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test('a failing daily upload does not undo the save', async () => {
    const { services, read } = world({}, '{}', async () => {
      throw new Error('offline');
    });
    await expect(saveDraft(services, PUZZLE, 'u1', emptyAnswers(), 60)).resolves.toBeUndefined();
    expect(read('games_tts')).toHaveLength(1);
  });

  test('a store that cannot be read is not written over', async () => {
    const { services, memory } = world({ games_tts: [record({})] });
    memory.faults.read = true;
    await expect(saveDraft(services, PUZZLE, 'u1', emptyAnswers(), 60)).rejects.toThrow();
    memory.faults.read = false;
    expect(JSON.parse(memory.data.get('games_tts')!)).toEqual([record({})]);
  });
});

describe('resuming', () => {
  const letters = (id: number | string, member: string | number, answers: string[]) =>
    toDraftLetters(id, member as string, answers);

  test.each<[string, Record<string, unknown>, number, Record<number, string>, string?]>([
    ['a new puzzle starts at the limit, empty', {}, 60, {}],
    [
      'a draft gives its remaining time and its letters',
      { games_tts: [record({})], temp_tts: letters(104, 'u1', partly({ 1: 'B', 46: 'U' })) },
      30,
      { 1: 'B', 46: 'U' },
    ],
    [
      'a draft without a remaining time starts at the limit',
      {
        games_tts: [record({ sisa_waktu: null })],
        temp_tts: letters(104, 'u1', partly({ 1: 'B' })),
      },
      60,
      { 1: 'B' },
    ],
    [
      'a numeric member id and a text puzzle id are the same ids',
      {
        games_tts: [record({ id_games: '104', id_member: 1 })],
        temp_tts: letters('104', '1', partly({ 2: 'O' })),
      },
      30,
      { 2: 'O' },
      '1',
    ],
    [
      "the letters of another puzzle's later draft are not applied",
      {
        games_tts: [record({}), record({ id_games: 'tts-9', sisa_waktu: 10 })],
        temp_tts: letters('tts-9', 'u1', partly({ 1: 'X' })),
      },
      30,
      {},
    ],
    [
      "another member's draft of the puzzle is not resumed",
      {
        games_tts: [record({ id_member: 'u2' })],
        temp_tts: letters(104, 'u2', partly({ 1: 'B' })),
      },
      60,
      {},
    ],
    ['a finished record is not resumed', { games_tts: [record({ status: 'finish' })] }, 60, {}],
    [
      'unreadable stored values count as absent',
      { games_tts: { not: 'a list' }, temp_tts: 'nonsense' },
      60,
      {},
    ],
  ])('%s', async (_, initial, start, expected, uid = 'u1') => {
    const { services } = world(initial);
    const session = await loadSession(services, 104, uid);
    expect(session?.start).toBe(start);
    expect(session?.limit).toBe(60);
    const typed = Object.fromEntries(
      (session?.answers ?? []).flatMap((l, n) => (l ? [[n, l]] : [])),
    );
    expect(typed).toEqual(expected);
  });

  test('two puzzles: each keeps its own record; the one slot holds the later letters', async () => {
    const { services, read } = world();
    await saveDraft(services, PUZZLE, 'u1', partly({ 1: 'B' }), 40);
    await saveDraft(services, OTHER, 'u1', partly({ 1: 'M' }), 20);
    expect(read<{ id_games: unknown }[]>('games_tts')?.map((r) => r.id_games)).toEqual([
      104,
      'tts-9',
    ]);
    const resumed = await loadSession(services, 104, 'u1');
    expect(resumed?.start).toBe(40);
    expect(resumed?.answers[1]).toBe('');
  });

  test('a puzzle that does not load gives no session', async () => {
    const { services } = testGamesServices({ respond: () => '{"data":null}' });
    expect(await loadSession(services, 104, 'u1')).toBeNull();
  });
});

describe('an empty id names no puzzle and no member', () => {
  const draftOf = (id_games: GameId, id_member: string): CrosswordSession => ({
    id_games,
    id_member,
    sisa_waktu: 30,
    status: 'draft',
    created_at: 'x',
  });

  test.each<[string, GameId, string]>([
    ['an empty member id', 104, ''],
    ['an empty puzzle id', '', 'u1'],
    ['both empty', '', ''],
  ])('no draft answers to %s', (_, idGames, uid) => {
    expect(findDraft([draftOf(idGames, uid)], idGames, uid)).toBeNull();
  });

  test('ids that are there still match, a number and its text alike', () => {
    const draft = draftOf('104', '1');
    expect(findDraft([draft], 104, '1')).toBe(draft);
  });

  test('a rewrite for an empty member keeps the records stored without one', async () => {
    const stored = [record({ id_member: '' }), record({})];
    const { services } = world({ games_tts: stored });
    expect(await nextSessionList(services.store, 104, '', ['draft'], null)).toEqual(stored);
  });
});

describe('time up', () => {
  test("drops this member's draft of the puzzle and leaves the letters", async () => {
    const temp = toDraftLetters(104, 'u1', partly({ 1: 'B' }));
    const { services, read } = world({
      games_tts: [record({}), record({ id_games: 101 }), record({ id_member: 'u2' })],
      temp_tts: temp,
    });
    await dropDraftAtTimeUp(services, PUZZLE, 'u1');
    expect(read('games_tts')).toEqual([record({ id_games: 101 }), record({ id_member: 'u2' })]);
    expect(read('temp_tts')).toEqual(temp);
  });
});

describe('hand-in', () => {
  test('7:05 of a 15-minute puzzle: the body, the bearer, the finish record', async () => {
    const { services, calls, read, sync } = world({
      games_tts: [record({}), record({ status: 'finish', id_games: 101 })],
      temp_tts: toDraftLetters(104, 'u1', solved()),
    });
    const outcome = await handIn(services, PUZZLE, PLAYER, solved(), 900, 475);
    expect(outcome).toEqual({ kind: 'saved' });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      url: S.API_URL + '/games/tts/submit',
      method: 'POST',
      headers: { Authorization: 'Bearer tok-u1' },
      body: {
        id: 104,
        id_user: 'u1',
        duration: '07:05',
        duration_second: 425,
        data_answer: PUZZLE.question.map((q) => ({
          number: q.number,
          tipe: q.tipe,
          answer: q.answer,
        })),
      },
    });
    // The draft goes with the finish, so it is not counted as unfinished any more.
    expect(read('games_tts')).toEqual([
      record({ status: 'finish', id_games: 101 }),
      { id_games: 104, id_member: 'u1', sisa_waktu: 475, status: 'finish', created_at: STAMP },
    ]);
    expect(read('temp_tts')).toBeUndefined();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test("letters saved for another puzzle stay after this one's hand-in", async () => {
    const temp = toDraftLetters('tts-9', 'u1', partly({ 1: 'M' }));
    const { services, read } = world({ temp_tts: temp });
    expect(await handIn(services, PUZZLE, PLAYER, solved(), 60, 10)).toEqual({ kind: 'saved' });
    expect(read('temp_tts')).toEqual(temp);
  });

  test.each<[string, string | Error, object]>([
    [
      'a refusal',
      '{"status":"failed","message":"Jawaban salah"}',
      { kind: 'refused', message: 'Jawaban salah' },
    ],
    ['an answer that is not JSON', '<html>', { kind: 'no-answer' }],
    ['no connection', new Error('offline'), { kind: 'no-answer' }],
  ])('%s stores nothing', async (_, answer, outcome) => {
    const initial = { games_tts: [record({})], temp_tts: toDraftLetters(104, 'u1', solved()) };
    const { services, memory, sync } = world(initial, answer);
    const before = new Map(memory.data);
    expect(await handIn(services, PUZZLE, PLAYER, solved(), 60, 10)).toEqual(outcome);
    expect(memory.data).toEqual(before);
    expect(sync).not.toHaveBeenCalled();
  });

  test('empty cells are counted once each, across crossing words, and nothing is sent', async () => {
    const answers = solved();
    answers[1] = ''; // starts BOLA and BUKU
    answers[49] = ''; // ends ANAK and UNIK
    const { services, calls } = world();
    expect(await handIn(services, PUZZLE, PLAYER, answers, 60, 10)).toEqual({
      kind: 'empty',
      count: 2,
    });
    expect(calls).toEqual([]);
  });
});

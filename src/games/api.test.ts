import { createHttp } from '../core/http';
import { SETTING_DEFAULTS as S } from '../core/settingsDefaults';
import { fakeFetch } from '../core/testing';
import { getCrosswordList, getCrosswordPuzzle, getGamesList, submitCrossword } from './api';
import type { CrosswordSubmission } from './records';

function server(answer: string | Error) {
  const fake = fakeFetch(() => answer);
  return { http: createHttp(fake.fetchImpl), calls: fake.calls };
}

const PUZZLE = {
  id: 7,
  duration: 15,
  question: [{ number: 1, tipe: 'across', answer: 'IA', group: '1, 2', title: 'Dia' }],
  data: {
    '1': { is_first: 'yes', number_badge: 1, group_across: '1, 2' },
    '2': { group_across: '1, 2' },
  },
};

describe('the three reads carry no headers', () => {
  test.each([
    ['games list', (h: ReturnType<typeof createHttp>) => getGamesList(h), '/api/games-list'],
    ['editions', (h: ReturnType<typeof createHttp>) => getCrosswordList(h), '/api/games/tts/list'],
    [
      'puzzle',
      (h: ReturnType<typeof createHttp>) => getCrosswordPuzzle(101, h),
      '/api/games/tts/101',
    ],
  ])('%s', async (_, read, path) => {
    const { http, calls } = server('{"data":[]}');
    await read(http);
    expect(calls).toEqual([{ url: S.MemberApi + path, method: 'GET', headers: undefined }]);
  });
});

describe('list reads', () => {
  test.each([
    [
      '{"data":[{"id":1,"title":"A","date":"2024-01-02"}]}',
      { ok: true, items: [{ id: 1, title: 'A', date: '2024-01-02' }] },
    ],
    ['{"status":"success"}', { ok: true, items: null }],
    ['{"data":null}', { ok: true, items: null }],
    ['{"data":{"id":1}}', { ok: true, items: null }],
    ['<html>', { ok: false, problem: { kind: 'not-json' } }],
  ])('%s gives %p', async (answer, outcome) => {
    expect(await getCrosswordList(server(answer).http)).toEqual(outcome);
  });

  test('a failed connection is a failure', async () => {
    const outcome = await getGamesList(server(new Error('offline')).http);
    expect(outcome.ok).toBe(false);
  });
});

describe('the puzzle', () => {
  test('counts when its cell map is there, with the id type kept', async () => {
    const outcome = await getCrosswordPuzzle('7', server(JSON.stringify(PUZZLE)).http);
    expect(outcome.ok && outcome.puzzle.id).toBe(7);
  });

  test.each([
    ['data null', JSON.stringify({ ...PUZZLE, data: null })],
    ['no data', JSON.stringify({ ...PUZZLE, data: undefined })],
    ['not JSON', 'oops'],
  ])('%s is no puzzle', async (_, answer) => {
    expect((await getCrosswordPuzzle(7, server(answer).http)).ok).toBe(false);
  });

  test.each([undefined, null, '', NaN, { id: 1 }])('route id %p makes no call', async (id) => {
    const { http, calls } = server(JSON.stringify(PUZZLE));
    expect(await getCrosswordPuzzle(id, http)).toEqual({ ok: false, problem: { kind: 'no-id' } });
    expect(calls).toEqual([]);
  });

  test('an id cannot leave its path segment', async () => {
    const { http, calls } = server('{}');
    await getCrosswordPuzzle('1/../../member?x=#', http);
    expect(calls[0]?.url).toBe(S.MemberApi + '/api/games/tts/1%2F..%2F..%2Fmember%3Fx%3D%23');
  });
});

describe('submit', () => {
  const body: CrosswordSubmission = {
    id: 101,
    id_user: 'u1',
    duration: '07:05',
    duration_second: 425,
    data_answer: [{ number: 1, tipe: 'across', answer: 'IA' }],
  };

  test('posts the body to API_URL with the JSON headers and the member bearer', async () => {
    const { http, calls } = server('{"status":"success"}');
    expect(await submitCrossword(body, 'tok123', http)).toEqual({
      ok: true,
      answer: { status: 'success' },
    });
    expect(calls).toEqual([
      {
        url: S.API_URL + '/games/tts/submit',
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer tok123',
        },
        body,
      },
    ]);
    expect(Object.keys(calls[0]?.body as object)).toEqual([
      'id',
      'id_user',
      'duration',
      'duration_second',
      'data_answer',
    ]);
  });

  test.each([
    [
      '{"status":"error","message":"Jawaban salah"}',
      { ok: true, answer: { status: 'refused', message: 'Jawaban salah' } },
    ],
    ['not json', { ok: false }],
    ['null', { ok: false }],
    [new Error('offline'), { ok: false }],
  ])('%p gives %p', async (answer, outcome) => {
    expect(await submitCrossword(body, 't', server(answer).http)).toEqual(outcome);
  });
});

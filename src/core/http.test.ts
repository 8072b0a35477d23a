import { SETTING_DEFAULTS as S } from './settingsDefaults';
import {
  CALL_TIME_LIMIT_MS,
  createHttp,
  dataOf,
  hasBadSegment,
  isNetworkProblem,
  isPathSegment,
  isSuccess,
  segment,
  type FetchLike,
  type Http,
} from './http';
import { fakeFetch, NEVER_ANSWERS } from './testing';

function recorder(body: string | Error = '{"data":[]}') {
  const calls: { url: string; init: Parameters<FetchLike>[1] }[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    calls.push({ url, init });
    if (body instanceof Error) throw body;
    return { text: async () => body };
  };
  return { http: createHttp(fetchImpl), calls };
}

const JSON_H = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('each kind of call carries its header set', () => {
  test.each([
    [
      'content',
      (h: ReturnType<typeof createHttp>) => h.content('/api/v2/news/latest'),
      S.ContentApi + '/api/v2/news/latest',
      { ...JSON_H, 'vr-key': S.ApiKey, 'vr-secret': S.ApiSecret },
    ],
    [
      'member, no token',
      (h: ReturnType<typeof createHttp>) => h.member('GET', '/api/banner/virelocom/detail'),
      S.MemberApi + '/api/banner/virelocom/detail',
      JSON_H,
    ],
    [
      'member with bearer',
      (h: ReturnType<typeof createHttp>) =>
        h.member('POST', '/api/member/update', { token: 'abc', body: {} }),
      S.MemberApi + '/api/member/update',
      { ...JSON_H, Authorization: 'Bearer abc' },
    ],
    [
      'crossword submit',
      (h: ReturnType<typeof createHttp>) => h.postJson(S.API_URL + '/games/tts/submit', { id: 1 }),
      S.API_URL + '/games/tts/submit',
      JSON_H,
    ],
    [
      'games read',
      (h: ReturnType<typeof createHttp>) => h.bare(S.MemberApi + '/api/games-list'),
      S.MemberApi + '/api/games-list',
      undefined,
    ],
  ])('%s', async (_name, call, url, headers) => {
    const { http, calls } = recorder();
    await call(http);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(url);
    expect(calls[0]?.init.headers).toEqual(headers);
  });
});

test('a next link off the content server is refused and never sent the key', async () => {
  const { http, calls } = recorder();
  for (const address of ['https://evil.example/api/v2/news/latest?page=2', 'not a url']) {
    const result = await http.contentAddress(address);
    expect(result).toEqual({ ok: false, problem: { kind: 'refused', detail: 'foreign address' } });
  }
  expect(calls).toHaveLength(0);
  await http.contentAddress(S.ContentApi + '/api/v2/news/latest?page=2');
  expect(calls).toHaveLength(1);
});

describe('the answer envelope', () => {
  test.each([
    ['JSON', '{"status":"success"}', { ok: true, body: { status: 'success' } }],
    [
      'an error page that is JSON',
      '{"message":"server error"}',
      { ok: true, body: { message: 'server error' } },
    ],
    ['HTML', '<html>502</html>', { ok: false, problem: { kind: 'not-json' } }],
    ['empty', '', { ok: false, problem: { kind: 'not-json' } }],
  ])('%s', async (_name, body, expected) => {
    expect(await recorder(body).http.member('GET', '/api/x')).toEqual(expected);
  });

  test('an unreachable server is a failed call', async () => {
    const result = await recorder(new Error('Network request failed')).http.content(
      '/api/v2/category',
    );
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'network', detail: 'Network request failed' },
    });
  });

  test.each([
    [{ status: 'success' }, true],
    [{ status: 'Success' }, false],
    [{ status: 'SUCCESS' }, false],
    [null, false],
    ['success', false],
  ])('isSuccess(%p) is %p', (body, ok) => expect(isSuccess(body)).toBe(ok));

  test.each([
    [{ data: [1] }, [1]],
    [{ data: null }, null],
    [{}, null],
    [[1], null],
  ])('dataOf(%p)', (body, data) => expect(dataOf(body)).toEqual(data));
});

test.each([
  ['../../member/update', '..%2F..%2Fmember%2Fupdate', true],
  ['12?x=1', '12%3Fx%3D1', true],
  ['12#top', '12%23top', true],
  ['%2e%2e', '%252e%252e', true],
  ['a\\b', 'a%5Cb', true],
  [42, '42', true],
  [0, '0', true],
  ['', '', false],
  ['.', '.', false],
  ['..', '..', false],
  ['x\ud800', '', false],
])('segment(%p) is %p, a path segment: %p', (value, encoded, usable) => {
  expect(segment(value)).toBe(encoded);
  expect(isPathSegment(value)).toBe(usable);
});

describe('paths with an empty or dot segment are refused before any call', () => {
  const M = S.MemberApi;
  test.each<[string, (h: Http) => Promise<unknown>, string | null]>([
    ['uid ".."', (h) => h.member('GET', '/api/interest/list/' + segment('..')), null],
    ['uid "."', (h) => h.member('GET', '/api/interest/list/' + segment('.')), null],
    ['uid ""', (h) => h.member('GET', '/api/interest/list/' + segment('')), null],
    ['a broken character', (h) => h.member('GET', '/api/x/' + segment('\udc00') + '/y'), null],
    ['puzzle id ".."', (h) => h.bare(M + '/api/games/tts/' + segment('..')), null],
    ['encoded dots', (h) => h.bare(M + '/api/games/tts/%2E%2e'), null],
    ['"." inside', (h) => h.postJson(M + '/api/./games', {}), null],
    ['a backslash before dots', (h) => h.bare(M + '/api/games\\..'), null],
    [
      'uid "%2e%2e"',
      (h) => h.member('GET', '/api/interest/list/' + segment('%2e%2e')),
      M + '/api/interest/list/%252e%252e',
    ],
    [
      'uid "a/b"',
      (h) => h.member('GET', '/api/interest/list/' + segment('a/b')),
      M + '/api/interest/list/a%2Fb',
    ],
    ['a dot in a segment', (h) => h.bare(M + '/api/games/tts/v1.2'), M + '/api/games/tts/v1.2'],
    [
      'dots in the query',
      (h) => h.content('/api/v2/news/search?query=..'),
      S.ContentApi + '/api/v2/news/search?query=..',
    ],
  ])('%s', async (_name, run, address) => {
    const { http, calls } = recorder();
    const result = await run(http);
    if (address === null) {
      expect(result).toEqual({
        ok: false,
        problem: { kind: 'refused', detail: 'bad path segment' },
      });
      expect(calls).toEqual([]);
    } else {
      expect(calls.map((c) => c.url)).toEqual([address]);
    }
  });

  test.each([
    ['http://h/api/v2/news/..', true],
    ['http://h/api/v2/news//related', true],
    ['http://h/api/v2/news/', true],
    ['http://h/api/v2/news/.%2E/x', true],
    ['http://h/api/v2/news/1', false],
    ['http://h', false],
    ['http://h/api/v2/news/1?next=/a//b/..', false],
    ['http://h/api/v2/news/1#/..', false],
  ])('hasBadSegment(%p) is %p', (address, bad) => {
    expect(hasBadSegment(address)).toBe(bad);
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const S2 = S.ContentApi + '/api/v2/news/latest?page=2';
  test.each<[string, (h: Http) => Promise<unknown>, string]>([
    ['content', (h) => h.content('/api/v2/news/latest'), S.ContentApi + '/api/v2/news/latest'],
    ['next link', (h) => h.contentAddress(S2), S2],
    [
      'member',
      (h) => h.member('POST', '/api/member/update', { token: 't', body: {} }),
      S.MemberApi + '/api/member/update',
    ],
    [
      'crossword submit',
      (h) => h.postJson(S.API_URL + '/games/tts/submit', {}),
      S.API_URL + '/games/tts/submit',
    ],
    ['games read', (h) => h.bare(S.MemberApi + '/api/games-list'), S.MemberApi + '/api/games-list'],
  ])('a %s call that never answers ends as a timeout after the limit', async (_n, run, url) => {
    const { fetchImpl, aborted } = fakeFetch(() => NEVER_ANSWERS);
    let result: unknown = 'pending';
    void run(createHttp(fetchImpl)).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, problem: { kind: 'timeout' } });
    expect(aborted).toEqual([url]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer whose body never ends times out too', async () => {
    const http = createHttp(async () => ({ text: () => new Promise<string>(() => {}) }));
    const pending = http.content('/api/v2/category');
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout' } });
  });

  test('an answer in time leaves no timer behind, and a late one changes nothing', async () => {
    let answer: (text: string) => void = () => {};
    const late = createHttp(async () => ({
      text: () => new Promise<string>((resolve) => (answer = resolve)),
    }));
    const fast = await recorder().http.content('/api/v2/category');
    expect(fast).toEqual({ ok: true, body: { data: [] } });
    expect(jest.getTimerCount()).toBe(0);
    const pending = late.content('/api/v2/category');
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    answer('{"data":[1]}');
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout' } });
  });

  test('a shorter limit can be given', async () => {
    const { fetchImpl } = fakeFetch(() => NEVER_ANSWERS);
    const pending = createHttp(fetchImpl, { timeLimitMs: 50 }).content('/api/v2/category');
    await jest.advanceTimersByTimeAsync(50);
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout' } });
  });
});

test.each([
  [{ kind: 'network', detail: 'offline' }, true],
  [{ kind: 'timeout' }, true],
  [{ kind: 'not-json' }, false],
  [{ kind: 'refused', detail: 'foreign address' }, false],
] as const)('isNetworkProblem(%p) is %p', (problem, network) => {
  expect(isNetworkProblem(problem)).toBe(network);
});

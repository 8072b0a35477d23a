import { SETTING_DEFAULTS as S } from './settingsDefaults';
import { createHttp, dataOf, isSuccess, segment, type FetchLike } from './http';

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
    expect(calls[0].url).toBe(url);
    expect(calls[0].init.headers).toEqual(headers);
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
  ['../../member/update', '..%2F..%2Fmember%2Fupdate'],
  ['12?x=1', '12%3Fx%3D1'],
  ['12#top', '12%23top'],
  [42, '42'],
])('segment(%p) stays one path segment', (value, encoded) => {
  expect(segment(value)).toBe(encoded);
});

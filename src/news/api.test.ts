import { CALL_TIME_LIMIT_MS, createHttp } from '../core/http';
import { settings } from '../core/settings';
import { fakeFetch, NEVER_ANSWERS, type FakeAnswer } from '../core/testing';
import { createNewsApi, encodeQueryValue, type NewsApi } from './api';

function fakeServer(answer: (url: string) => FakeAnswer = () => '{"data":[]}') {
  const { fetchImpl, calls: sent } = fakeFetch((call) => answer(call.url));
  return { sent, api: createNewsApi(createHttp(fetchImpl)) };
}

const C = settings.ContentApi;

describe('content calls', () => {
  test.each<[string, (api: NewsApi) => Promise<unknown>, string]>([
    ['latest', (a) => a.getLatestNews(), '/api/v2/news/latest'],
    ['detail', (a) => a.getNewsDetail(123), '/api/v2/news/123'],
    ['detail text id', (a) => a.getNewsDetail('123'), '/api/v2/news/123'],
    ['related', (a) => a.getRelatedNews(5), '/api/v2/news/5/related'],
    ['tag', (a) => a.getNewsByTag(9), '/api/v2/news/tag/9'],
    ['category', (a) => a.getNewsByCategory(3), '/api/v2/news/category/3'],
    ['channel', (a) => a.getNewsByChannel(18), '/api/v2/news/categories/18'],
    ['search', (a) => a.searchNews('harga beras'), '/api/v2/news/search?query=harga%20beras'],
    ['suggestion', (a) => a.searchSuggestion('a&b=c'), '/api/v2/news/search?q=a%26b%3Dc'],
    ['channels', (a) => a.getChannels(), '/api/v2/category'],
    ['networks', (a) => a.getNetworks(), '/api/v2/network'],
    ['id "../x"', (a) => a.getNewsDetail('../x'), '/api/v2/news/..%2Fx'],
    ['id "a?b"', (a) => a.getRelatedNews('a?b'), '/api/v2/news/a%3Fb/related'],
    ['id "a#b"', (a) => a.getNewsByTag('a#b'), '/api/v2/news/tag/a%23b'],
    ['id "1/2"', (a) => a.getNewsByChannel('1/2'), '/api/v2/news/categories/1%2F2'],
  ])('%s goes to its path with the GET header set', async (_name, run, path) => {
    const { sent, api } = fakeServer();
    await run(api);
    expect(sent).toEqual([
      {
        url: C + path,
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'vr-key': settings.ApiKey,
          'vr-secret': settings.ApiSecret,
        },
      },
    ]);
  });

  test.each([
    ['blanks', 'a b', 'a%20b'],
    ['ampersand, equals, plus', 'x&y=z+1', 'x%26y%3Dz%2B1'],
    ['marks kept', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['marks encoded', "it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['UTF-8', 'kopi ☕', 'kopi%20%E2%98%95'],
    ['hash and question mark', '#1?', '%231%3F'],
  ])('query value with %s', (_name, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('ids in call paths', () => {
  const LONG = '9'.repeat(3000);
  const calls: [string, (a: NewsApi, id: string) => Promise<unknown>, (seg: string) => string][] = [
    ['detail', (a, id) => a.getNewsDetail(id), (s) => `/api/v2/news/${s}`],
    ['related', (a, id) => a.getRelatedNews(id), (s) => `/api/v2/news/${s}/related`],
    ['tag', (a, id) => a.getNewsByTag(id), (s) => `/api/v2/news/tag/${s}`],
    ['category', (a, id) => a.getNewsByCategory(id), (s) => `/api/v2/news/category/${s}`],
    ['channel', (a, id) => a.getNewsByChannel(id), (s) => `/api/v2/news/categories/${s}`],
  ];
  const ids: [string, string | null][] = [
    ['', null],
    ['.', null],
    ['..', null],
    ['\ud800', null],
    ['%2e%2e', '%252e%252e'],
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['../x', '..%2Fx'],
    ['1.5', '1.5'],
    [LONG, LONG],
  ];
  test.each(
    calls.flatMap(([name, run, path]) =>
      ids.map(
        ([id, seg]) =>
          [name, id.slice(0, 12), run, id, seg === null ? null : C + path(seg)] as const,
      ),
    ),
  )(
    '%s with id %p calls the exact address, or nothing',
    async (_name, _shown, run, id, address) => {
      const { sent, api } = fakeServer();
      const result = await run(api, id);
      if (address === null) {
        expect(result).toEqual({ ok: false, problem: { kind: 'bad-id' } });
        expect(sent).toEqual([]);
      } else {
        expect(sent.map((c) => c.url)).toEqual([address]);
      }
    },
  );
});

describe('search texts', () => {
  test.each([
    ['a lone high surrogate', 'banjir \ud83c'],
    ['a lone low surrogate', '\udf0a rob'],
  ])('%s is a failed result without a call, on both searches', async (_name, query) => {
    const { sent, api } = fakeServer();
    expect(await api.searchNews(query)).toEqual({ ok: false, problem: { kind: 'bad-query' } });
    expect(await api.searchSuggestion(query)).toEqual({
      ok: false,
      problem: { kind: 'bad-query' },
    });
    expect(sent).toEqual([]);
  });

  test('an emoji (a whole surrogate pair) is sent as its UTF-8', async () => {
    const { sent, api } = fakeServer();
    await api.searchNews('banjir 🌊');
    expect(sent.map((c) => c.url)).toEqual([C + '/api/v2/news/search?query=banjir%20%F0%9F%8C%8A']);
  });
});

describe('next links', () => {
  test('a next link on the content server is followed with the same header set', async () => {
    const { sent, api } = fakeServer(() => '{"data":[{"id":1}],"links":{"next":null}}');
    const res = await api.getNextPage(C + '/api/v2/news/latest?page=2');
    expect(res).toMatchObject({ ok: true, data: { links: { next: null } } });
    expect(sent[0]?.url).toBe(C + '/api/v2/news/latest?page=2');
    expect(sent[0]?.headers?.['vr-key']).toBe(settings.ApiKey);
  });

  test.each([
    'https://elsewhere.example/api/v2/news/latest?page=2',
    'http://localhost:9999/api/v2/news/latest?page=2',
    '/api/v2/news/latest?page=2',
    'javascript:alert(1)',
  ])('%s is refused without a request', async (next) => {
    const { sent, api } = fakeServer();
    const res = await api.getNextPage(next);
    expect(res.ok).toBe(false);
    expect(sent).toEqual([]);
  });

  test('an answer whose next link lies elsewhere has no next link', async () => {
    const { api } = fakeServer(
      () => '{"data":[{"id":1}],"links":{"next":"https://elsewhere.example/p2"}}',
    );
    expect(await api.getLatestNews()).toMatchObject({ ok: true, data: { links: { next: null } } });
  });
});

describe('hostile answers', () => {
  test.each<[string, string | Error, string]>([
    ['not JSON', '<html>502</html>', 'not-json'],
    ['unreachable', new Error('connection refused'), 'network'],
    ['data null', '{"data":null}', 'no-data'],
    ['data a string', '{"data":"x"}', 'no-data'],
    ['no data', '{"message":"Unauthorized"}', 'no-data'],
  ])('%s gives a failed result on every call', async (_name, body, kind) => {
    const { api } = fakeServer(() => body);
    for (const res of await Promise.all([
      api.getLatestNews(),
      api.getNewsDetail(1),
      api.getNewsByCategory(1),
      api.searchNews('x'),
      api.getChannels(),
      api.getNetworks(),
    ])) {
      expect(res).toMatchObject({ ok: false, problem: { kind } });
    }
  });

  test('a server that never answers gives a timeout on every call', async () => {
    jest.useFakeTimers();
    try {
      const { api } = fakeServer(() => NEVER_ANSWERS);
      const all = Promise.all([api.getLatestNews(), api.getNewsDetail(1), api.getChannels()]);
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
      for (const res of await all) expect(res).toEqual({ ok: false, problem: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });

  test('items without id are dropped from a list', async () => {
    const { api } = fakeServer(() => '{"data":[{"id":1},{"title":"x"},{"id":"2"}]}');
    const res = await api.getNewsByTag(1);
    expect(res.ok && res.data.map((d) => d.id)).toEqual([1, '2']);
  });

  test('a detail without an id is no detail', async () => {
    const { api } = fakeServer(() => '{"data":{"title":"x"}}');
    expect(await api.getNewsDetail(1)).toMatchObject({ ok: false, problem: { kind: 'no-data' } });
  });
});

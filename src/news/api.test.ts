import { createHttp } from '../core/http';
import { settings } from '../core/settings';
import { fakeFetch } from '../core/testing';
import { createNewsApi, encodeQueryValue, type NewsApi } from './api';

function fakeServer(answer: (url: string) => string | Error = () => '{"data":[]}') {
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

  test('an empty id makes no call', async () => {
    const { sent, api } = fakeServer();
    expect(await api.getNewsDetail('')).toEqual({ ok: false, problem: { kind: 'bad-id' } });
    expect(sent).toEqual([]);
  });
});

describe('next links', () => {
  test('a next link on the content server is followed with the same header set', async () => {
    const { sent, api } = fakeServer(() => '{"data":[{"id":1}],"links":{"next":null}}');
    const res = await api.getNextPage(C + '/api/v2/news/latest?page=2');
    expect(res).toMatchObject({ ok: true, data: { links: { next: null } } });
    expect(sent[0].url).toBe(C + '/api/v2/news/latest?page=2');
    expect(sent[0].headers?.['vr-key']).toBe(settings.ApiKey);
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

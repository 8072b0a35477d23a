import { createLinking, pathFromState, pathOfRoute, stateFromPath } from './linking';

const top = (path: string, web = true) => {
  const state = stateFromPath(path, web);
  if (!state) return undefined;
  const routes = state.routes as { name: string; params?: object }[];
  expect(routes[0]).toEqual({ name: 'Main' });
  const last = routes[routes.length - 1];
  return last && [last.name, last.params];
};

describe('incoming addresses', () => {
  test.each<[string, unknown]>([
    ['/sepak-bola', ['DeepLink1', { params1: 'sepak-bola' }]],
    ['/nasional/48123', ['DeepLink2', { params1: 'nasional', params2: '48123' }]],
    [
      '/nasional/48123/judul-berita',
      ['DeepLink3', { params1: 'nasional', params2: '48123', params3: 'judul-berita' }],
    ],
    ['/a/b/c/d', ['DeepLink3', { params1: 'a', params2: 'b', params3: 'c' }]],
    ['nasional/48123?utm_source=wa#atas', ['DeepLink2', { params1: 'nasional', params2: '48123' }]],
    ['/nasional/', ['DeepLink1', { params1: 'nasional' }]],
    ['/a%2Fb/%2e%2e', ['DeepLink2', { params1: 'a/b', params2: '..' }]],
    ['/bad%E0%A4%A', ['DeepLink1', { params1: 'bad%E0%A4%A' }]],
    ['/tag/501?title=Banjir%20Rob', ['Tag', { id: '501', title: 'Banjir Rob' }]],
    ['/tag/501', ['Tag', { id: '501' }]],
    ['/search?q=a%26b', ['Search', { q: 'a&b' }]],
    ['/search', undefined],
    ['/', undefined],
    ['', undefined],
  ])('%s', (path, expected) => {
    expect(top(path)).toEqual(expected);
  });

  // What the address bar is given back must stay on the app's own origin.
  test.each([
    ['//x//y', '/x/y'],
    ['//evil.example/nasional', '/evil.example/nasional'],
    ['///nasional///48123', '/nasional/48123'],
    ['/\\evil.example/x', '/%5Cevil.example/x'],
    ['\\\\evil.example', '/%5C%5Cevil.example'],
    ['//tag//501?title=a//b', '/tag/501?title=a//b'],
  ])('%s keeps the address on the own origin, as %s', (path, own) => {
    const routes = stateFromPath(path, true)!.routes as { path?: string }[];
    const written = routes[routes.length - 1]!.path!;
    expect(written).toBe(own);
    expect(new URL(written, 'http://localhost:8081').origin).toBe('http://localhost:8081');
    // Read back, it opens the same screen.
    expect(top(written)).toEqual(top(path));
  });

  test('tag and search addresses are the web app own: a phone hands them to the resolver', () => {
    expect(top('/tag/501', false)).toEqual(['DeepLink2', { params1: 'tag', params2: '501' }]);
    expect(top('/search?q=x', false)).toEqual(['DeepLink1', { params1: 'search' }]);
  });
});

describe('the address bar', () => {
  const article = (category: object, id: unknown = 48123) => ({
    id,
    item: { id, title: 'Judul', category },
  });

  test.each<[string, string, object | undefined, string]>([
    [
      'an article by its channel',
      'News',
      article({ id: 78, name: 'Sepak Bola' }),
      '/sepak-bola/48123',
    ],
    ['a deep-link article', 'News', article({ id: '', name: 'politik' }, '0042'), '/politik/0042'],
    [
      'an article of a channel without slug',
      'News',
      article({ id: 9999, name: 'X' }),
      '/nasional/48123',
    ],
    ['an article id is one segment', 'News', article({ id: 2 }, 'a/b?c'), '/nasional/a%2Fb%3Fc'],
    ['an article without id', 'News', { item: {} }, '/'],
    ['a channel', 'CategoryNews', { categoryId: 78, categoryTitle: 'Sepak Bola' }, '/sepak-bola'],
    ['a deep-link channel', 'CategoryNews', { id: 2, categoryId: 2 }, '/nasional'],
    ['a channel the site has no slug for', 'CategoryNews', { categoryId: 9999 }, '/'],
    ['a tag', 'Tag', { id: 501, title: 'Banjir Rob' }, '/tag/501?title=Banjir%20Rob'],
    ['a search', 'Search', { q: 'a&b = c' }, '/search?q=a%26b%20%3D%20c'],
    ['the tabs', 'Main', undefined, '/'],
    ['interest choice with a token', 'ChooseInterest', { token: 'secret', uid: 7 }, '/'],
    ['a reset code', 'ResetPassword', { oobCode: 'code-123' }, '/'],
    ['verification with an address', 'VerifyEmail', { paramsdata: { email: 'a@b.c' } }, '/'],
    ['a sign-in record', 'SignFill', { email: 'a@b.c', token: 't' }, '/'],
    ['a notification', 'NotificationDetail', { id: '5' }, '/'],
  ])('%s', (_name, route, params, path) => {
    expect(pathOfRoute(route, params as Record<string, unknown>)).toBe(path);
  });

  const LONE = '\uD800';
  test.each<[string, string, object]>([
    ['a search text', 'Search', { q: `banjir ${LONE}` }],
    ['a tag id', 'Tag', { id: `5${LONE}` }],
    ['a tag title', 'Tag', { id: 5, title: `Banjir ${LONE}` }],
    ['an article id', 'News', { item: { id: `1${LONE}`, category: { id: 2 } } }],
    ['an article id beside the record', 'News', { id: LONE, item: {} }],
    ['a deep-link part', 'DeepLink2', { params1: 'galeri', params2: `x${LONE}` }],
    ['a search text led by a low half', 'Search', { q: '\uDC00a' }],
  ])('a lone surrogate in %s gets no address', (_name, route, params) => {
    expect(pathOfRoute(route, params as Record<string, unknown>)).toBe('/');
  });

  test.each([
    ['/nasional/48123'],
    ['/sepak-bola'],
    ['/tag/501?title=Banjir%20Rob'],
    ['/search?q=a%26b'],
  ])('%s comes back as itself', (path) => {
    const state = stateFromPath(path, true)!;
    expect(pathFromState(state)).toBe(path);
  });

  test('only the top route of the root stack counts, and a phone shows none', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'News', params: article({ id: 2 }) },
        { name: 'SignIn', params: undefined },
      ],
    };
    expect(pathFromState(state as never)).toBe('/');
    const linking = createLinking({ prefixes: ['virelo://'], web: false });
    expect(linking.getPathFromState?.({ routes: [state.routes[0]] } as never, linking.config)).toBe(
      '/',
    );
  });
});

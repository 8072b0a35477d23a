import { decideDeepLink, type DeepLinkDecision } from './decide';
import { channelOfSlug, SLUG_TABLE, slugOfChannel } from './slugs';

const OPTIONS = { website: 'https://www.virelo.example', emptyPicture: 'https://cdn/empty.jpg' };
const decide = (p1?: unknown, p2?: unknown, p3?: unknown) =>
  decideDeepLink({ params1: p1, params2: p2, params3: p3 }, OPTIONS);

const browser = (path: string): DeepLinkDecision => ({
  kind: 'browser',
  url: OPTIONS.website + path,
});
const channel = (id: number, slug: string): DeepLinkDecision => ({
  kind: 'channel',
  params: { id, categoryId: id, categoryTitle: slug },
});
const article = (id: string, slug: string) => ({
  kind: 'article',
  params: {
    item: expect.objectContaining({ id, title: '', link: '', category: { id: '', name: slug } }),
  },
});
const MAIN: DeepLinkDecision = { kind: 'main' };

test.each<[string, unknown[], unknown]>([
  ['a channel slug alone', ['sepak-bola'], channel(78, 'sepak-bola')],
  ['the first and the last row', ['nasional'], channel(2, 'nasional')],
  ['the last row', ['travelling'], channel(61, 'travelling')],
  ['a slug with a double hyphen', ['music--movie'], channel(34, 'music--movie')],
  ['a slug and an article id', ['nasional', '48123'], article('48123', 'nasional')],
  [
    'a third segment changes nothing',
    ['nasional', '48123', 'judul-berita'],
    article('48123', 'nasional'),
  ],
  ['an id text stays as it came', ['politik', '0042'], article('0042', 'politik')],
  ['an unknown slug goes to the browser', ['tentang-kami'], browser('/tentang-kami')],
  ['with all three segments', ['galeri', 'foto', '12'], browser('/galeri/foto/12')],
  ['letter case differs', ['Nasional', '48123'], browser('/Nasional/48123')],
  ['empty later segments are left out', ['galeri', '', 'x'], browser('/galeri/x')],
  ['"?" and "#" stay inside their segment', ['a?b=1#c', 'd'], browser('/a%3Fb%3D1%23c/d')],
  ['"../" cannot climb out of the site', ['../admin'], browser('/..%2Fadmin')],
  ['a slash cannot name another host', ['/evil.example'], browser('/%2Fevil.example')],
  ['"%2e%2e" as it came is one segment', ['%2e%2e'], browser('/%252e%252e')],
  ['an encoded id is one segment of the id', ['nasional', '%2e%2e'], article('%2e%2e', 'nasional')],
  ['no segments at all', [], MAIN],
  ['an empty first segment', [''], MAIN],
  ['a first segment ".."', ['..'], MAIN],
  ['an empty article id', ['nasional', ''], MAIN],
  ['an article id "."', ['nasional', '.'], MAIN],
  ['an article id ".."', ['nasional', '..'], MAIN],
  ['".." after an unknown slug', ['galeri', '..'], MAIN],
  ['a segment that is no text counts as absent', ['sports', { x: 1 }], channel(12, 'sports')],
])('%s', (_name, segments, expected) => {
  expect(decide(...segments)).toEqual(expected);
});

test('absent parameters open the home', () => {
  expect(decideDeepLink(undefined, OPTIONS)).toEqual(MAIN);
  expect(decideDeepLink(null, OPTIONS)).toEqual(MAIN);
});

test('the article placeholder loads by the id and shows the empty picture meanwhile', () => {
  const d = decide('nasional', '48123');
  expect(d).toEqual({
    kind: 'article',
    params: {
      item: {
        id: '48123',
        link: '',
        title: '',
        category: { id: '', name: 'nasional' },
        date: '',
        image: { src: OPTIONS.emptyPicture, caption: '', author: '' },
        author: { id: 0, name: 'Virelo' },
        content: ['<p>Sedang memuat...</p>'],
        editor: 'Virelo',
        related: [],
        tags: [],
      },
    },
  });
});

test('the slug table holds 64 distinct slugs and ids, both ways', () => {
  expect(SLUG_TABLE).toHaveLength(64);
  expect(new Set(SLUG_TABLE.map(([s]) => s)).size).toBe(64);
  expect(new Set(SLUG_TABLE.map(([, id]) => id)).size).toBe(64);
  for (const [slug, id] of SLUG_TABLE) {
    expect(channelOfSlug(slug)).toBe(id);
    expect(slugOfChannel(id)).toBe(slug);
    expect(slugOfChannel(String(id))).toBe(slug);
  }
  expect(channelOfSlug('constructor')).toBeUndefined();
  expect(slugOfChannel(null)).toBeUndefined();
});

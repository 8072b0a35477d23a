import {
  decodeChannels,
  decodeDetail,
  decodeListItems,
  decodeNetworks,
  decodeNewsPage,
  decodeSavedList,
  placeholderFrom,
  savedFrom,
} from './records';
import { includesId, sameId } from '../core/decode';

const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Judul',
  image: 'http://cdn/a.jpg',
  category: { id: 3, name: 'Ekonomi' },
  date: 'Senin, 12 Februari 2024 | 10:30 WIB',
  link: 'http://web/a',
  ...over,
});

describe('sameId', () => {
  test.each([
    [123, '123', true],
    ['123', 123, true],
    [123, 123, true],
    ['abc', 'abc', true],
    [7, '07', false],
    ['07', '7', false],
    [7, 8, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 0, false],
    [Number.NaN, 'NaN', false],
    [{ id: 1 }, 1, false],
  ])('%p vs %p -> %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  test('includesId compares by value', () => {
    expect(includesId([5, '123'], 123)).toBe(true);
    expect(includesId([5, '123'], '05')).toBe(false);
  });
});

describe('decoding hostile answers', () => {
  test.each([
    ['null data', { data: null }],
    ['data a string', { data: 'oops' }],
    ['data a record', { data: { id: 1 } }],
    ['no data', { links: { next: null } }],
    ['body a list', [item()]],
    ['body a string', 'x'],
  ])('a page with %s is no page', (_name, body) => {
    expect(decodeNewsPage(body)).toBeNull();
  });

  test('items without a usable id are dropped, broken fields become empty', () => {
    const page = decodeNewsPage({
      data: [
        item(),
        item({ id: null }),
        item({ id: '' }),
        { title: 'tanpa id' },
        'x',
        null,
        item({ id: '9', title: 5, image: null, category: 'Bola', date: null, link: [] }),
      ],
      links: { next: 42 },
    });
    expect(page?.data.map((d) => d.id)).toEqual([1, '9']);
    expect(page?.data[1]).toEqual({
      id: '9',
      title: '',
      image: '',
      category: { id: '', name: '' },
      date: '',
      link: '',
    });
    expect(page?.links.next).toBeNull();
  });

  test('an empty list is an answer', () => {
    expect(decodeNewsPage({ data: [], links: { next: 'http://x/2' } })).toEqual({
      data: [],
      links: { next: 'http://x/2' },
    });
  });

  test('a next link the caller does not accept counts as none', () => {
    const page = decodeNewsPage({ data: [], links: { next: 'http://evil/2' } }, () => false);
    expect(page?.links.next).toBeNull();
  });

  test('category call carries the channel name', () => {
    expect(decodeNewsPage({ data: [], category: { name: 'Bola' } })?.category).toEqual({
      name: 'Bola',
    });
  });

  test('detail survives wrong-typed members and keeps an absent editor absent', () => {
    const d = decodeDetail({
      id: 5,
      image: 'http://cdn/p.jpg',
      author: 'x',
      content: ['<p>a</p>', 3, null, '<p>b</p>'],
      tags: [{ id: 1, name: 'banjir' }, { name: 'tanpa id' }, 7],
      related: 'none',
    });
    expect(d).toMatchObject({
      id: 5,
      image: { src: 'http://cdn/p.jpg', caption: '', author: '' },
      author: { id: 0, name: '' },
      // Paragraphs that are no text stay as empty ones: the slots after paragraphs 0 and 4 keep their places.
      content: ['<p>a</p>', '', '', '<p>b</p>'],
      tags: [{ id: 1, name: 'banjir' }],
      related: [],
    });
    expect(d && 'editor' in d).toBe(false);
    expect(decodeDetail({ title: 'x' })).toBeNull();
    expect(decodeDetail({ id: 5, content: '<p>a</p>' })?.content).toEqual([]);
  });

  test('lists of other records', () => {
    expect(decodeListItems('x')).toBeNull();
    expect(decodeNetworks([{ name: 'A', link: 'https://a' }, { name: 'B' }, null])).toEqual([
      { name: 'A', link: 'https://a' },
    ]);
    expect(decodeSavedList({})).toBeNull();
  });

  test.each([
    ['no usable entry', [{ title: 'x' }, { id: 2 }, null], null],
    ['an empty list', [], []],
    [
      'one usable entry',
      [
        { id: 1, name: 'Nasional' },
        { id: 2, name: '' },
      ],
      [{ id: 1, name: 'Nasional' }],
    ],
  ])('a channel list with %s', (_what, value, expected) => {
    // A list of junk is no list: the header keeps the menu it has instead of an empty one.
    expect(decodeChannels(value)).toEqual(expected);
    expect(decodeNetworks(value.map(() => ({ name: 'A' })))).toEqual(value.length ? null : []);
  });

  test('an article list whose items all lack ids is no list; one good item keeps it', () => {
    // Otherwise the home would replace its cached list with an empty one.
    expect(decodeListItems([{ title: 'x' }, { id: '' }])).toBeNull();
    expect(decodeNewsPage({ data: [{ title: 'x' }], links: { next: null } })).toBeNull();
    expect(decodeListItems([{ title: 'x' }, item()])).toHaveLength(1);
    expect(decodeListItems([])).toEqual([]);
  });
});

describe('forms', () => {
  test('placeholder from a list item, and from an item whose image is a record', () => {
    const p = placeholderFrom(item());
    expect(p).toEqual({
      id: 1,
      link: 'http://web/a',
      title: 'Judul',
      category: { id: 3, name: 'Ekonomi' },
      date: 'Senin, 12 Februari 2024 | 10:30 WIB',
      image: { src: 'http://cdn/a.jpg', caption: '', author: '' },
      author: { id: 0, name: 'Virelo' },
      content: ['<p>Sedang memuat...</p>'],
      editor: 'Virelo',
      related: [],
      tags: [],
    });
    expect(placeholderFrom(item({ image: { src: 'x' } })).image.src).toBe('');
  });

  test('saved form empties the body and survives a round trip through JSON', () => {
    const detail = decodeDetail({
      ...item(),
      image: { src: 's', caption: 'c', author: 'a' },
      author: { id: 2, name: 'Rina' },
      content: ['<p>x</p>'],
      tags: [{ id: 1, name: 't' }],
      editor: 'Budi',
    });
    const saved = savedFrom(detail!, '2024-02-12 10:30:00');
    expect(saved).toMatchObject({ content: '', author: [], tags: [], related: [], editor: 'Budi' });
    expect(decodeSavedList(JSON.parse(JSON.stringify([saved, { id: null }])))).toEqual([saved]);
  });
});

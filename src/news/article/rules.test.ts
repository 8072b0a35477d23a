import { memoryStore } from '../../core/testing';
import type { ShareOutcome } from '../../platform/types';
import { placeholderFrom, type NewsDetail } from '../records';
import { newsItem } from '../testing';
import { bodyParagraphs, editorLine } from './body';
import { checkFavorite, checkLimit, klikShare, pickTag, updateFavorite } from './rules';

const MEMBER = JSON.stringify({ uid: 'u1', token: 'tok-abcdef123', type: 'regular' });
const article = (id: number): NewsDetail => ({
  ...placeholderFrom(newsItem(id)),
  content: ['<p>isi</p>', '<p>lagi</p>'],
  author: { id: 3, name: 'Rina' },
  tags: [{ id: 9, name: 'Banjir' }],
});

describe('checkLimit', () => {
  test.each<[string, Record<string, string>, string, string]>([
    ['a new device', {}, '0', '[]'],
    ['the second article', { read_news: '0', read_news_list: '[]' }, '1', '[77]'],
    ['the seventh', { read_news: '5', read_news_list: '[1,2,3,4,5]' }, '6', '[1,2,3,4,5,77]'],
    ['"6" stored', { read_news: '6', read_news_list: '[1,2,3,4,5,6]' }, '7', '[1,2,3,4,5,6,77]'],
    ['a counter that is no number', { read_news: 'abc', read_news_list: '[]' }, '1', '[77]'],
    [
      'a counter with trailing text',
      { read_news: '3x', read_news_list: '[1,2,3]' },
      '4',
      '[1,2,3,77]',
    ],
    ['a list that is no JSON', { read_news: '2', read_news_list: '{oops' }, '3', '[77]'],
    ['a counter without a list', { read_news: '2' }, '3', '[]'],
  ])('%s', async (_name, stored, counter, list) => {
    const mem = memoryStore(stored);
    await checkLimit(77, mem.store);
    expect(mem.data.get('read_news')).toBe(counter);
    expect(mem.data.get('read_news_list')).toBe(list);
  });

  test.each<[string, string | undefined, boolean]>([
    ['0', undefined, false],
    ['4', undefined, false],
    ['5', undefined, true],
    ['6', undefined, true],
    ['5', MEMBER, false],
    ['5', '{"uid":"u1"}', true],
    ['5', 'not json', true],
  ])('stored %s, member %s: limited %s', async (stored, member, limited) => {
    const mem = memoryStore({
      read_news: stored,
      read_news_list: '[]',
      ...(member ? { member } : {}),
    });
    expect((await checkLimit(1, mem.store)).limited).toBe(limited);
  });

  test('a guest is stopped at the seventh article of a new device, and after it', async () => {
    const mem = memoryStore();
    const limited: boolean[] = [];
    for (let id = 1; id <= 8; id++) limited.push((await checkLimit(id, mem.store)).limited);
    expect(limited).toEqual([false, false, false, false, false, false, true, true]);
    expect(JSON.parse(mem.data.get('read_news_list')!)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  test('a store that cannot be read is not written over', async () => {
    const mem = memoryStore({ read_news: '3', read_news_list: '[1,2,3]' });
    mem.faults.read = true;
    await expect(checkLimit(9, mem.store)).rejects.toThrow();
    expect(mem.data.get('read_news')).toBe('3');
  });
});

describe('favourites', () => {
  const NOW = () => new Date(2026, 11, 21, 9, 5, 7);
  const saved = (mem: ReturnType<typeof memoryStore>) =>
    JSON.parse(mem.data.get('news_favorite') ?? 'null');

  test('a guest saves nothing', async () => {
    const mem = memoryStore();
    expect(await updateFavorite('add', article(1), mem.store, NOW)).toBe('guest');
    expect(mem.data.has('news_favorite')).toBe(false);
  });

  test('add keeps the saved form with its saving time; the shown record is unchanged', async () => {
    const mem = memoryStore({ member: MEMBER });
    const shown = article(1);
    expect(await updateFavorite('add', shown, mem.store, NOW)).toBe('added');
    expect(saved(mem)).toEqual([
      expect.objectContaining({
        id: 1,
        title: 'Berita 1',
        content: '',
        author: [],
        tags: [],
        related: [],
        date_created: '2026-12-21 09:05:07',
      }),
    ]);
    expect(shown.content).toEqual(['<p>isi</p>', '<p>lagi</p>']);
    expect(shown.tags).toHaveLength(1);
  });

  test('a save made meanwhile on another screen survives both an add and a remove', async () => {
    const mem = memoryStore({ member: MEMBER });
    await updateFavorite('add', article(1), mem.store, NOW);
    // Another article screen saves 2 while this one still shows 1.
    await updateFavorite('add', article(2), mem.store, NOW);
    await updateFavorite('delete', article(1), mem.store, NOW);
    expect(saved(mem).map((e: { id: number }) => e.id)).toEqual([2]);
    await updateFavorite('add', article(3), mem.store, NOW);
    expect(saved(mem).map((e: { id: number }) => e.id)).toEqual([2, 3]);
  });

  test('a full list keeps its newest 1000 when one more is saved', async () => {
    const full = Array.from({ length: 1000 }, (_, i) => ({ id: 10_000 + i }));
    const mem = memoryStore({ member: MEMBER, news_favorite: JSON.stringify(full) });
    await updateFavorite('add', article(1), mem.store, NOW);
    const ids = saved(mem).map((e: { id: number }) => e.id);
    expect(ids).toHaveLength(1000);
    expect(ids[0]).toBe(10_001);
    expect(ids[999]).toBe(1);
  });

  test('remove drops every entry of the id, by value; add does not save twice', async () => {
    const mem = memoryStore({
      member: MEMBER,
      news_favorite: JSON.stringify([{ id: '5' }, { id: 6 }, 'kept as stored', { id: 5 }]),
    });
    await updateFavorite('add', article(6), mem.store, NOW);
    expect(saved(mem)).toHaveLength(4);
    await updateFavorite('delete', article(5), mem.store, NOW);
    expect(saved(mem)).toEqual([{ id: 6 }, 'kept as stored']);
  });

  test.each<[string, string | undefined, boolean | null]>([
    ['absent', undefined, null],
    ['not JSON', '{', null],
    ['holding the id as text', '[{"id":"7"}]', true],
    ['without it', '[{"id":8}]', false],
    ['empty', '[]', false],
  ])('the favourite test with a list %s', async (_n, stored, expected) => {
    const mem = memoryStore(stored === undefined ? {} : { news_favorite: stored });
    expect(await checkFavorite(7, mem.store)).toBe(expected);
  });
});

describe('klikShare', () => {
  const sheet = (outcome: ShareOutcome) => {
    const calls: unknown[] = [];
    return {
      calls,
      share: async (content: unknown) => {
        calls.push(content);
        return outcome;
      },
    };
  };
  const shared = { title: 'Banjir Rob', link: 'https://virelo.example/nasional/1' };

  test.each<[ShareOutcome, string | undefined, string | undefined]>([
    ['shared', undefined, '1'],
    ['shared', '1', '2'],
    ['shared', '9 kali', '10'],
    ['dismissed', undefined, undefined],
    ['dismissed', '4', '4'],
    ['copied', '4', '4'],
  ])('%s with "sharing_qty" %s leaves %s', async (outcome, before, after) => {
    const mem = memoryStore(before === undefined ? {} : { sharing_qty: before });
    const s = sheet(outcome);
    expect(await klikShare(shared, s, mem.store)).toBe(outcome);
    expect(s.calls).toEqual([
      {
        title: 'Artikel Virelo',
        url: shared.link,
        message: 'Banjir Rob. Baca selengkapnya di link https://virelo.example/nasional/1',
      },
    ]);
    expect(mem.data.get('sharing_qty')).toBe(after);
  });

  test('a record without its address opens no sheet', async () => {
    const s = sheet('shared');
    expect(await klikShare({ title: '', link: '' }, s, memoryStore().store)).toBe('nothing');
    expect(s.calls).toEqual([]);
  });
});

test.each<[number, number | null]>([
  [0, 0],
  [0.5, 1],
  [0.999, 2],
])('random %s picks tag %s', (r, index) => {
  const tags = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
    { id: 3, name: 'c' },
  ];
  expect(pickTag(tags, () => r)).toBe(index === null ? null : tags[index]);
  expect(pickTag([], () => r)).toBeNull();
});

describe('the body rules', () => {
  const drawn = (content: unknown) =>
    bodyParagraphs(content).map((p) => (p.slots ? `${p.index}+${p.slots}` : String(p.index)));

  test.each<[string, unknown, string[]]>([
    ['no paragraphs', [], []],
    ['one paragraph shows no body', ['<p>Satu-satunya paragraf.</p>'], []],
    ['two paragraphs', ['<p>a</p>', '<p>b</p>'], ['0+rectangle1', '1']],
    [
      'six: slots after the first and the fifth',
      ['<p>a</p>', '<p>b</p>', '<p>c</p>', '<p>d</p>', '<p>e</p>', '<p>f</p>'],
      ['0+rectangle1', '1', '2', '3', '4+rectangle2', '5'],
    ],
    [
      'an empty first paragraph takes its slot with it',
      ['<p> </p>', '<p>b</p>', '<p>c</p>'],
      ['1', '2'],
    ],
    [
      'the wrappers alone are empty, in any mix',
      ['<div dir="auto"><p></p></div>', '<p>\n</p>', '<p>x</p>', '</div>', '<p>&nbsp;</p>'],
      ['2', '4+rectangle2'],
    ],
    [
      'other tags are content',
      ['<p><img src="http://cdn/a.jpg"></p>', '<blockquote></blockquote>'],
      ['0+rectangle1', '1'],
    ],
    [
      'entries that are no text are left out',
      ['<p>a</p>', 7, null, '<p>b</p>'],
      ['0+rectangle1', '3'],
    ],
  ])('%s', (_name, content, expected) => {
    expect(drawn(content)).toEqual(expected);
  });

  test('the paragraph keeps its tags', () => {
    expect(bodyParagraphs(['<p><b>a</b></p>', '<div dir="auto">b</div>'])[1]?.html).toBe(
      '<div dir="auto">b</div>',
    );
  });

  test('content that is no list is an error', () => {
    expect(() => bodyParagraphs('<p>a</p>')).toThrow();
  });

  test.each([
    ['Budi', 'Editor : Budi'],
    [undefined, 'Editor : -'],
    ['', 'Editor : -'],
  ])('editor %p', (editor, line) => {
    expect(editorLine(editor)).toBe(line);
  });
});

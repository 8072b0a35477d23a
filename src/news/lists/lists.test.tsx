import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { settings } from '../../core/settings';
import { servicesWrapper, type FakeAnswer, type FakeCall } from '../../core/testing';
import { newsServices } from '../services';
import { fakeNewsServices, newsItem } from '../testing';
import { CategoryScreen } from './CategoryScreen';
import { SearchScreen } from './SearchScreen';
import { TagScreen } from './TagScreen';

// The ad view is the one native piece without a JavaScript twin under jest.
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));

const C = settings.ContentApi + '/api/v2/news/';
const items = (n: number) => Array.from({ length: n }, (_, i) => newsItem(i + 1));

const Stack = createNativeStackNavigator();
const News = () => <Text>layar berita</Text>;

async function show(
  name: string,
  component: ComponentType,
  params: object,
  answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>,
) {
  const fake = fakeNewsServices({
    respond: (call) =>
      call.url.includes('/api/banner/')
        ? JSON.stringify({
            data: [{ type: 'admob', code: 'Android_CP_Native', id_unit: 'u-native' }],
          })
        : answer(call),
  });
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={component} initialParams={params} />
        <Stack.Screen name="News" component={News} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: servicesWrapper(newsServices, fake.services) },
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  return fake;
}

const blocks = () => {
  const marks: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    const id = props?.testID;
    if (id && /^(slot-|big-news$|blog-list$|article-card$)/.test(id)) marks.push(id);
    walk(children);
  };
  walk(screen.toJSON());
  return marks
    .join(' ')
    .replace(/(article-card ?)+/g, (run) => `cards×${run.trim().split(' ').length} `)
    .trim();
};

describe('the channel screen', () => {
  const channel = (body: object) =>
    show('CategoryNews', CategoryScreen, { categoryId: 78, categoryTitle: 'Bola' }, () =>
      JSON.stringify(body),
    );

  test.each<[string, object, string, string | null]>([
    [
      'five articles: the lead card, 2 to 4 under the heading, the fifth at the end',
      { data: items(5), category: { name: 'Sepak Bola' } },
      'big-news blog-list cards×3 slot-native_admob cards×1',
      'Sepak Bola',
    ],
    [
      'one article: the lead card and no lists',
      { data: items(1), category: { name: 'Sepak Bola' } },
      'big-news slot-native_admob',
      'Sepak Bola',
    ],
    ['an answer without data: the slots only', { message: 'x' }, 'slot-native_admob', null],
    [
      'articles without a category: the lead card under an empty heading',
      { data: items(2) },
      'big-news blog-list cards×1 slot-native_admob',
      '',
    ],
  ])('%s', async (_name, body, expected, heading) => {
    const fake = await channel(body);
    expect(blocks()).toBe(expected);
    if (heading !== null) {
      expect(screen.getByTestId('big-news')).toHaveTextContent(heading, { exact: false });
    }
    expect(fake.calls.map((c) => c.url)).toContain(C + 'category/78');
    expect(screen.queryByText('Bola')).toBeNull();
  });

  test('the channel id falls back to `id`; the lead card opens the article', async () => {
    await show('CategoryNews', CategoryScreen, { id: 2 }, (call) =>
      call.url === C + 'category/2' ? JSON.stringify({ data: items(1) }) : '{}',
    );
    await fireEvent.press(screen.getByTestId('big-news-card'));
    expect(screen.getByText('layar berita')).toBeTruthy();
  });

  test('a failed call shows the slots and logs "error"', async () => {
    await channel({});
    const failed = await show(
      'CategoryNews',
      CategoryScreen,
      { categoryId: 5 },
      () => new Error('down'),
    );
    expect(failed.calls.length).toBeGreaterThan(0);
    expect((globalThis as { __logLines?: string[] }).__logLines).toContain('error: error');
    expect(screen.queryByTestId('big-news')).toBeNull();
  });
});

test('while loading only a spinner shows', async () => {
  let answer: (text: FakeAnswer) => void = () => {};
  const later = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  await show('Search', SearchScreen, { q: 'banjir' }, (call) =>
    call.url.includes('/search') ? later : '{}',
  );
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  expect(screen.queryByText('Pencarian')).toBeNull();
  await act(async () => answer('{"data":[]}'));
  expect(screen.getByText('Pencarian')).toBeTruthy();
});

test('a search with no results shows the heading and the quoted query, no cards', async () => {
  const fake = await show('Search', SearchScreen, { q: 'a&b = c' }, () => '{"data":[]}');
  expect(screen.getByText('Pencarian')).toBeTruthy();
  expect(screen.getByTestId('quoted-line')).toHaveTextContent(
    'Menampilkan hasil pencarian "a&b = c"',
  );
  expect(screen.queryAllByTestId('article-card')).toHaveLength(0);
  expect(fake.calls.map((c) => c.url)).toContain(C + 'search?query=a%26b%20%3D%20c');
});

test('a tag page of 150 articles lists the first 100, without advertising', async () => {
  const fake = await show('Tag', TagScreen, { id: 501, title: 'Banjir' }, () =>
    JSON.stringify({ data: items(150) }),
  );
  expect(screen.getByTestId('quoted-line')).toHaveTextContent(
    'Menampilkan berita berdasarkan tag "Banjir"',
  );
  const list = screen.getByTestId('tag-list-screen');
  expect(within(list).getAllByTestId('article-card')).toHaveLength(100);
  expect(fake.calls.some((c) => c.url.includes('/api/banner/'))).toBe(false);
});

test('a tag whose id is refused makes no call and shows its heading', async () => {
  const fake = await show('Tag', TagScreen, { id: '..', title: 'x' }, () => '{"data":[]}');
  expect(screen.getByText('Tag')).toBeTruthy();
  expect(fake.calls).toEqual([]);
});

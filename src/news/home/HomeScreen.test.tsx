import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { BannerEntry } from '../../ads';
import { KEYS, localStore } from '../../core/localStore';
import type { NewsApi, NewsResult } from '../api';
import type { NewsPage } from '../records';
import { HomeScreen } from './HomeScreen';
import { newsItem as item } from '../testing';

// The secure keys live in memory too, beside the in-memory AsyncStorage of the tests.
jest.mock('../../platform/secureKeyValue', () => {
  const data = new Map<string, string>();
  return {
    secureKeyValue: {
      getItem: async (k: string) => data.get(k) ?? null,
      setItem: async (k: string, v: string) => void data.set(k, v),
      removeItem: async (k: string) => void data.delete(k),
      multiSet: async (pairs: [string, string][]) => pairs.forEach(([k, v]) => data.set(k, v)),
      multiRemove: async (keys: string[]) => keys.forEach((k) => data.delete(k)),
    },
  };
});
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));
jest.mock('../../ads/api', () => ({ getHomeAdmob: jest.fn() }));
jest.mock('../api', () => ({
  newsApi: {
    getLatestNews: jest.fn(),
    getNextPage: jest.fn(),
    getChannels: jest.fn(async () => ({ ok: false, problem: { kind: 'not-json' } })),
    getNetworks: jest.fn(async () => ({ ok: false, problem: { kind: 'not-json' } })),
  },
}));

const { newsApi } = jest.requireMock('../api') as { newsApi: jest.Mocked<NewsApi> };
const { getHomeAdmob } = jest.requireMock('../../ads/api') as { getHomeAdmob: jest.Mock };

const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1));

const pair = (place: string, photoHeight: number): BannerEntry[] => [
  { type: 'admob', code: `Android_HP_${place}`, id_unit: `unit-${place}` },
  {
    type: 'direct',
    code: `Android_HP_${place}`,
    photo: 'http://cdn/photos/promo.jpg',
    height: photoHeight,
    link: 'https://iklan.virelo.example',
  },
];
const BANNERS = [...pair('Top Banner', 90), ...pair('Native', 120), ...pair('Bottom Banner', 50)];

const Stack = createNativeStackNavigator();

/** The marked blocks of the screen in drawing order; runs of cards become "cards ×n". */
function blocks(): string[] {
  const marks: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    const id = props?.testID;
    if (id && /^(slot-|big-slider$|blog-list$|slides-tv$|article-card$|load-more$)/.test(id)) {
      marks.push(id);
    }
    walk(children);
  };
  walk(screen.toJSON());
  return marks.reduce<string[]>((out, mark) => {
    const last = out[out.length - 1];
    if (mark !== 'article-card') return [...out, mark];
    const n = last?.startsWith('cards ×') ? Number(last.slice(7)) + 1 : 1;
    return n > 1 ? [...out.slice(0, -1), `cards ×${n}`] : [...out, `cards ×1`];
  }, []);
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await localStore.removeMany([...KEYS]);
  getHomeAdmob.mockResolvedValue(BANNERS);
});

test.each<[string, NewsResult<NewsPage>, string[]]>([
  [
    'a first page of 14 with a next link',
    { ok: true, data: { data: items(14), links: { next: 'http://content/p2' } } },
    [
      'slot-top_admob',
      'slot-top_direct',
      'big-slider',
      'blog-list',
      'cards ×4',
      'slot-native_admob',
      'slot-native_direct',
      'blog-list',
      'cards ×2',
      'slides-tv',
      'cards ×3',
      'load-more',
      'slot-bottom_admob',
      'slot-bottom_direct',
    ],
  ],
  [
    'no cache and the server down: the live-TV slides still show',
    { ok: false, problem: { kind: 'network', detail: 'offline' } },
    [
      'slot-top_admob',
      'slot-top_direct',
      'slot-native_admob',
      'slot-native_direct',
      'slides-tv',
      'slot-bottom_admob',
      'slot-bottom_direct',
    ],
  ],
])('home blocks, %s', async (_name, answer, expected) => {
  newsApi.getLatestNews.mockResolvedValue(answer);
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('slot-bottom_direct');
  await settle();
  expect(newsApi.getLatestNews).toHaveBeenCalled();
  expect(blocks()).toEqual(expected);
  expect(screen.queryByText('Berita Terbaru') !== null).toBe(answer.ok);
});

test('while the first answer is on its way, the list draws nothing that articles would push down', async () => {
  newsApi.getLatestNews.mockReturnValue(new Promise(() => {}));
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('slot-bottom_direct');
  await settle();
  expect(blocks()).toEqual(['slot-bottom_admob', 'slot-bottom_direct']);
});

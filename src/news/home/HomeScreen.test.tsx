import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import type { BannerEntry } from '../../ads';
import { startEarly } from '../../core/early';
import { CALL_TIME_LIMIT_MS } from '../../core/http';
import { settings } from '../../core/settings';
import { NEVER_ANSWERS, servicesWrapper, type FakeAnswer, type FakeCall } from '../../core/testing';
import type { NewsListItem } from '../records';
import { newsServices } from '../services';
import { fakeNewsServices, newsItem as item } from '../testing';
import { markFirstScreenShown } from '../../core/firstScreen';
import { EARLY } from './earlyNews';
import { HomeScreen } from './HomeScreen';

// The ad view is the one native piece without a JavaScript twin under jest.
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));
// The other screens' code waits for this signal.
jest.mock('../../core/firstScreen', () => ({ markFirstScreenShown: jest.fn() }));
// With the header's status bar drawn, the fake-timer test below never ends; the bar is not
// what these tests look at.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: () => {} }));

const C = settings.ContentApi;
const LATEST = C + '/api/v2/news/latest';
const P2 = LATEST + '?page=2';
const P3 = LATEST + '?page=3';

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
const pageText = (data: NewsListItem[], next: string | null) =>
  JSON.stringify({ data, links: { next } });

const pair = (place: string, photoHeight: number): BannerEntry[] => [
  { type: 'admob', code: `Android_HP_${place}`, id_unit: `unit-${place}` },
  { type: 'admob', code: `iOS_HP_${place}`, id_unit: `unit-${place}` },
  {
    type: 'direct',
    code: `Android_HP_${place}`,
    photo: 'http://cdn/photos/promo.jpg',
    height: photoHeight,
    link: 'https://iklan.virelo.example',
  },
  {
    type: 'direct',
    code: `iOS_HP_${place}`,
    photo: 'http://cdn/photos/promo.jpg',
    height: photoHeight,
    link: 'https://iklan.virelo.example',
  },
];
const BANNERS = [...pair('Top Banner', 90), ...pair('Native', 120), ...pair('Bottom Banner', 50)];

/** The two servers: banners and empty header lists always, the latest pages as `pages` says. */
function servers(pages: (url: string) => FakeAnswer | Promise<FakeAnswer>) {
  return (call: FakeCall): FakeAnswer | Promise<FakeAnswer> => {
    if (call.url.includes('/api/banner/')) return JSON.stringify({ data: BANNERS });
    if (call.url === C + '/api/v2/category' || call.url === C + '/api/v2/network') {
      return '{"data":[]}';
    }
    return pages(call.url);
  };
}

/** An answer the test gives later. */
function later() {
  let give: (text: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (give = resolve));
  return { answer, give: (text: FakeAnswer) => act(async () => give(text)) };
}

const Stack = createNativeStackNavigator();

async function renderHome(
  pages: (url: string) => FakeAnswer | Promise<FakeAnswer>,
  stored: Record<string, string> = {},
) {
  const fake = fakeNewsServices({ respond: servers(pages), initial: stored });
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: servicesWrapper(newsServices, fake.services) },
  );
  await settle();
  const asked = () => fake.calls.map((c) => c.url).filter((u) => u.startsWith(LATEST));
  return { ...fake, asked };
}

// Under fake timers the clock only moves when told.
const settle = () =>
  act(async () => {
    if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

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

const cardTitles = () =>
  screen
    .queryAllByTestId('article-card')
    .map((card) => String(within(card).getByText(/^Berita \d+$/).props.children));
const sliderCount = () => screen.queryAllByTestId('slider-page').length;

test.each<[string, FakeAnswer, string[]]>([
  [
    'a first page of 14 with a next link',
    pageText(items(1, 14), P2),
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
    new Error('Network request failed'),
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
  const { asked } = await renderHome(() => answer);
  await screen.findByTestId('slot-bottom_direct');
  expect(asked()).toEqual([LATEST]);
  expect(blocks()).toEqual(expected);
  expect(screen.queryByText('Berita Terbaru') !== null).toBe(typeof answer === 'string');
});

test('the space after the big slider is 20 high', async () => {
  await renderHome(() => pageText(items(1, 8), null));
  const slider = screen.getByTestId('big-slider');
  const siblings = slider.parent!.children;
  const space = siblings[siblings.indexOf(slider) + 1];
  expect(typeof space === 'object' && StyleSheet.flatten(space.props.style)).toMatchObject({
    height: 20,
  });
});

test('the cached list shows first; the fresh page replaces it and is stored whole', async () => {
  const fresh = later();
  const { data } = await renderHome(() => fresh.answer, {
    news_latest: JSON.stringify(items(1, 7)),
  });
  expect(sliderCount()).toBe(5);
  expect(cardTitles()).toEqual(['Berita 6', 'Berita 7']);
  expect(screen.queryByTestId('load-more')).toBeNull();

  await fresh.give(pageText(items(101, 40), P2));
  expect(cardTitles()[0]).toBe('Berita 106');
  expect(screen.getByTestId('load-more')).toBeTruthy();
  expect(JSON.parse(data.get('news_latest')!)).toHaveLength(40);
});

test('a cached list of 3 fills the slider only, until the server answers', async () => {
  const fresh = later();
  await renderHome(() => fresh.answer, { news_latest: JSON.stringify(items(1, 3)) });
  expect(sliderCount()).toBe(3);
  expect(cardTitles()).toEqual([]);
  await fresh.give(new Error('offline'));
  expect(sliderCount()).toBe(3);
});

test('"Load More" appends the next page once, however often it is pressed meanwhile', async () => {
  const second = later();
  const { asked } = await renderHome((url) =>
    url === P2 ? second.answer : pageText(items(1, 8), P2),
  );
  expect(cardTitles()).toEqual(['Berita 6', 'Berita 7', 'Berita 8']);
  await fireEvent.press(screen.getByTestId('load-more'));
  await fireEvent.press(screen.getByTestId('load-more'));
  expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  expect(asked()).toEqual([LATEST, P2]);

  await second.give(pageText(items(9, 3), P3));
  expect(cardTitles()).toEqual([
    'Berita 6',
    'Berita 7',
    'Berita 8',
    'Berita 9',
    'Berita 10',
    'Berita 11',
  ]);
  expect(screen.queryByTestId('load-more-spinner')).toBeNull();
});

test('a page that ends empty hides the button', async () => {
  await renderHome((url) => (url === P2 ? pageText([], P3) : pageText(items(1, 8), P2)));
  await fireEvent.press(screen.getByTestId('load-more'));
  await settle();
  expect(screen.queryByTestId('load-more')).toBeNull();
  expect(cardTitles()).toHaveLength(3);
});

describe('a page that never comes', () => {
  // The status bar queues its updates with setImmediate; a fake one would be run again at
  // every step of the clock, so only the timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('ends at the time limit, and "Load More" asks for it again', async () => {
    let stalled = true;
    const { asked, aborted } = await renderHome((url) => {
      if (url !== P2) return pageText(items(1, 8), P2);
      return stalled ? NEVER_ANSWERS : pageText(items(9, 2), null);
    });
    await fireEvent.press(screen.getByTestId('load-more'));
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS));
    expect(aborted).toEqual([P2]);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();

    stalled = false;
    await fireEvent.press(screen.getByTestId('load-more'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(asked()).toEqual([LATEST, P2, P2]);
    expect(cardTitles()).toEqual(['Berita 6', 'Berita 7', 'Berita 8', 'Berita 9', 'Berita 10']);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });
});

test('while the first answer is on its way, the list draws nothing that articles would push down', async () => {
  const first = later();
  await renderHome(() => first.answer);
  expect(blocks()).toEqual(['slot-bottom_admob', 'slot-bottom_direct']);
  await first.give(pageText(items(1, 8), null));
  expect(blocks().slice(0, 3)).toEqual(['slot-top_admob', 'slot-top_direct', 'big-slider']);
  expect(cardTitles()).toHaveLength(3);
});

test('the first page started during the splash is taken over, not asked again', async () => {
  const early = items(1, 8);
  startEarly(EARLY.latest, async () => ({
    ok: true,
    data: { data: early, links: { next: null } },
  }));
  const { asked } = await renderHome(() => pageText(items(101, 8), null));
  expect(asked()).toEqual([]);
  expect(cardTitles()).toEqual(['Berita 6', 'Berita 7', 'Berita 8']);
});

test.each<[string, FakeAnswer]>([
  ['its first articles', pageText(items(1, 6), null)],
  ['the end of a first load that failed', new Error('Network request failed')],
])('the home tells the background downloads it has drawn %s, not before', async (_what, page) => {
  jest.mocked(markFirstScreenShown).mockClear();
  const first = later();
  await renderHome(() => first.answer);
  expect(markFirstScreenShown).not.toHaveBeenCalled();
  await first.give(page);
  await settle();
  expect(markFirstScreenShown).toHaveBeenCalled();
});

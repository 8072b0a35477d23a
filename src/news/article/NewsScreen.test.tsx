import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost } from '../../core/DialogHost';
import { dialogStore } from '../../core/dialogs';
import { settings } from '../../core/settings';
import { servicesWrapper, type FakeAnswer, type FakeCall } from '../../core/testing';
import { placeholderFrom, type NewsDetail } from '../records';
import { newsServices } from '../services';
import { fakeNewsServices, newsItem } from '../testing';
import { DOUBLE_TAP_MS, NewsScreen } from './NewsScreen';

// The ad view is the one native piece without a JavaScript twin under jest.
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));
const shareSheet = { share: jest.fn(async () => 'shared' as const) };

const C = settings.ContentApi + '/api/v2/news/';
const MEMBER = JSON.stringify({ uid: 'u1', token: 'tok-abcdef123', type: 'regular' });

const detail = (id: number, extra: Partial<NewsDetail> = {}): NewsDetail => ({
  ...placeholderFrom(newsItem(id)),
  title: `Judul lengkap ${id}`,
  image: { src: `http://cdn/photos/d-${id}.jpg`, caption: 'Suasana pagi', author: 'Galih' },
  author: { id: 3, name: 'Rina Wulandari' },
  content: ['<p>Paragraf pertama.</p>', '<p>Paragraf kedua.</p>'],
  editor: 'Budi',
  tags: [{ id: 9, name: 'Banjir' }],
  ...extra,
});

type DetailAnswer = NewsDetail | FakeAnswer | Promise<FakeAnswer>;

function servers(details: Record<string, DetailAnswer>) {
  return (call: FakeCall): FakeAnswer | Promise<FakeAnswer> => {
    if (call.url.includes('/api/banner/')) return '{"data":[]}';
    const path = call.url.slice(C.length);
    if (path.startsWith('tag/')) return JSON.stringify({ data: [1, 2, 3, 4].map(newsItem) });
    if (path.endsWith('/related')) return JSON.stringify({ data: [7, 8, 1].map(newsItem) });
    const answer = details[path];
    if (answer === undefined) return '{"data":null}';
    if (answer instanceof Promise || answer instanceof Error) return answer;
    return typeof answer === 'object' ? JSON.stringify({ data: answer }) : answer;
  };
}

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Home = () => <Text>beranda</Text>;
const SignIn = () => <Text>layar masuk</Text>;
const Tag = () => <Text>layar tag</Text>;

async function open(
  params: object,
  details: Record<string, DetailAnswer>,
  stored: Record<string, string> = {},
) {
  const fake = fakeNewsServices(
    { respond: servers(details), initial: stored },
    { share: shareSheet },
  );
  await render(
    <>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="News" component={NewsScreen} />
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="Tag" component={Tag} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
    { wrapper: servicesWrapper(newsServices, fake.services) },
  );
  await act(async () => nav.navigate('News', params));
  await settle();
  return fake;
}

const settle = () =>
  act(async () => {
    if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
const top = () => nav.getCurrentRoute()?.name;
/** As a reader's next tap would come: after the double-tap time of the one before. */
const pastDoubleTap = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));

beforeEach(() => {
  dialogStore.reset();
  shareSheet.share.mockClear();
});

test('a card opens the article: the item shows at once, then the detail and both lists', async () => {
  const fake = await open({ id: 1, item: newsItem(1) }, { '1': detail(1) });
  expect(screen.getByTestId('article-title')).toHaveTextContent('Judul lengkap 1');
  expect(screen.getByText('Rina Wulandari')).toBeTruthy();
  expect(screen.getByText('Suasana pagi (Galih)')).toBeTruthy();
  expect(screen.getByText('Paragraf kedua.')).toBeTruthy();
  expect(screen.getByText('Editor : Budi')).toBeTruthy();
  expect(screen.getAllByTestId('tag-chip')).toHaveLength(1);
  expect(screen.getByText('Artikel Terkait')).toBeTruthy();
  expect(screen.getAllByTestId('listing-item')).toHaveLength(3);
  // The related list holds the article itself, which is left out.
  expect(screen.getByText('Rekomendasi untuk Anda')).toBeTruthy();
  expect(screen.queryAllByTestId('article-card')).toHaveLength(2);
  expect(fake.calls.map((c) => c.url).filter((u) => u.startsWith(C))).toEqual([
    C + '1',
    C + 'tag/9',
    C + '1/related',
  ]);
  expect(JSON.parse(fake.data.get('read_news_list')!)).toEqual([]);
  expect(fake.data.get('read_news')).toBe('0');
  expect(screen.getByTestId('header-share')).toBeTruthy();
});

test('a failed detail keeps the placeholder: the item headline, no body, no tag call', async () => {
  const fake = await open({ id: 2, item: newsItem(2) }, { '2': 'not json' });
  expect(screen.getByTestId('article-title')).toHaveTextContent('Berita 2');
  expect(screen.queryAllByTestId('body-paragraph')).toHaveLength(0);
  expect(screen.queryByTestId('header-share')).toBeNull();
  expect(fake.calls.some((c) => c.url.includes('/tag/'))).toBe(false);
});

test('a detail without tags makes no tag call and shows no "Artikel Terkait"', async () => {
  const fake = await open({ id: 3, item: newsItem(3) }, { '3': detail(3, { tags: [] }) });
  expect(screen.queryByText('Artikel Terkait')).toBeNull();
  expect(screen.queryByTestId('tag-list')).toBeNull();
  expect(fake.calls.some((c) => c.url.includes('/tag/'))).toBe(false);
});

test('a tag chip pushes the tag screen with its id and name', async () => {
  await open({ id: 1, item: newsItem(1) }, { '1': detail(1) });
  await fireEvent.press(screen.getByText('Banjir'));
  expect(nav.getCurrentRoute()).toMatchObject({ name: 'Tag', params: { id: 9, title: 'Banjir' } });
});

test('the header shares the record shown now, not the empty one of a deep link', async () => {
  const item = { ...placeholderFrom({ id: '5' }), category: { id: '', name: 'nasional' } };
  const fake = await open({ item }, { '5': detail(5) });
  expect(screen.getByTestId('breadcrumb-channel')).toHaveTextContent('Nasional');
  await fireEvent.press(screen.getByTestId('header-share'));
  await settle();
  expect(shareSheet.share).toHaveBeenCalledWith({
    title: 'Artikel Virelo',
    url: 'https://virelo.example/5',
    message: 'Judul lengkap 5. Baca selengkapnya di link https://virelo.example/5',
  });
  expect(fake.data.get('sharing_qty')).toBe('1');
});

describe('saving', () => {
  test('a guest gets the sign-in alert and nothing is stored', async () => {
    const fake = await open({ id: 1, item: newsItem(1) }, { '1': detail(1) });
    await fireEvent.press(screen.getByText('Simpan'));
    await settle();
    expect(screen.getByText('Uupss..!')).toBeTruthy();
    expect(screen.getByText('Silahkan login untuk menggunakan fitur ini!')).toBeTruthy();
    expect(fake.data.has('news_favorite')).toBe(false);
    await fireEvent.press(screen.getByText('Masuk Akun'));
    expect(top()).toBe('SignIn');
  });

  test('a member saves and removes; the body stays on screen', async () => {
    const fake = await open({ id: 1, item: newsItem(1) }, { '1': detail(1) }, { member: MEMBER });
    await fireEvent.press(screen.getByText('Simpan'));
    await settle();
    expect(screen.getByText('Berita telah ditambahkan ke favorite')).toBeTruthy();
    expect(screen.getByText('Tersimpan')).toBeTruthy();
    expect(screen.getByText('Paragraf kedua.')).toBeTruthy();
    expect(JSON.parse(fake.data.get('news_favorite')!)).toMatchObject([
      { id: 1, title: 'Judul lengkap 1', content: '', date_created: '2026-12-21 10:00:00' },
    ]);
    await pastDoubleTap();
    await fireEvent.press(screen.getByText('Tersimpan'));
    await settle();
    expect(screen.getByText('Berita telah dihapus dari favorite')).toBeTruthy();
    expect(JSON.parse(fake.data.get('news_favorite')!)).toEqual([]);
  });

  // The second tap of a double tap comes before the first's outcome is drawn, or just after.
  test.each([
    ['at once', false],
    ['once the first is drawn', true],
  ])('a double tap on "Simpan" (the second %s) saves once', async (_n, settleBetween) => {
    const fake = await open({ id: 1, item: newsItem(1) }, { '1': detail(1) }, { member: MEMBER });
    await fireEvent.press(screen.getByText('Simpan'));
    if (settleBetween) await settle();
    await fireEvent.press(screen.getByTestId('favorite-button'));
    await settle();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('Berita telah ditambahkan ke favorite')).toBeTruthy();
    expect(screen.getByText('Tersimpan')).toBeTruthy();
    expect(JSON.parse(fake.data.get('news_favorite')!)).toMatchObject([{ id: 1 }]);
  });

  test('an article saved before shows "Tersimpan" when it opens', async () => {
    await open(
      { id: 4, item: newsItem(4) },
      { '4': detail(4) },
      {
        member: MEMBER,
        news_favorite: '[{"id":"4"}]',
      },
    );
    expect(screen.getByText('Tersimpan')).toBeTruthy();
  });
});

describe('the guest reading limit', () => {
  // The renderer's dev check reads performance.now(), which must keep running.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  test('past the limit: the toast, and 1000 ms later the sign-in screen over the article', async () => {
    await open(
      { id: 1, item: newsItem(1) },
      { '1': detail(1) },
      { read_news: '5', read_news_list: '[]' },
    );
    expect(screen.getByText('Limit baca sudah tercapai, silahkan login dulu!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(top()).toBe('News');
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(top()).toBe('SignIn');
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'News', 'SignIn']);
  });

  test('a member is not stopped', async () => {
    await open(
      { id: 1, item: newsItem(1) },
      { '1': detail(1) },
      {
        read_news: '9',
        read_news_list: '[]',
        member: MEMBER,
      },
    );
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Limit baca sudah tercapai, silahkan login dulu!')).toBeNull();
    expect(top()).toBe('News');
  });

  test.each([
    ['stays a guest: sign-in opens', false, 'SignIn'],
    ['signed in meanwhile: no sign-in over the member', true, 'Home'],
  ])('the screen closed before the timer, the reader %s', async (_n, signIn, expected) => {
    const fake = await open({ id: 1, item: newsItem(1) }, { '1': detail(1) }, { read_news: '5' });
    await act(async () => nav.goBack());
    if (signIn) await fake.store.set('member', MEMBER);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(top()).toBe(expected);
  });
});

describe('reading offline', () => {
  const kept = (id: number, extra: Partial<NewsDetail> = {}) =>
    JSON.stringify(
      detail(id, {
        title: `Judul tersimpan ${id}`,
        content: ['<p>Paragraf tersimpan.</p>', '<p>Paragraf kedua tersimpan.</p>'],
        ...extra,
      }),
    );

  test('the kept detail shows while the call runs, and the answer replaces it', async () => {
    let answer: (text: string) => void = () => {};
    const later = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await open({ id: 1, item: newsItem(1) }, { '1': later }, { 'offline_articles/1': kept(1) });
    expect(screen.getByTestId('article-title')).toHaveTextContent('Judul tersimpan 1');
    expect(screen.getByText('Paragraf kedua tersimpan.')).toBeTruthy();
    expect(screen.queryByTestId('article-loading')).toBeNull();
    await act(async () => answer(JSON.stringify({ data: detail(1) })));
    await settle();
    expect(screen.getByTestId('article-title')).toHaveTextContent('Judul lengkap 1');
    expect(screen.getByText('Paragraf kedua.')).toBeTruthy();
    expect(screen.queryByText('Paragraf kedua tersimpan.')).toBeNull();
  });

  test.each([
    ['not JSON', 'not json'],
    ['no connection', new Error('offline')],
  ])('a failed call (%s) keeps the kept detail on screen', async (_n, failure) => {
    await open({ id: 1, item: newsItem(1) }, { '1': failure }, { 'offline_articles/1': kept(1) });
    expect(screen.getByTestId('article-title')).toHaveTextContent('Judul tersimpan 1');
    expect(screen.getByText('Paragraf kedua tersimpan.')).toBeTruthy();
    expect(screen.getByText('Suasana pagi (Galih)')).toBeTruthy();
    expect(screen.queryByTestId('article-loading')).toBeNull();
  });

  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['a record without id', JSON.stringify({ title: 'Judul palsu', content: ['<p>a</p>'] })],
    ["another article's", kept(2)],
  ])('a kept detail that is %s is ignored: the placeholder stays', async (_n, raw) => {
    await open({ id: 1, item: newsItem(1) }, { '1': 'not json' }, { 'offline_articles/1': raw });
    expect(screen.getByTestId('article-title')).toHaveTextContent('Berita 1');
    expect(screen.queryAllByTestId('body-paragraph')).toHaveLength(0);
  });

  test.each([
    ['no data', '{"data":null}'],
    ['no record', '{"data":"dihapus"}'],
    ['nothing but a message', '{"message":"Berita tidak ditemukan"}'],
  ])('an answer with %s drops the kept detail and leaves the screen empty', async (_n, raw) => {
    const fake = await open(
      { id: 1, item: newsItem(1) },
      { '1': raw },
      { 'offline_articles/1': kept(1), offline_articles: '[{"id":"1","at":1,"bytes":10}]' },
    );
    expect(screen.getByTestId('news-screen')).toBeTruthy();
    expect(screen.queryByTestId('article-title')).toBeNull();
    expect(screen.queryByText(/Paragraf/)).toBeNull();
    expect(screen.queryByTestId('favorite-button')).toBeNull();
    expect(screen.queryByTestId('header-share')).toBeNull();
    expect(fake.data.has('offline_articles/1')).toBe(false);
    expect(fake.data.get('offline_articles')).toBe('[]');
  });

  test('every successful answer is kept, and the newest read comes back next time', async () => {
    const fake = await open({ id: 1, item: newsItem(1) }, { '1': detail(1) });
    expect(JSON.parse(fake.data.get('offline_articles/1')!)).toMatchObject({
      id: 1,
      title: 'Judul lengkap 1',
      content: ['<p>Paragraf pertama.</p>', '<p>Paragraf kedua.</p>'],
    });
    expect(JSON.parse(fake.data.get('offline_articles')!)).toMatchObject([{ id: '1' }]);
  });
});

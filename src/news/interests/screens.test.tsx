import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dialogStore } from '../../core/dialogs';
import { createLocalStore, type KeyValueBackend } from '../../core/localStore';
import { deferred, servicesWrapper } from '../../core/testing';
import type { NewsApi } from '../api';
import { newsServices } from '../services';
import { fakeNewsServices, newsItem } from '../testing';
import type { InterestApi } from './api';
import { ChooseInterestScreen, LIST_FAILED } from './ChooseInterestScreen';
import { FavoriteScreen } from './FavoriteScreen';
import { PopularList } from './PopularList';
import type { InterestEntry, InterestSection } from './records';

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Other = () => <Text>other</Text>;

const MEMBER = { uid: 'u1', token: 'tok-member-1', fullname: 'Sari Dewi', photo: '' };

const entry = (id: number, select: number | string = 0): InterestEntry => ({
  id,
  title: `Topik ${id}`,
  photo: '',
  select,
  channel: id,
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The calls the screens under test make; each test sets the interest calls it needs. */
let interestCalls: InterestApi;
let channelCalls: Pick<NewsApi, 'getNewsByChannel' | 'searchSuggestion'>;

async function renderAt(
  initial: string,
  params?: object,
  store: Record<string, string> = {},
  wrapStore?: (backend: KeyValueBackend) => KeyValueBackend,
) {
  const fake = fakeNewsServices({ initial: store });
  const services = {
    ...fake.services,
    store: wrapStore ? createLocalStore(wrapStore(fake.backend)) : fake.store,
    api: { ...fake.services.api, ...channelCalls },
    interests: interestCalls,
  };
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={FavoriteScreen} />
          <Stack.Screen name="ChooseInterest" component={ChooseInterestScreen} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="News" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { wrapper: servicesWrapper(newsServices, services) },
  );
  if (params) {
    await act(async () => {
      (nav.navigate as (n: string, p?: object) => void)(initial, params);
    });
  }
  await settle();
  return fake;
}

/** Leaves the screen and comes back, as a reader switching tabs would. */
async function refocus() {
  await act(async () => (nav.navigate as (n: string) => void)('Other'));
  await act(async () => nav.goBack());
  await settle();
}

const interests = (overrides: Partial<InterestApi>) => {
  interestCalls = {
    getInterests: jest.fn(async () => ({ ok: true as const, data: [] })),
    submitInterests: jest.fn(async () => ({ ok: true as const, data: { status: 'success' } })),
    ...overrides,
  };
  return interestCalls as jest.Mocked<InterestApi>;
};

beforeEach(() => {
  dialogStore.reset();
  interests({});
  channelCalls = {
    getNewsByChannel: jest.fn(async (c) => ({
      ok: true as const,
      data: [newsItem(Number(c) * 100 + 1), newsItem(Number(c) * 100 + 2)],
    })),
    searchSuggestion: jest.fn(async () => ({ ok: true as const, data: [newsItem(9001)] })),
  };
});

describe('Favorite', () => {
  test('a guest sees the invitation; once a member is stored, the feed', async () => {
    interests({
      getInterests: jest.fn(async () => ({
        ok: true as const,
        data: [entry(1, 1), entry(2, 1), entry(3)],
      })),
    });
    const mem = await renderAt('Main');
    expect(screen.getByTestId('silahkan-login')).toBeTruthy();

    mem.data.set('member', JSON.stringify(MEMBER));
    await refocus();
    expect(screen.getByText('Halo')).toBeTruthy();
    expect(screen.getByTestId('favorite-name')).toHaveTextContent('Sari Dewi,');
    expect(screen.getByText('Topik 1')).toBeTruthy();
    expect(screen.getByText('Topik 2')).toBeTruthy();
    expect(screen.getAllByTestId('top-card')).toHaveLength(2);
  });

  test('the stored sections show at once; the fresh ones replace them', async () => {
    let answer: (v: Awaited<ReturnType<InterestApi['getInterests']>>) => void = () => {};
    interests({ getInterests: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    const cached: InterestSection[] = [{ kanal: entry(7, 1), data: [newsItem(701)] }];
    await renderAt('Main', undefined, {
      member: JSON.stringify(MEMBER),
      news_interest: JSON.stringify(cached),
      news_interest_top: JSON.stringify([newsItem(701)]),
    });
    expect(screen.getByText('Topik 7')).toBeTruthy();
    expect(screen.getByTestId('favorite-refreshing')).toBeTruthy();

    await act(async () => answer({ ok: true, data: [entry(7), entry(8, 1)] }));
    await settle();
    expect(screen.queryByText('Topik 7')).toBeNull();
    expect(screen.getByText('Topik 8')).toBeTruthy();
    expect(screen.queryByTestId('favorite-refreshing')).toBeNull();
  });

  test('a refresh whose member read ends late does not undo a newer one', async () => {
    interests({
      getInterests: jest.fn(async () => ({
        ok: true as const,
        data: [entry(1, 1), entry(2, 1), entry(3)],
      })),
    });
    // The first focus reads "no member" and is held there; the reader signs in meanwhile.
    const held = deferred();
    let reads = 0;
    const mem = await renderAt('Main', undefined, {}, (backend) => ({
      ...backend,
      getItem: async (key) => {
        const value = await backend.getItem(key);
        if (key === 'member' && reads++ === 0) await held.promise;
        return value;
      },
    }));
    mem.data.set('member', JSON.stringify(MEMBER));
    await refocus();
    expect(screen.getByTestId('favorite-name')).toHaveTextContent('Sari Dewi,');

    await act(async () => held.resolve());
    await settle();
    expect(screen.getByTestId('favorite-name')).toHaveTextContent('Sari Dewi,');
    expect(screen.queryByTestId('silahkan-login')).toBeNull();
  });

  test('"Ubah" opens the chooser for the member; after logout the tab invites again', async () => {
    const api = interests({});
    const mem = await renderAt('Main', undefined, { member: JSON.stringify(MEMBER) });
    await fireEvent.press(screen.getByTestId('favorite-ubah'));
    await settle();
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'ChooseInterest',
      params: { token: MEMBER.token, uid: MEMBER.uid },
    });
    expect(api.getInterests).toHaveBeenLastCalledWith({ uid: 'u1', token: MEMBER.token });

    mem.data.delete('member');
    await act(async () => nav.goBack());
    await settle();
    expect(screen.getByTestId('silahkan-login')).toBeTruthy();
    expect(screen.queryByText('Halo')).toBeNull();
  });
});

describe('ChooseInterest', () => {
  const LIST = [entry(1, '1'), entry(2), entry(3, 1), entry(4)];
  const dialogs = () => dialogStore.dialogs().map((d) => [d.title, d.message]);
  const submit = () => fireEvent.press(screen.getByTestId('choose-submit'));

  test('three topics at least; the ids go in list order, are stored, and Main opens', async () => {
    const api = interests({
      getInterests: jest.fn(async () => ({ ok: true as const, data: LIST })),
    });
    const mem = await renderAt('Other', undefined, {});
    await act(async () =>
      (nav.navigate as (n: string, p: object) => void)('ChooseInterest', {
        uid: 'u9',
        token: 'tok-route-9',
      }),
    );
    await settle();
    expect(api.getInterests).toHaveBeenCalledWith({ uid: 'u9', token: 'tok-route-9' });
    expect(screen.getByTestId('choose-submit')).toHaveTextContent('Lanjutkan (2) ');

    await submit();
    expect(dialogs()).toEqual([['Oops', 'Silahkan pilih minimal 3 topik']]);
    expect(api.submitInterests).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Topik 4'));
    expect(screen.getByTestId('choose-submit')).toHaveTextContent('Lanjutkan (3) ');
    await submit();
    await settle();
    expect(api.submitInterests).toHaveBeenCalledWith(
      { uid: 'u9', token: 'tok-route-9' },
      [1, 3, 4],
    );
    expect(mem.data.get('interest')).toBe('[1,3,4]');
    expect(nav.getCurrentRoute()?.name).toBe('Main');
  });

  test("the stored member's uid and token replace the route's", async () => {
    const api = interests({});
    await renderAt(
      'ChooseInterest',
      { uid: 'other', token: 'tok-other' },
      {
        member: JSON.stringify(MEMBER),
      },
    );
    expect(api.getInterests).toHaveBeenLastCalledWith({ uid: 'u1', token: MEMBER.token });
  });

  test('a list that does not load: the error, then "Coba Lagi" or on to Main', async () => {
    const getInterests = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, problem: { kind: 'bad-shape' } })
      .mockResolvedValue({ ok: true, data: LIST });
    interests({ getInterests });
    await renderAt('Other');
    await act(async () => (nav.navigate as (n: string) => void)('ChooseInterest'));
    await settle();
    expect(dialogs()).toEqual([['Uppss..', LIST_FAILED]]);
    await fireEvent.press(screen.getByTestId('choose-retry'));
    await settle();
    expect(screen.getAllByTestId('interest-tile')).toHaveLength(4);

    getInterests.mockResolvedValueOnce({ ok: false, problem: { kind: 'network', detail: 'x' } });
    await act(async () => nav.goBack());
    await act(async () => (nav.navigate as (n: string) => void)('ChooseInterest'));
    await settle();
    await fireEvent.press(screen.getByTestId('choose-skip'));
    expect(nav.getCurrentRoute()?.name).toBe('Main');
  });

  test.each([
    [
      'a refusal shows its message',
      { ok: false, problem: { kind: 'refused-by-server', message: 'Sesi habis' } },
      'Sesi habis',
    ],
    [
      'a failed call shows the failure text',
      { ok: false, problem: { kind: 'network', detail: 'down' } },
      'Pilihan topik belum dapat disimpan, silahkan coba lagi.',
    ],
  ])('%s; the button is free again and nothing is stored', async (_n, answer, message) => {
    interests({
      getInterests: jest.fn(async () => ({
        ok: true as const,
        data: [entry(1, 1), entry(2, 1), entry(3, 1)],
      })),
      submitInterests: jest.fn(async () => answer as never),
    });
    const mem = await renderAt('ChooseInterest', undefined, { member: JSON.stringify(MEMBER) });
    await submit();
    await settle();
    expect(dialogs()).toEqual([['Uppss..', message]]);
    expect(screen.getByTestId('choose-submit')).toHaveTextContent('Lanjutkan (3) ');
    expect(mem.data.has('interest')).toBe(false);
    expect(nav.getCurrentRoute()?.name).toBe('ChooseInterest');
  });
});

describe('PopularList', () => {
  const items = Array.from({ length: 7 }, (_, i) => newsItem(i + 1));

  test.each([
    ['five of seven', { json: items, limit: 5 }, ['1', '2', '3', '4', '5']],
    [
      "a left-out article keeps the others' numbers",
      { json: items, limit: 4, blackList: ['2'] },
      ['1', '3', '4'],
    ],
    ['an empty list', { json: [] }, []],
  ])('%s', async (_n, props, numbers) => {
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List">{() => <PopularList title="Saran" {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const shown = screen.queryAllByTestId('popular-number').map((n) => n.props.children);
    expect(shown).toEqual(numbers);
    expect(screen.queryByText('Saran') !== null).toBe(numbers.length > 0);
  });
});

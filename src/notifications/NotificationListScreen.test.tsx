import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useAppRoute } from '../core/navigation';
import { deferred, servicesWrapper, type FakeAnswer } from '../core/testing';
import { nav, renderStack } from '../member/testStack';
import { NotificationListScreen } from './NotificationListScreen';
import { notificationServices } from './services';
import { testNotificationServices } from './testing';

const ARTICLE = {
  id: 48100,
  title: 'Harga cabai turun',
  image: '',
  category: { id: 1, name: 'Ekonomi' },
  date: '',
  link: '',
};
const ENTRIES = [
  {
    id: 1,
    title: 'Harga cabai turun',
    summary: 'Baca selengkapnya',
    date: '2024-03-05T02:00:00Z',
    redirect_to: 'News',
    navigation_data: { id: 48100, item: ARTICLE },
  },
  {
    id: 2,
    title: 'Selamat datang',
    summary: 'Terima kasih',
    date: '2024-03-01T02:00:00Z',
    redirect_to: 'NotificationDetail',
    navigation_data: {},
  },
];

function Opened() {
  const route = useAppRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const LIST = JSON.stringify({ status: 'success', data: ENTRIES });

async function open(
  initial: Record<string, string>,
  respond: () => FakeAnswer | Promise<FakeAnswer> = () => LIST,
) {
  const set = testNotificationServices({ initial, respond });
  const Wrapper = servicesWrapper(notificationServices, set.services);
  function Inbox() {
    return (
      <Wrapper>
        <NotificationListScreen />
      </Wrapper>
    );
  }
  await renderStack(
    [
      ['NotificationList', Inbox],
      ['News', Opened],
      ['NotificationDetail', Opened],
    ],
    { initial: 'NotificationList' },
  );
  return { mem: set, calls: set.calls };
}

const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

const MEMBER = { member: JSON.stringify({ uid: 'u1', token: 'bearer-u1' }), token: 'key-token' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationList', () => {
  test('the indicator, then after 2000 ms the entries, unread; a tap marks and opens the article', async () => {
    const { mem, calls } = await open(MEMBER);
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(calls).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('notification-loading')).toBeNull();
    const row = screen.getByTestId('notification-1');
    expect(background('notification-1')).toBe('#ECF8FE');
    expect(screen.getByText('Notifikasi akan terhapus otomatis dalam 30 hari ')).toBeTruthy();
    await fireEvent.press(row);
    expect(nav.getCurrentRoute()?.name).toBe('News');
    expect(nav.getCurrentRoute()?.params).toEqual({ id: 48100, item: ARTICLE });
    const stored = JSON.parse(mem.data.get('notification')!);
    expect(stored.map((e: { status: string }) => e.status)).toEqual(['read', 'unread']);
    await act(async () => nav.goBack());
    expect(background('notification-1')).toBe('#fff');
    expect(background('notification-2')).toBe('#ECF8FE');
  });

  test('a guest: the indicator for 2000 ms, then the empty box and the footer', async () => {
    const { calls } = await open({});
    expect(screen.queryByText('- Tidak ada notifikasi -')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(calls).toEqual([]);
    expect(screen.getByText('- Tidak ada notifikasi -')).toBeTruthy();
    expect(screen.getByText('setelah dikirim.')).toBeTruthy();
  });

  test('an answer of an earlier visit that comes after a newer one is dropped', async () => {
    const late = deferred<FakeAnswer>();
    const answers = [late.promise, JSON.stringify({ data: [ENTRIES[1]] })];
    const { calls } = await open(MEMBER, () => answers.shift() ?? LIST);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(calls).toHaveLength(1);
    await act(async () => nav.navigate('NotificationDetail', {}));
    await act(async () => nav.goBack());
    await act(async () => jest.advanceTimersByTime(2000));
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('notification-2')).toBeTruthy();
    await act(async () => late.resolve(LIST));
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(screen.getByTestId('notification-2')).toBeTruthy();
  });

  test('leaving during the wait downloads nothing until the next visit', async () => {
    const { calls } = await open(MEMBER);
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => nav.navigate('NotificationDetail', {}));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(calls).toHaveLength(0);
    await act(async () => nav.goBack());
    await act(async () => jest.advanceTimersByTime(2000));
    expect(calls).toHaveLength(1);
  });
});

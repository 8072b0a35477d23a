import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost } from '../../core/DialogHost';
import { dialogStore } from '../../core/dialogs';
import { placeholderFrom, savedFrom } from '../records';
import { servicesWrapper } from '../../core/testing';
import { newsServices } from '../services';
import { fakeNewsServices, newsItem } from '../testing';
import { GAP_CLOSES_MS, TersimpanScreen } from './TersimpanScreen';

const saved = (id: number, at: string) => ({
  ...savedFrom({ ...placeholderFrom(newsItem(id)), title: `Tersimpan ${id}` }, at),
  image: { src: `http://cdn/photos/s-${id}.jpg`, caption: '', author: '' },
});
const A = saved(1, '2026-12-21 09:58:00');
const B = saved(2, '2026-12-20 10:00:00');
const C = saved(3, 'bukan tanggal');

const Stack = createNativeStackNavigator();
const News = () => <Text>layar berita</Text>;

async function show(list: unknown) {
  const fake = fakeNewsServices({ initial: { news_favorite: JSON.stringify(list) } });
  await render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tersimpan" component={TersimpanScreen} />
          <Stack.Screen name="News" component={News} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
    { wrapper: servicesWrapper(newsServices, fake.services) },
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  return fake;
}

const shownTitles = () =>
  screen
    .queryAllByTestId('saved-item')
    .map((row) => within(row).getByText(/^Tersimpan/).props.children);
const storedIds = (fake: Awaited<ReturnType<typeof show>>) =>
  (JSON.parse(fake.data.get('news_favorite')!) as { id: number }[]).map((e) => e.id);
const removeRow = async (title: string) => {
  const row = screen.getAllByTestId('saved-item').find((r) => within(r).queryByText(title))!;
  await fireEvent.press(within(row).getByText('Hapus'));
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
};

beforeEach(() => dialogStore.reset());

test('saved A, B, C list as C, B, A with the time since saving', async () => {
  await show([A, B, C]);
  expect(screen.getByText('Berita Tersimpan')).toBeTruthy();
  expect(shownTitles()).toEqual(['Tersimpan 3', 'Tersimpan 2', 'Tersimpan 1']);
  // The services' clock stands at 21 December 2026, 10:00.
  expect(screen.getByText('2 menit lalu')).toBeTruthy();
  expect(screen.getByText('1 hari lalu')).toBeTruthy();
  expect(screen.queryByText('-')).toBeNull();
});

test('removing B keeps A then C stored, shows C, A and the toast', async () => {
  const fake = await show([A, B, C]);
  await removeRow('Tersimpan 2');
  expect(storedIds(fake)).toEqual([1, 3]);
  expect(shownTitles()).toEqual(['Tersimpan 3', 'Tersimpan 1']);
  expect(screen.getByText('Item dihapus')).toBeTruthy();
});

test('a second tap where B was meets a gap: A stays, one toast', async () => {
  const fake = await show([A, B, C]);
  await removeRow('Tersimpan 2');
  // The rows in their places: B's is now an empty gap, A has not moved up into it.
  const places = screen.getAllByTestId(/^saved-(item|gap)$/);
  expect(places.map((p) => p.props.testID)).toEqual(['saved-item', 'saved-gap', 'saved-item']);
  expect(within(places[1]!).queryByText('Hapus')).toBeNull();
  await fireEvent.press(places[1]!);
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  expect(storedIds(fake)).toEqual([1, 3]);
  expect(shownTitles()).toEqual(['Tersimpan 3', 'Tersimpan 1']);
  expect(screen.getAllByText('Item dihapus')).toHaveLength(1);
});

test('the gaps close up once a second tap can no longer come', async () => {
  const fake = await show([A, B, C]);
  jest.useFakeTimers();
  try {
    const row = screen
      .getAllByTestId('saved-item')
      .find((r) => within(r).queryByText('Tersimpan 2'))!;
    await fireEvent.press(within(row).getByText('Hapus'));
    await act(() => jest.advanceTimersByTimeAsync(GAP_CLOSES_MS - 50));
    expect(screen.queryAllByTestId('saved-gap')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryAllByTestId('saved-gap')).toHaveLength(0);
    // A later tap in B's old place is a tap on A, which the reader now sees there.
    expect(shownTitles()).toEqual(['Tersimpan 3', 'Tersimpan 1']);
    expect(storedIds(fake)).toEqual([1, 3]);
  } finally {
    jest.useRealTimers();
  }
});

test('removing every entry shows the empty box, not gaps', async () => {
  await show([A, B]);
  await removeRow('Tersimpan 2');
  await removeRow('Tersimpan 1');
  expect(screen.queryAllByTestId('saved-gap')).toHaveLength(0);
  expect(screen.getByText('- Tidak ada item -')).toBeTruthy();
});

test('removing the last entry stores an empty list and shows the empty box', async () => {
  const fake = await show([A]);
  await removeRow('Tersimpan 1');
  expect(fake.data.get('news_favorite')).toBe('[]');
  expect(screen.getByText('- Tidak ada item -')).toBeTruthy();
});

test('a save made on an article screen meanwhile survives a removal here', async () => {
  const fake = await show([A, B]);
  // An article screen opened from the list saves D and removes A while this list is older.
  const D = saved(4, '2026-12-21 09:59:30');
  await fake.store.set('news_favorite', JSON.stringify([B, D]));
  await removeRow('Tersimpan 2');
  expect(storedIds(fake)).toEqual([4]);
  expect(shownTitles()).toEqual(['Tersimpan 4']);
});

test('"Selengkapnya" opens the saved article', async () => {
  await show([A]);
  await fireEvent.press(screen.getByText('Selengkapnya'));
  expect(screen.getByText('layar berita')).toBeTruthy();
});

test.each([
  ['absent', undefined],
  ['not a list', { id: 1 }],
])('a stored value %s shows the empty box', async (_n, value) => {
  await show(value);
  expect(screen.getByTestId('tersimpan-empty')).toBeTruthy();
});

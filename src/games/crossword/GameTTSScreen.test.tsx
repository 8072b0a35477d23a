import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogHost } from '../../core/DialogHost';
import { dialogStore } from '../../core/dialogs';
import { deferred, servicesWrapper, type FakeAnswer } from '../../core/testing';
import { gamesServices } from '../services';
import { storedJson, testGamesServices } from '../testing';
import { GameTTSScreen } from './GameTTSScreen';

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

const EDITIONS = {
  data: [
    { id: 101, title: 'TTS Kata Dasar', date: '2026-12-05' },
    { id: 'tts-102', title: 'TTS Sehari-hari', date: '2026-12-12' },
    { id: 103, title: 'TTS Akhir Pekan', date: '2026-12-19' },
  ],
};

const session = (id_games: number | string, status: string, sisa_waktu: number) => ({
  id_games,
  id_member: 'someone',
  sisa_waktu,
  status,
  created_at: 'x',
});

/** The list screen with the server's answers to the list call in turn (the last one repeats). */
async function renderList(
  answers: (FakeAnswer | Promise<FakeAnswer>)[],
  stored: Record<string, unknown> = {},
) {
  let call = 0;
  const world = testGamesServices({
    initial: storedJson(stored),
    respond: () => answers[Math.min(call++, answers.length - 1)] ?? new Error('no answer queued'),
  });
  const Play = () => <Text testID="play">Main</Text>;
  await render(
    <>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="GameTTS">
          <Stack.Screen name="GameTTS" component={GameTTSScreen} />
          <Stack.Screen name="GameTTS_Play" component={Play} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
    { wrapper: servicesWrapper(gamesServices, world.services) },
  );
  await act(async () => {});
  return { memory: world, calls: world.calls };
}

// The pull-to-refresh control as the list hands it to the platform.
const refreshControl = () =>
  screen.getByTestId('tts-list-scroll').props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };
const pull = () => act(async () => refreshControl().props.onRefresh());

beforeEach(() => dialogStore.reset());

test('the spinner stays while the list fails, and a pull tries again', async () => {
  await renderList([new Error('offline'), JSON.stringify(EDITIONS)]);
  expect(screen.getByTestId('tts-list-loading')).toBeTruthy();
  // The indicator stops, so the reader sees the pull did something.
  expect(refreshControl().props.refreshing).toBe(false);
  await pull();
  expect(screen.queryByTestId('tts-list-loading')).toBeNull();
  expect(screen.getByText('Edisi Terbaru')).toBeTruthy();
  expect(screen.getByText('Edisi 05 Desember 2026')).toBeTruthy();
});

test('a list that answers after a newer pull does not replace what the pull gave', async () => {
  const first = deferred<string>();
  await renderList([first.promise, JSON.stringify(EDITIONS)]);
  await pull();
  expect(screen.getByText('TTS Kata Dasar')).toBeTruthy();
  await act(async () =>
    first.resolve(JSON.stringify({ data: [{ id: 9, title: 'TTS Lama', date: '2026-11-01' }] })),
  );
  expect(screen.getByText('TTS Kata Dasar')).toBeTruthy();
  expect(screen.queryByText('TTS Lama')).toBeNull();
  expect(refreshControl().props.refreshing).toBe(false);
});

test('a later failure keeps the editions and stops the indicator', async () => {
  await renderList([JSON.stringify(EDITIONS), 'not json']);
  expect(screen.getByText('TTS Kata Dasar')).toBeTruthy();
  await pull();
  expect(screen.getByText('TTS Kata Dasar')).toBeTruthy();
  expect(refreshControl().props.refreshing).toBe(false);
});

test('badges and third lines from the stored sessions, the last record of a puzzle winning', async () => {
  await renderList([JSON.stringify(EDITIONS)], {
    games_tts: [
      session(101, 'draft', 300),
      session(101, 'finish', 45),
      session('tts-102', 'draft', 754),
      session(103, 'lain', 9),
    ],
  });
  expect(screen.getByTestId('tts-edition-101-badge')).toHaveTextContent('Finish');
  expect(screen.getByTestId('tts-edition-101-line')).toHaveTextContent('Selesai dalam 45 detik');
  expect(screen.getByTestId('tts-edition-tts-102-badge')).toHaveTextContent('Draft');
  expect(screen.getByTestId('tts-edition-tts-102-line')).toHaveTextContent(
    'Sisa waktu kamu 12 menit, Ayo lanjutkan!',
  );
  expect(screen.getByTestId('tts-edition-103-badge')).toHaveTextContent('Lain');
  expect(screen.queryByTestId('tts-edition-103-line')).toBeNull();
});

test.each([
  ['finish', '#3D9A3D'],
  ['draft', '#9B9B9B'],
])('a %s badge stands on %s', async (status, colour) => {
  await renderList([JSON.stringify(EDITIONS)], { games_tts: [session(101, status, 45)] });
  const badge = screen.getByTestId('tts-edition-101-badge');
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
});

test('a finished edition answers with "Info"; any other opens the play screen', async () => {
  await renderList([JSON.stringify(EDITIONS)], { games_tts: [session(101, 'finish', 45)] });
  await fireEvent.press(screen.getByTestId('tts-edition-101'));
  expect(
    screen.getByText('Kamu sudah menyelesaikan permainan ini, coba permainan lainnya'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-button-OK'));
  await fireEvent.press(screen.getByTestId('tts-edition-tts-102'));
  expect(screen.getByTestId('play')).toBeTruthy();
  expect(nav.getCurrentRoute()?.params).toEqual({ id: 'tts-102', title: 'TTS Sehari-hari' });
});

test('coming back to the list reads the sessions again', async () => {
  const { memory } = await renderList([JSON.stringify(EDITIONS)]);
  expect(screen.queryByTestId('tts-edition-101-badge')).toBeNull();
  await fireEvent.press(screen.getByTestId('tts-edition-101'));
  memory.data.set('games_tts', JSON.stringify([session(101, 'draft', 300)]));
  await act(async () => nav.goBack());
  expect(screen.getByTestId('tts-edition-101-line')).toHaveTextContent(
    'Sisa waktu kamu 05 menit, Ayo lanjutkan!',
  );
});

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import tts104 from '../../../devserver/fixtures/crossword/tts-104.json';
import { DialogHost } from '../../core/DialogHost';
import { dialogStore } from '../../core/dialogs';
import { deferred, servicesWrapper } from '../../core/testing';
import { toDraftLetters } from '../records';
import { gamesServices } from '../services';
import { storedJson, testGamesServices } from '../testing';
import { emptyAnswers } from './engine';
import { GameTTSPlayScreen } from './GameTTSPlayScreen';

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

/** The fixture's solved grid. */
function solved(): string[] {
  const answers = emptyAnswers();
  for (const q of tts104.question) {
    q.group.split(', ').forEach((cell, i) => (answers[Number(cell)] = q.answer[i] ?? ''));
  }
  return answers;
}

const PLAYER = { uid: 'u1', token: 'tok-u1', type: 'regular' };
const PLAY_PARAMS = { id: 104, title: 'TTS Kilat' };

const draft = (sisa: number) => ({
  id_games: 104,
  id_member: 'u1',
  sisa_waktu: sisa,
  status: 'draft',
  created_at: 'x',
});

interface Setup {
  stored?: Record<string, unknown>;
  player?: boolean;
  submit?: () => string | Promise<string>;
  synchronize?: () => Promise<unknown>;
  /** A phone's bottom inset (navigation bar or home indicator). */
  bottomInset?: number;
  /** Opened straight from a message: the edition list is not below the play screen. */
  alone?: boolean;
}

async function renderPlay({
  stored = {},
  player = true,
  submit,
  synchronize,
  bottomInset = 0,
  alone = false,
}: Setup = {}) {
  // The clock is jest's, so the countdown moves with the fake timers.
  jest.setSystemTime(new Date(2026, 11, 23, 9, 0, 0));
  const world = testGamesServices({
    initial: storedJson({ ...(player ? { member: PLAYER } : {}), ...stored }),
    respond: (call) =>
      call.url.endsWith('/games/tts/submit')
        ? (submit?.() ?? '{"status":"success"}')
        : JSON.stringify(tts104),
    now: () => new Date(),
    synchronize: synchronize ?? (async () => null),
  });
  const List = () => <Text testID="edition-list">Daftar</Text>;
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={alone ? 'GameTTS_Play' : 'GameTTS'}>
          <Stack.Screen name="GameTTS" component={List} />
          <Stack.Screen
            name="GameTTS_Play"
            component={GameTTSPlayScreen}
            options={{ headerShown: false }}
            initialParams={alone ? PLAY_PARAMS : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>,
    { wrapper: servicesWrapper(gamesServices, world.services) },
  );
  if (!alone) {
    await act(async () => {
      (nav.navigate as (n: string, p: object) => void)('GameTTS_Play', PLAY_PARAMS);
    });
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  return { memory: world, calls: world.calls, read: world.read };
}

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const pressKotak = (n: number) =>
  fireEvent.press(screen.getByLabelText(new RegExp(`^Kotak ${n}( |$)`)));

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('without a member the loading view stays; its arrow leaves and writes nothing', async () => {
  const { memory } = await renderPlay({ player: false });
  expect(screen.getByText('Memuat TTS Kilat')).toBeTruthy();
  await press('tts-loading-back');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  expect(memory.data.size).toBe(0);
});

test('START: "MULAI" for a second, then the clock from the start value', async () => {
  await renderPlay({ stored: { games_tts: [draft(45)] } });
  expect(screen.getByText('STOP')).toBeTruthy();
  await press('tts-start');
  await tick(10);
  expect(screen.getByText('MULAI')).toBeTruthy();
  await tick(1000);
  expect(screen.getByLabelText('Sisa 45 detik')).toBeTruthy();
  await tick(3000);
  expect(screen.getByLabelText('Sisa 42 detik')).toBeTruthy();
});

test('"Keluar" saves the draft with the remaining time and closes; "Batal" stays', async () => {
  const { read } = await renderPlay();
  await press('tts-start');
  await tick(1000);
  await tick(5000);
  await pressKotak(1);
  await press('key-B');
  // The system back is held for the same question as the arrow.
  await act(async () => nav.goBack());
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
  await press('dialog-button-Batal');
  expect(screen.getByTestId('tts-play')).toBeTruthy();
  await press('tts-back');
  await press('dialog-button-Keluar');
  await tick(250);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  // The clock stopped with the screen: no "GAME OVER" later.
  await tick(60_000);
  expect(dialogStore.dialogs()).toEqual([]);
  expect(read('games_tts')).toEqual([
    {
      id_games: 104,
      id_member: 'u1',
      sisa_waktu: 55,
      status: 'draft',
      created_at: expect.any(String),
    },
  ]);
  expect(read<unknown[]>('temp_tts')?.[0]).toEqual({
    id_games: 104,
    id_member: 'u1',
    kotak: 1,
    abjad: 'B',
  });
});

test('"Keluar" while the daily upload runs: grid, keys and clock stand still, the draft stays', async () => {
  const upload = deferred<null>();
  const { read } = await renderPlay({
    stored: { games_tts: [draft(30)] },
    synchronize: () => upload.promise,
  });
  await press('tts-start');
  await tick(1000);
  await tick(2000);
  await pressKotak(1);
  await press('key-B');
  await press('tts-back');
  await press('dialog-button-Keluar');
  await tick(10);
  // Typed while leaving: nothing lands, and the check is not run.
  await press('key-O');
  await pressKotak(46);
  await press('tts-periksa');
  const filled = screen.getAllByLabelText(/^Kotak \d+ [A-Z]$/);
  expect(filled.map((cell) => cell.props.accessibilityLabel)).toEqual(['Kotak 1 B']);
  expect(screen.getByTestId('tts-leaving')).toBeTruthy();
  // Past the time left: the clock stood still, so no "GAME OVER" drops the draft.
  await tick(60_000);
  expect(dialogStore.dialogs()).toEqual([]);
  expect(screen.getByLabelText('Sisa 28 detik')).toBeTruthy();
  // The back arrow asks nothing while the leave runs.
  await press('tts-back');
  expect(dialogStore.dialogs()).toEqual([]);

  upload.resolve(null);
  await tick(250);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  expect(read('games_tts')).toEqual([expect.objectContaining({ status: 'draft', sisa_waktu: 28 })]);
  expect(read<{ abjad: string }[]>('temp_tts')?.filter((l) => l.abjad !== '')).toEqual([
    { id_games: 104, id_member: 'u1', kotak: 1, abjad: 'B' },
  ]);
});

test.each([
  ['stored', 'finish', '{"status":"success"}'],
  ['refused', 'draft', '{"status":"failed","message":"Coba lagi ya"}'],
])('"Keluar" during a hand-in waits for it: %s, the record is a %s', async (_, status, reply) => {
  const answer = deferred<string>();
  const { read } = await renderPlay({
    stored: { games_tts: [draft(30)], temp_tts: toDraftLetters(104, 'u1', solved()) },
    submit: () => answer.promise,
  });
  await press('tts-start');
  await press('tts-periksa');
  await press('dialog-button-Lanjutkan');
  await tick(10);
  await press('tts-back');
  await press('dialog-button-Keluar');
  await tick(500);
  expect(screen.getByTestId('tts-play')).toBeTruthy();
  expect(screen.getByTestId('tts-leaving')).toBeTruthy();

  answer.resolve(reply);
  await tick(500);
  // Stored: no draft comes after the finish. Refused: the answers stay behind as the draft
  // the reader asked for.
  expect(read('games_tts')).toEqual([expect.objectContaining({ id_games: 104, status })]);
  await press('dialog-button-OK');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
});

test('the active card carries the "Aktif" tag on #2187C9', async () => {
  await renderPlay();
  await press('tts-start');
  await pressKotak(2);
  await press('clue-disc-mendatar');
  const tag = within(screen.getByTestId('clue-card-mendatar')).getByText('Aktif').parent;
  expect(StyleSheet.flatten(tag?.props.style).backgroundColor).toBe('#2187C9');
});

test.each([0, 34, 48])(
  'over a bottom inset of %i the hints and the keys stand above it',
  async (inset) => {
    await renderPlay({ bottomInset: inset });
    await press('tts-start');
    const kept = { height: 150 + inset, paddingBottom: inset, bottom: 0 };
    expect(StyleSheet.flatten(screen.getByTestId('tts-hints').props.style)).toMatchObject(kept);
    await pressKotak(2);
    expect(StyleSheet.flatten(screen.getByTestId('tts-keyboard').props.style)).toMatchObject(kept);
  },
);

test('time up: "GAME OVER", then the draft record is dropped and the screen closes', async () => {
  const letters = toDraftLetters(104, 'u1', emptyAnswers());
  const { read } = await renderPlay({ stored: { games_tts: [draft(2)], temp_tts: letters } });
  await press('tts-start');
  await tick(1000);
  await tick(2000);
  expect(screen.getByText('Silahkan ulangi lagi nanti')).toBeTruthy();
  await press('dialog-button-OK');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  expect(read('games_tts')).toEqual([]);
  expect(read('temp_tts')).toEqual(letters);
});

test('time up while the clue list is open: "GAME OVER" shows over the list', async () => {
  const { read } = await renderPlay({ stored: { games_tts: [draft(2)] } });
  await press('tts-start');
  await tick(1000);
  await pressKotak(46);
  await press('clue-book');
  await tick(2000);
  // iOS presents one modal at a time: the dialog is drawn inside the list's, not beside it.
  const list = screen.getByTestId('clue-list-modal');
  expect(within(list).getByText('Silahkan ulangi lagi nanti')).toBeTruthy();
  expect(screen.getAllByTestId('dialog')).toHaveLength(1);
  await tick(1000);
  await press('dialog-button-OK');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  expect(read('games_tts')).toEqual([]);
});

test('the hand-in is busy until its answer: one post and one finish record', async () => {
  const answer = deferred<string>();
  const { calls, read } = await renderPlay({
    stored: {
      games_tts: [draft(30)],
      temp_tts: toDraftLetters(104, 'u1', solved()),
    },
    submit: () => answer.promise,
  });
  await press('tts-start');
  // Two questions queued before either is answered.
  await press('tts-periksa');
  await press('tts-periksa');
  expect(dialogStore.dialogs()).toHaveLength(2);
  await press('dialog-button-Lanjutkan');
  await tick(10);
  await press('dialog-button-Lanjutkan');
  await press('tts-periksa');
  await tick(10);
  expect(dialogStore.dialogs()).toHaveLength(0);
  expect(calls.filter((c) => c.url.endsWith('/submit'))).toHaveLength(1);

  answer.resolve('{"status":"success"}');
  await tick(10);
  expect(screen.getByText('Hebat! Jawaban TTS Telah berhasil disimpan')).toBeTruthy();
  expect(read('games_tts')).toEqual([
    expect.objectContaining({ id_games: 104, status: 'finish', sisa_waktu: 30 }),
  ]);
  expect(read('temp_tts')).toBeUndefined();
  await press('dialog-button-OK');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
});

test('a refused hand-in shows the message, stores nothing and may be tried again', async () => {
  let calls = 0;
  const { read } = await renderPlay({
    stored: { games_tts: [draft(30)], temp_tts: toDraftLetters(104, 'u1', solved()) },
    submit: () =>
      ++calls === 1 ? '{"status":"failed","message":"Coba lagi ya"}' : '{"status":"success"}',
  });
  await press('tts-start');
  await press('tts-periksa');
  await press('dialog-button-Lanjutkan');
  await tick(10);
  expect(screen.getByText('Coba lagi ya')).toBeTruthy();
  expect(read('games_tts')).toEqual([draft(30)]);
  await press('dialog-button-OK');
  await press('tts-periksa');
  await press('dialog-button-Lanjutkan');
  await tick(10);
  expect(screen.getByText('Hebat! Jawaban TTS Telah berhasil disimpan')).toBeTruthy();
});

test('a check with words left shows a praise and how many are left', async () => {
  await renderPlay();
  await press('tts-start');
  await pressKotak(2);
  await press('clue-book');
  await press('clue-row-across-1');
  for (const letter of 'BOLA') await press(`key-${letter}`);
  await press('tts-periksa');
  // BOLA is complete and right; BUKU, ANAK and UNIK are not complete.
  expect(screen.getByText('Aman, Terkendali! Sisa 3 soal lagi')).toBeTruthy();
});

test('the clue list opens from the book, switches tabs and chooses a word', async () => {
  await renderPlay();
  await press('tts-start');
  await pressKotak(46);
  await press('clue-book');
  expect(screen.getByText('Benda bulat untuk ditendang')).toBeTruthy();
  await press('clue-tab-MENDATAR');
  expect(screen.getByText('Keturunan pertama')).toBeTruthy();
  await press('clue-row-down-2');
  expect(screen.queryByTestId('clue-list')).toBeNull();
  // The down word ANAK is now the active card.
  expect(screen.getByTestId('clue-card-menurun')).toHaveTextContent(/Aktif/);
});

test('the system back on the start overlay closes it without starting the time', async () => {
  await renderPlay();
  // The platform hands the system back to the open modal's close request.
  let modal = screen.getByTestId('tts-start-overlay') as {
    parent: unknown;
    props: Record<string, unknown>;
  } | null;
  while (modal && typeof modal.props.onRequestClose !== 'function')
    modal = modal.parent as typeof modal;
  await act(async () => (modal?.props.onRequestClose as () => void)());
  expect(screen.getByText('Modal has been closed.')).toBeTruthy();
  await press('dialog-button-OK');
  expect(screen.queryByTestId('tts-start-overlay')).toBeNull();
  await tick(2000);
  expect(screen.getByText('STOP')).toBeTruthy();
  await pressKotak(1);
  expect(screen.getByTestId('tts-keyboard')).toBeTruthy();
});

test("the overlay's back picture returns to the list and saves nothing", async () => {
  const { memory } = await renderPlay();
  await press('tts-start-back');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['GameTTS']);
  expect([...memory.data.keys()]).toEqual(['member']);
});

test('opened with no edition list below, leaving puts the list in its place', async () => {
  await renderPlay({ alone: true });
  expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['GameTTS_Play']);
  await press('tts-start-back');
  await tick(10);
  expect(screen.getByTestId('edition-list')).toBeTruthy();
  expect(nav.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
    ['GameTTS', { id: 'tts', title: 'Teka Teki Silang' }],
  ]);
});

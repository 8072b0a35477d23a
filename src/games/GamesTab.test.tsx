import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BannerEntry } from '../ads';
import { dialogStore } from '../core/dialogs';
import { SETTING_DEFAULTS as S } from '../core/settingsDefaults';
import { deferred, servicesWrapper, type FakeAnswer } from '../core/testing';
import { nav, renderStack } from '../member/testStack';
import { newsItem } from '../news/testing';
import { GamesTab } from './GamesTab';
import type { GameListItem } from './records';
import { gamesServices, type GamesServices } from './services';
import { testGamesServices } from './testing';

// The native ad library does not load under jest; the slots are the ads feature's to test.
jest.mock('../platform/ads', () => ({ AdBanner: () => null }));

const MEMBER = JSON.stringify({ uid: 'u-5', token: 'tok-uji-5', type: 'regular' });
const GAMES: GameListItem[] = [
  {
    id: 1,
    title: 'Teka Teki Silang',
    subtitle: 'Main',
    photo: 'http://cdn/icon/tts.png',
    status_price: 'Gratis',
    status_game: 'unlock',
    screen_name: 'GameTTS',
  },
  {
    id: 2,
    title: 'Tetris',
    subtitle: 'Main',
    photo: 'http://cdn/icon/tetris.png',
    status_price: 'Gratis',
    status_game: 'unlock',
    screen_name: 'GameTetrisPlay',
  },
  {
    id: 3,
    title: 'Catur',
    subtitle: 'Segera',
    photo: 'http://cdn/icon/catur.png',
    status_price: 'Segera hadir',
    status_game: 'lock',
    screen_name: 'GameCatur',
  },
];
const BANNERS: BannerEntry[] = [
  {
    type: 'direct',
    code: 'Android_Games_Top Banner',
    photo: 'http://cdn/photos/promo.jpg',
    height: 90,
    link: 'https://iklan.virelo.example',
  },
];

const Named = () => <Text>next</Text>;

/** The crossword line exactly as drawn, blanks included. */
const summaryLine = () =>
  ([] as unknown[]).concat(screen.getByTestId('games-tts-summary').props.children).join('');

const GAMES_LIST = S.MemberApi + '/api/games-list';
const GAMES_BANNERS = '/api/banner/virelocom/android/games';

interface Server {
  games: () => FakeAnswer | Promise<FakeAnswer>;
  banners: () => FakeAnswer | Promise<FakeAnswer>;
}

let server: Server;
let newsOfChannel: jest.Mock<ReturnType<GamesServices['newsOfChannel']>, [number]>;

async function openTab(initial: Record<string, string>) {
  const world = testGamesServices({
    initial,
    respond: (call) => {
      if (call.url === GAMES_LIST) return server.games();
      if (call.url.endsWith(GAMES_BANNERS)) return server.banners();
      return new Error('no such address: ' + call.url);
    },
    newsOfChannel: (channel) => newsOfChannel(channel),
  });
  await renderStack(
    [
      ['Main', GamesTab],
      ['GameTTS', Named],
      ['GameTetrisPlay', Named],
      ['SignIn', Named],
    ],
    { initial: 'Main', wrapper: servicesWrapper(gamesServices, world.services) },
  );
  await act(async () => {});
  return world;
}

const slideIds = () => screen.getAllByTestId(/^game-slide-/).map((n) => n.props.testID);

const gamesCalls = (world: { calls: { url: string }[] }) =>
  world.calls.filter((c) => c.url === GAMES_LIST);

beforeEach(() => {
  dialogStore.reset();
  server = {
    games: () => JSON.stringify({ data: GAMES }),
    banners: () => JSON.stringify({ data: BANNERS }),
  };
  newsOfChannel = jest.fn<ReturnType<GamesServices['newsOfChannel']>, [number]>(async () => ({
    ok: true,
    data: [1, 2, 3, 4, 5, 6, 7].map(newsItem),
  }));
});

const sessions = (...statuses: string[]) =>
  JSON.stringify(
    statuses.map((status, i) => ({
      id_games: 100 + i,
      id_member: 'u-5',
      sisa_waktu: 60,
      status,
      created_at: 'x',
    })),
  );

describe('GamesTab', () => {
  test('a member sees the summary, the games, the games banner and five articles of channel 18', async () => {
    await openTab({
      member: MEMBER,
      games_tts: sessions('finish', 'draft', 'finish'),
      games_tetris: JSON.stringify({ id_member: 'u-1', score: 36, updated_at: 'x' }),
    });
    expect(screen.getByText('Ringkasan dan Pencapaian')).toBeTruthy();
    expect(summaryLine()).toBe('2 Berhasil 1 Belum diselesaikan');
    expect(screen.getByTestId('games-tetris-score')).toHaveTextContent('36');
    expect(slideIds()).toEqual(['game-slide-1', 'game-slide-2', 'game-slide-3']);
    expect(screen.getByTestId('slot-top_direct')).toBeTruthy();
    expect(screen.getByText('Baca Juga')).toBeTruthy();
    expect(screen.getAllByTestId('article-card')).toHaveLength(5);
    expect(newsOfChannel).toHaveBeenCalledWith(18);
  });

  test('without drafts the line ends after " Berhasil "; a fresh device shows 0 and 0', async () => {
    await openTab({ member: MEMBER, games_tts: sessions('finish') });
    expect(summaryLine()).toBe('1 Berhasil ');
    expect(screen.getByTestId('games-tetris-score')).toHaveTextContent('0');
  });

  test('a locked game says "Fitur belum aktif!"; a playable one opens with {id, title}', async () => {
    await openTab({ member: MEMBER });
    await fireEvent.press(screen.getByTestId('game-slide-3'));
    expect(dialogStore.toasts().map((t) => t.text)).toEqual(['Fitur belum aktif!']);
    expect(nav.getCurrentRoute()?.name).toBe('Main');
    await fireEvent.press(screen.getByTestId('game-slide-2'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'GameTetrisPlay',
      params: { id: 2, title: 'Tetris' },
    });
  });

  test('a failed games list gives the page with an empty slider', async () => {
    server.games = () => new Error('down');
    await openTab({ member: MEMBER });
    expect(screen.queryByTestId('games-loading')).toBeNull();
    expect(screen.getByTestId('games-summary')).toBeTruthy();
    expect(screen.queryAllByTestId(/^game-slide-/)).toHaveLength(0);
  });

  test('a guest is invited to sign in and nothing is fetched; signed in, the tab shows the page on return', async () => {
    const m = await openTab({});
    expect(screen.getByTestId('silahkan-login')).toBeTruthy();
    expect(screen.queryByTestId('games-page')).toBeNull();
    expect(m.calls).toEqual([]);
    expect(newsOfChannel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('silahkan-login-signin'));
    m.data.set('member', MEMBER);
    await act(async () => nav.goBack());
    await act(async () => {});
    expect(screen.queryByTestId('silahkan-login')).toBeNull();
    expect(screen.getByTestId('games-summary')).toBeTruthy();
    expect(gamesCalls(m)).toHaveLength(1);
  });

  test('a member who signs out elsewhere sees the invitation on return', async () => {
    const m = await openTab({ member: MEMBER });
    expect(screen.getByTestId('games-summary')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('game-slide-2'));
    m.data.delete('member');
    await act(async () => nav.goBack());
    await act(async () => {});
    expect(screen.getByTestId('silahkan-login')).toBeTruthy();
  });

  test('a games list that comes late from an earlier visit does not replace the newer one', async () => {
    const late = deferred<string>();
    server.games = () => late.promise;
    await openTab({ member: MEMBER });
    expect(screen.getByTestId('games-loading')).toBeTruthy();
    await act(async () => nav.navigate('GameTTS'));
    server.games = () => JSON.stringify({ data: GAMES });
    await act(async () => nav.goBack());
    await act(async () => {});
    expect(slideIds()).toEqual(['game-slide-1', 'game-slide-2', 'game-slide-3']);
    await act(async () => late.resolve(JSON.stringify({ data: [GAMES[2]] })));
    expect(slideIds()).toEqual(['game-slide-1', 'game-slide-2', 'game-slide-3']);
  });
});

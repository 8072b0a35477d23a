import type { FastifyInstance } from 'fastify';

import { SETTING_DEFAULTS } from '../../src/core/settingsDefaults';
import type { DevState } from '../state';

const icon = (name: string) => `${SETTING_DEFAULTS.AssetCdn}/appmobile/apps/icon/${name}.png`;

/** The games of the games tab: two playable, one announced. */
export const GAMES_LIST = [
  {
    id: 1,
    title: 'Teka Teki Silang',
    subtitle: 'Main',
    photo: icon('tts'),
    status_price: 'Gratis',
    status_game: 'unlock',
    screen_name: 'GameTTS',
  },
  {
    id: 2,
    title: 'Tetris',
    subtitle: 'Main',
    photo: icon('tetris'),
    status_price: 'Gratis',
    status_game: 'unlock',
    screen_name: 'GameTetrisPlay',
  },
  {
    id: 3,
    title: 'Catur',
    subtitle: 'Segera',
    photo: icon('catur'),
    status_price: 'Segera hadir',
    status_game: 'lock',
    screen_name: 'GameCatur',
  },
];

/** The games reads ("/api/games-list", the crossword editions and puzzles) and the submit. */
export function gamesRoutes(app: FastifyInstance, _state: DevState): void {
  app.get('/api/games-list', async () => ({ status: 'success', data: GAMES_LIST }));
}

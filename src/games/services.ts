/** What the games screens talk to: core's services and the few calls of their own. */
import { APP_CORE_SERVICES, featureServices, type CoreServices } from '../core/services';
import { synchronizeDB } from '../core/sync';
import { APP_NEWS_SERVICES, type NewsListItem, type NewsResult } from '../news';
import { type IntervalTimers, platformTimers } from './blocks/game';
import type { RandomSource } from './blocks/engine';
import { gameRandom } from './blocks/probe';

export interface GamesServices extends CoreServices {
  /** The articles of a news channel, for the tab's "Baca Juga". */
  newsOfChannel: (channel: number) => Promise<NewsResult<NewsListItem[]>>;
  /** The daily upload after a crossword is saved or handed in; its failure never undoes a save. */
  synchronize: () => Promise<unknown>;
  /** Picks the crossword's praise. */
  random: RandomSource;
  /** A fresh source for each block game. */
  blockRandom: () => RandomSource;
  /** The block game's repeating timer. */
  timers: IntervalTimers;
}

export const APP_GAMES_SERVICES: GamesServices = Object.freeze({
  ...APP_CORE_SERVICES,
  newsOfChannel: (channel: number) => APP_NEWS_SERVICES.api.getNewsByChannel(channel),
  synchronize: () => synchronizeDB(APP_CORE_SERVICES),
  random: Math.random,
  blockRandom: gameRandom,
  timers: platformTimers,
});

export const gamesServices = featureServices('Games', APP_GAMES_SERVICES);

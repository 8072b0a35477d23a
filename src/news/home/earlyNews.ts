import { takeEarly } from '../../core/early';
import { newsApi, type NewsApi } from '../api';

/** The keys of the home's early calls (preload.ts starts them). */
export const EARLY = {
  latest: 'home/latest',
  banners: 'home/banners',
  channels: 'home/channels',
  networks: 'home/networks',
} as const;

/** The news calls of the home and its header, answered by the early calls where they ran. */
export const earlyNewsApi: Pick<NewsApi, 'getLatestNews' | 'getChannels' | 'getNetworks'> = {
  getLatestNews: () => takeEarly(EARLY.latest, () => newsApi.getLatestNews()),
  getChannels: () => takeEarly(EARLY.channels, () => newsApi.getChannels()),
  getNetworks: () => takeEarly(EARLY.networks, () => newsApi.getNetworks()),
};

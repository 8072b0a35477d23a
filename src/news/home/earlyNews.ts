import { takeEarly } from '../../core/early';
import type { NewsApi } from '../api';

/** The keys of the home's early calls (preload.ts starts them). */
export const EARLY = {
  latest: 'home/latest',
  banners: 'home/banners',
  channels: 'home/channels',
  networks: 'home/networks',
} as const;

type EarlyCalls = Pick<NewsApi, 'getLatestNews' | 'getChannels' | 'getNetworks'>;

/**
 * `api` with the home's and header's first calls answered by the early calls where they ran
 * (once each); every other call, and every later one, goes to `api` itself.
 */
export function withEarly<A extends Partial<EarlyCalls>>(api: A): A {
  const { getLatestNews, getChannels, getNetworks } = api;
  return {
    ...api,
    ...(getLatestNews && { getLatestNews: () => takeEarly(EARLY.latest, getLatestNews) }),
    ...(getChannels && { getChannels: () => takeEarly(EARLY.channels, getChannels) }),
    ...(getNetworks && { getNetworks: () => takeEarly(EARLY.networks, getNetworks) }),
  };
}

import { dataOf, type Http } from '../core/http';
import type { PlatformName } from '../platform/types';
import { decodeBannerList, type BannerEntry } from './records';

export type BannerScreen = 'home' | 'games' | 'detail' | 'channel' | 'search';

const segmentFor = (os: PlatformName): string =>
  os === 'ios' ? 'virelocom/ios' : 'virelocom/android';

// Channel and search ask for the Android lists everywhere.
const FIXED_PATHS = {
  detail: '/api/banner/virelocom/detail',
  channel: '/api/banner/virelocom/android/channel',
  search: '/api/banner/virelocom/android/search',
} as const;

/** Banner list path of each screen. */
export function bannerPath(screen: BannerScreen, os: PlatformName): string {
  return screen === 'home' || screen === 'games'
    ? `/api/banner/${segmentFor(os)}/${screen}`
    : FIXED_PATHS[screen];
}

/**
 * One banner list call: the list, or null when the answer has no list.
 * Rejects when the call fails, so each screen decides whether to catch.
 */
async function getBanners(path: string, client: Http): Promise<BannerEntry[] | null> {
  const result = await client.member('GET', path);
  if (!result.ok) throw new Error('banner call failed: ' + result.problem.kind);
  return decodeBannerList(dataOf(result.body));
}

export function getHomeAdmob(client: Http, os: PlatformName) {
  return getBanners(bannerPath('home', os), client);
}

export function getArticleAdmob(client: Http) {
  return getBanners(FIXED_PATHS.detail, client);
}

/** The games tab's list follows the platform; channel and search lists do not. */
export type ChannelAdmobArgs =
  [screen: 'channel' | 'search', client: Http] | [screen: 'games', client: Http, os: PlatformName];

/** The games tab, channel list and search results lists. */
export function getChannelAdmob(...args: ChannelAdmobArgs) {
  if (args[0] === 'games') return getBanners(bannerPath('games', args[2]), args[1]);
  return getBanners(FIXED_PATHS[args[0]], args[1]);
}

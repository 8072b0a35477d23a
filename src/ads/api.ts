import { dataOf, http, type Http } from '../core/http';
import { platformOS } from '../platform/os';
import type { PlatformName } from '../platform/types';
import { decodeBannerList, type BannerEntry } from './records';

const segmentFor = (os: PlatformName): string =>
  os === 'ios' ? 'virelocom/ios' : 'virelocom/android';

/** Banner list path of each screen; channel and search ask for the Android lists everywhere. */
export function bannerPath(
  screen: 'home' | 'games' | 'detail' | 'channel' | 'search',
  os: PlatformName = platformOS,
): string {
  switch (screen) {
    case 'home':
    case 'games':
      return `/api/banner/${segmentFor(os)}/${screen}`;
    case 'detail':
      return '/api/banner/virelocom/detail';
    case 'channel':
    case 'search':
      return `/api/banner/virelocom/android/${screen}`;
  }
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

export function getHomeAdmob(client: Http = http, os: PlatformName = platformOS) {
  return getBanners(bannerPath('home', os), client);
}

export function getArticleAdmob(client: Http = http) {
  return getBanners(bannerPath('detail'), client);
}

/** The games tab, channel list and search results lists. */
export function getChannelAdmob(
  screen: 'games' | 'channel' | 'search',
  client: Http = http,
  os: PlatformName = platformOS,
) {
  return getBanners(bannerPath(screen, os), client);
}

import type { Http } from '../core/http';
import { APP_CORE_SERVICES } from '../core/services';
import type { PlatformName } from '../platform/types';
import * as api from './api';

export { ADMOB, AdPlace } from './ADMOB';
export { cekMember } from './member';
export { bannerPath, getArticleAdmob, type BannerScreen } from './api';
export {
  adsHiddenFor,
  decodeBannerList,
  pickBanner,
  type BannerEntry,
  type SlotName,
} from './records';

// Until the games tab and the home's early call pass their own http and os (their folders
// move onto their services now), these two fill in the app's. Then they become plain
// re-exports of api.ts.
export function getHomeAdmob(
  client: Http = APP_CORE_SERVICES.http,
  os: PlatformName = APP_CORE_SERVICES.os,
) {
  return api.getHomeAdmob(client, os);
}

export function getChannelAdmob(
  screen: 'games' | 'channel' | 'search',
  client: Http = APP_CORE_SERVICES.http,
  os: PlatformName = APP_CORE_SERVICES.os,
) {
  return screen === 'games'
    ? api.getChannelAdmob(screen, client, os)
    : api.getChannelAdmob(screen, client);
}

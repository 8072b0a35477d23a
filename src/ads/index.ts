export { ADMOB, AdPlace } from './ADMOB';
export { cekMember } from './member';
export {
  bannerPath,
  getArticleAdmob,
  getChannelAdmob,
  getHomeAdmob,
  type BannerScreen,
} from './api';
export {
  adsHiddenFor,
  decodeBannerList,
  pickBanner,
  type BannerEntry,
  type SlotName,
} from './records';

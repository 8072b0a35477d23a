import { getHomeAdmob } from '../../ads';
import { startEarly, takeEarly } from '../../core/early';
import { dayStamp } from '../../core/localStore';
import type { CoreServices } from '../../core/services';
import type { NewsApi } from '../api';
import type { NewsServices } from '../services';
import { EARLY } from './earlyNews';

// The home's first calls start while the splash shows, so that their answers are there when
// the tabs appear. The home and its header take them over (earlyNews.ts, earlyHomeBanners).

/** What the early calls use of the news services. */
export interface PreloadServices extends Pick<
  NewsServices,
  'http' | 'os' | 'store' | 'now' | 'prefetch'
> {
  api: Pick<NewsApi, 'getLatestNews' | 'getChannels' | 'getNetworks'>;
}

// The slider's first picture (the largest paint of the home) and the first card's.
const FIRST_PICTURES = [0, 5];

// When the first answers and pictures are in (or this long has passed), other downloads may start.
const FIRST_CONTENT_CAP_MS = 1500;
let markFirstContent = () => {};
const firstContent = new Promise<void>((resolve) => (markFirstContent = resolve));

/** Settles once the early latest list and its first pictures are in, or after a short cap. */
export function firstContentArrived(): Promise<void> {
  return Promise.race([
    firstContent,
    new Promise((resolve) => setTimeout(resolve, FIRST_CONTENT_CAP_MS)),
  ]).then(() => undefined);
}

/** Starts the latest list, the home's banner list and, when due today, the header's lists. */
export async function preloadHome(services: PreloadServices): Promise<void> {
  const { api, store } = services;
  startEarly(EARLY.latest, async () => {
    const answer = await api.getLatestNews().catch((err: unknown) => {
      markFirstContent();
      throw err;
    });
    if (!answer.ok) {
      markFirstContent();
      return answer;
    }
    const urls = FIRST_PICTURES.flatMap((i) => answer.data.data[i]?.image || []);
    // Not awaited: the list must not wait for pictures; a failing cache only costs the head start.
    try {
      void Promise.resolve(services.prefetch(urls))
        .catch(() => {})
        .finally(markFirstContent);
    } catch {
      markFirstContent();
    }
    return answer;
  });
  startEarly(EARLY.banners, () => homeBanners(services));
  // The header downloads its lists once a day; on other starts it reads them from the store.
  let last: string | null = null;
  try {
    last = await store.get('last_sync_channel');
  } catch {
    return; // the header decides again when it reads the store itself
  }
  if (last === dayStamp(services.now())) return;
  startEarly(EARLY.channels, () => api.getChannels());
  startEarly(EARLY.networks, () => api.getNetworks());
}

const homeBanners = ({ http, os }: Pick<CoreServices, 'http' | 'os'>) => getHomeAdmob(http, os);

/** The home's banner list, answered by the early call where it ran. */
export const earlyHomeBanners = (services: Pick<CoreServices, 'http' | 'os'>) =>
  takeEarly(EARLY.banners, () => homeBanners(services));

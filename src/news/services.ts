import { Image } from 'expo-image';

import { APP_CORE_SERVICES, featureServices, type CoreServices } from '../core/services';
import { browser } from '../platform/browser';
import { shareSheet } from '../platform/share';
import type { BrowserService, ShareService } from '../platform/types';
import { createNewsApi, type NewsApi } from './api';
import { createInterestApi, type InterestApi } from './interests/api';

/** What the news screens and rules talk to; tests give in-memory fakes (`testing.ts`). */
export interface NewsServices extends CoreServices {
  /** The content server's calls. */
  api: NewsApi;
  /** The member server's interest calls. */
  interests: InterestApi;
  /** Uniform in [0, 1): the feed's top pair and suggestion, the article's related tag. */
  random: () => number;
  /** Puts pictures into the picture cache ahead of their first showing. */
  prefetch: (urls: string[]) => unknown;
  share: ShareService;
  browser: BrowserService;
}

export const APP_NEWS_SERVICES: NewsServices = Object.freeze({
  ...APP_CORE_SERVICES,
  api: createNewsApi(APP_CORE_SERVICES.http),
  interests: createInterestApi(APP_CORE_SERVICES.http),
  random: Math.random,
  prefetch: (urls: string[]) => Image.prefetch(urls),
  share: shareSheet,
  browser,
});

export const newsServices = featureServices('News', APP_NEWS_SERVICES);

import { createContext, useContext } from 'react';

import { http as appHttp, type Http } from '../core/http';
import { localStore, type LocalStore } from '../core/localStore';
import { newsApi, type NewsApi } from './api';

/** What the news screens talk to; tests give in-memory fakes through `NewsServicesContext`. */
export interface NewsServices {
  api: NewsApi;
  store: LocalStore;
  /** For the banner lists, which live on the member server. */
  http: Http;
  now: () => Date;
}

export const APP_NEWS_SERVICES: NewsServices = Object.freeze({
  api: newsApi,
  store: localStore,
  http: appHttp,
  now: () => new Date(),
});

export const NewsServicesContext = createContext<NewsServices>(APP_NEWS_SERVICES);

export function useNewsServices(): NewsServices {
  return useContext(NewsServicesContext);
}

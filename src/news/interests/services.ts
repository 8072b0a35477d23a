import { localStore } from '../../core/localStore';
import { newsApi } from '../api';
import { interestApi, type InterestApi } from './api';
import type { FeedDeps } from './feed';

export interface InterestServices extends FeedDeps {
  interests: InterestApi;
}

/** What the interest screens use, in one record that screen tests replace. */
export const services: InterestServices = {
  store: localStore,
  interests: interestApi,
  news: newsApi,
  random: Math.random,
};

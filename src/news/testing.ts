// Test-only fixtures for the news screens and rules.
import { testCoreServices, type TestCoreOptions } from '../core/testing';
import { createNewsApi } from './api';
import { createInterestApi } from './interests/api';
import type { NewsListItem } from './records';
import type { NewsServices } from './services';

/** A list-form article with the given id and plain, predictable fields. */
export const newsItem = (id: number): NewsListItem => ({
  id,
  title: `Berita ${id}`,
  image: `http://cdn/photos/b-${id}.jpg`,
  category: { id: 1, name: 'Nasional' },
  date: 'Senin, 21 Desember 2026 | 10:00 WIB',
  link: `https://virelo.example/${id}`,
});

/**
 * The news services on in-memory fakes: the calls of both servers go to a fake fetch that
 * answers what `options.respond` says, the store is a memory store with `options.initial`, the
 * clock and the random source are fixed, the share sheet shares and the browser opens.
 * `overrides` replaces any of them.
 */
export function fakeNewsServices(
  options: TestCoreOptions = {},
  overrides: Partial<NewsServices> = {},
) {
  const core = testCoreServices(options);
  const { http } = core.services;
  const services: NewsServices = {
    ...core.services,
    api: createNewsApi(http),
    interests: createInterestApi(http),
    random: () => 0,
    prefetch: async () => true,
    share: { share: async () => 'shared' },
    browser: { openInBrowser: async () => true },
    ...overrides,
  };
  return { ...core, services };
}

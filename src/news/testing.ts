// Test-only fixtures for the news lists.
import { createHttp } from '../core/http';
import { fakeFetch, memoryStore, type FakeAnswer, type FakeCall } from '../core/testing';
import { createNewsApi } from './api';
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
 * The news screens' services on in-memory fakes: a fetch that answers what `respond` says for
 * each address (content and member server alike) and a memory store with `initial` keys.
 */
export function fakeNewsServices(
  respond: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>,
  initial: Record<string, string> = {},
  now: () => Date = () => new Date(2026, 11, 21, 10, 0),
) {
  const { fetchImpl, calls, aborted } = fakeFetch(respond);
  const http = createHttp(fetchImpl);
  const memory = memoryStore(initial);
  const services: NewsServices = { api: createNewsApi(http), store: memory.store, http, now };
  return { services, calls, aborted, ...memory };
}

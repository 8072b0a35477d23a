import { dayStamp } from '../../core/localStore';
import { memoryStore } from '../../core/testing';
import type { NewsApi } from '../api';
import { newsItem } from '../testing';
import { EARLY, earlyNewsApi } from './earlyNews';
import { earlyHomeBanners, preloadHome } from './preload';
import { takeEarly } from '../../core/early';

jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));

const NOW = new Date(2026, 11, 24, 9, 0);
const page = {
  ok: true as const,
  data: { data: Array.from({ length: 8 }, (_, i) => newsItem(i + 1)), links: { next: null } },
};

function setup(stored: Record<string, string>) {
  const api = {
    getLatestNews: jest.fn(async () => page),
    getChannels: jest.fn(async () => ({ ok: true as const, data: [] })),
    getNetworks: jest.fn(async () => ({ ok: true as const, data: [] })),
  } as unknown as jest.Mocked<Pick<NewsApi, 'getLatestNews' | 'getChannels' | 'getNetworks'>>;
  const banners = jest.fn(async () => []);
  const prefetch = jest.fn(() => new Promise<boolean>(() => {})); // pictures that never arrive
  const { store, faults } = memoryStore(stored);
  return { api, banners, prefetch, store, faults };
}

afterEach(() => Object.values(EARLY).forEach((key) => void takeEarly(key, async () => null)));

test.each([
  ['no day stamp', {}, true],
  ['stamped yesterday', { last_sync_channel: '23-12-2026' }, true],
  ['stamped today', { last_sync_channel: dayStamp(NOW) }, false],
])(
  '%s: latest list and banners start at once, header lists only when due',
  async (_n, stored, lists) => {
    const { api, banners, prefetch, store } = setup(stored);
    await preloadHome({ api, banners, prefetch, store, now: () => NOW });
    expect(api.getLatestNews).toHaveBeenCalledTimes(1);
    expect(banners).toHaveBeenCalledTimes(1);
    expect(api.getChannels).toHaveBeenCalledTimes(lists ? 1 : 0);
    expect(api.getNetworks).toHaveBeenCalledTimes(lists ? 1 : 0);
  },
);

test('the home takes the early answers over, not held back by the pictures it prefetches', async () => {
  const { api, banners, prefetch, store } = setup({});
  await preloadHome({ api, banners, prefetch, store, now: () => NOW });
  await expect(earlyNewsApi.getLatestNews()).resolves.toBe(page);
  await expect(earlyHomeBanners()).resolves.toEqual([]);
  expect(prefetch).toHaveBeenCalledWith([page.data.data[0]?.image, page.data.data[5]?.image]);
  expect(api.getLatestNews).toHaveBeenCalledTimes(1);
});

test('a store that fails leaves the header lists to the header', async () => {
  const { api, banners, prefetch, store, faults } = setup({});
  faults.read = true;
  await preloadHome({ api, banners, prefetch, store, now: () => NOW });
  expect(api.getLatestNews).toHaveBeenCalledTimes(1);
  expect(api.getChannels).not.toHaveBeenCalled();
});

describe('firstContentArrived', () => {
  const fresh = () => {
    let mod!: typeof import('./preload');
    jest.isolateModules(() => {
      mod = require('./preload');
    });
    return mod;
  };

  test('settles once the early list and its pictures are in', async () => {
    const { preloadHome: preload, firstContentArrived: arrived } = fresh();
    const { api, banners, store } = setup({});
    let picturesIn = () => {};
    const prefetch = jest.fn(() => new Promise<void>((resolve) => (picturesIn = resolve)));
    const done = jest.fn();
    void arrived().then(done);
    await preload({ api, banners, prefetch, store, now: () => NOW });
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    picturesIn();
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toHaveBeenCalled();
  });

  test('settles after 1500 ms when the list never comes', async () => {
    jest.useFakeTimers();
    try {
      const { firstContentArrived: arrived } = fresh();
      const done = jest.fn();
      void arrived().then(done);
      await jest.advanceTimersByTimeAsync(1499);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

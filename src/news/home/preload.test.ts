import { takeEarly } from '../../core/early';
import { dayStamp } from '../../core/localStore';
import { testCoreServices } from '../../core/testing';
import type { NewsApi } from '../api';
import { newsItem } from '../testing';
import { EARLY, withEarly } from './earlyNews';
import { earlyHomeBanners, preloadHome, type PreloadServices } from './preload';

// The ad view is the one native piece without a JavaScript twin under jest.
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));

const NOW = new Date(2026, 11, 24, 9, 0);
const page = {
  ok: true as const,
  data: { data: Array.from({ length: 8 }, (_, i) => newsItem(i + 1)), links: { next: null } },
};

function setup(stored: Record<string, string>, prefetch: PreloadServices['prefetch']) {
  const api = {
    getLatestNews: jest.fn(async () => page),
    getChannels: jest.fn(async () => ({ ok: true as const, data: [] })),
    getNetworks: jest.fn(async () => ({ ok: true as const, data: [] })),
  } as unknown as jest.Mocked<Pick<NewsApi, 'getLatestNews' | 'getChannels' | 'getNetworks'>>;
  const core = testCoreServices({ initial: stored, now: () => NOW, respond: () => '{"data":[]}' });
  const services: PreloadServices = { ...core.services, api, prefetch };
  const bannerCalls = () => core.calls.filter((c) => c.url.includes('/api/banner/')).length;
  return { api, services, bannerCalls, faults: core.faults };
}

/** Pictures that never arrive. */
const stalledPictures = () => jest.fn(() => new Promise<boolean>(() => {}));

afterEach(() => Object.values(EARLY).forEach((key) => void takeEarly(key, async () => null)));

test.each([
  ['no day stamp', {}, true],
  ['stamped yesterday', { last_sync_channel: '23-12-2026' }, true],
  ['stamped today', { last_sync_channel: dayStamp(NOW) }, false],
])(
  '%s: latest list and banners start at once, header lists only when due',
  async (_n, stored, lists) => {
    const { api, services, bannerCalls } = setup(stored, stalledPictures());
    await preloadHome(services);
    expect(api.getLatestNews).toHaveBeenCalledTimes(1);
    expect(bannerCalls()).toBe(1);
    expect(api.getChannels).toHaveBeenCalledTimes(lists ? 1 : 0);
    expect(api.getNetworks).toHaveBeenCalledTimes(lists ? 1 : 0);
  },
);

test('the home takes the early answers over, not held back by the pictures it prefetches', async () => {
  const prefetch = stalledPictures();
  const { api, services, bannerCalls } = setup({}, prefetch);
  await preloadHome(services);
  await expect(withEarly(api).getLatestNews()).resolves.toBe(page);
  await expect(earlyHomeBanners(services)).resolves.toEqual([]);
  expect(prefetch).toHaveBeenCalledWith([page.data.data[0]?.image, page.data.data[5]?.image]);
  expect(api.getLatestNews).toHaveBeenCalledTimes(1);
  expect(bannerCalls()).toBe(1);
});

test('a store that fails leaves the header lists to the header', async () => {
  const { api, services, faults } = setup({}, stalledPictures());
  faults.read = true;
  await preloadHome(services);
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
    let picturesIn = () => {};
    const prefetch = jest.fn(() => new Promise<void>((resolve) => (picturesIn = resolve)));
    const { services } = setup({}, prefetch);
    const done = jest.fn();
    void arrived().then(done);
    await preload(services);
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

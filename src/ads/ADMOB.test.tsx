import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { memoryStore } from '../core/testing';
import type { AdBannerProps } from '../platform/ads';
import { ADMOB } from './ADMOB';
import type { BannerEntry } from './records';

// Every banner fails at once, as an unfilled unit does.
jest.mock('../platform/ads', () => ({
  AdBanner: function FailingBanner({ onFailedToLoad }: AdBannerProps) {
    require('react').useEffect(() => {
      onFailedToLoad?.(new Error('no fill'));
    }, [onFailedToLoad]);
    return null;
  },
}));

const lines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];

const BANNERS: BannerEntry[] = [
  { type: 'admob', code: 'Android_HP_Native', id_unit: 'unit-native' },
  { type: 'admob', code: 'Android_HP_Top Banner', id_unit: 'unit-top' },
];

test.each([
  ['native_admob', ['error: AdsNativeAdmob [unit-native] failed to load: Error: no fill']],
  ['top_admob', []],
])('a failing %s banner logs %j', async (slot, expected) => {
  await render(<ADMOB banners={BANNERS} slot={slot} store={memoryStore().store} />);
  expect(screen.getByTestId(`slot-${slot}`)).toBeTruthy();
  expect(lines()).toEqual(expected);
});

test.each([
  ['https://iklan.virelo.example/promo', ['https://iklan.virelo.example/promo']],
  ['javascript:alert(document.cookie)', []],
  ['intent://promo#Intent;package=com.example;end', []],
])('a direct banner linking %s opens %j outside the app', async (link, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const banners: BannerEntry[] = [
    { type: 'direct', code: 'Android_HP_Native', photo: 'http://cdn/p.jpg', height: 90, link },
  ];
  await render(<ADMOB banners={banners} slot="native_direct" store={memoryStore().store} />);
  await fireEvent.press(screen.getByTestId('slot-native_direct'));
  expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  open.mockRestore();
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createLocalStore } from '../core/localStore';
import { memoryStore } from '../core/testing';
import { useStoredMember } from '../core/useStoredMember';
import type { AdBannerProps } from '../platform/types';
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
const GUEST = { ready: true, member: null };

const BANNERS: BannerEntry[] = [
  { type: 'admob', code: 'Android_HP_Native', id_unit: 'unit-native' },
  { type: 'admob', code: 'Android_HP_Top Banner', id_unit: 'unit-top' },
];

test.each([
  ['native_admob', ['error: AdsNativeAdmob [unit-native] failed to load: Error: no fill']],
  ['top_admob', []],
])('a failing %s banner logs %j', async (slot, expected) => {
  await render(<ADMOB banners={BANNERS} slot={slot} member={GUEST} />);
  expect(screen.getByTestId(`slot-${slot}`)).toBeTruthy();
  expect(lines()).toEqual(expected);
});

describe('the member rule', () => {
  const BOTH: BannerEntry[] = [
    { type: 'admob', code: 'Android_HP_Top Banner', id_unit: 'unit-top' },
    { type: 'direct', code: 'Android_HP_Top Banner', photo: 'http://cdn/b.jpg', height: 50 },
  ];
  const member = (type?: string) => JSON.stringify({ uid: 'u1', token: 'tok-123456', type });

  /** A store whose reads wait until `answer()`; counts the reads of "member". */
  function slowStore(initial: Record<string, string>) {
    const mem = memoryStore(initial);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const reads = { member: 0 };
    const read = mem.backend.getItem;
    mem.backend.getItem = async (key) => {
      if (key === 'member') reads.member++;
      await gate;
      return read(key);
    };
    return { store: createLocalStore(mem.backend), answer: open, reads };
  }

  const slots = () => ['top_admob', 'top_direct'].filter((s) => screen.queryByTestId(`slot-${s}`));

  test.each([
    ['a member of another type', [], member('vip')],
    ['a sign-up record, which has no type', [], member()],
    ['a regular member', ['top_admob', 'top_direct'], member('regular')],
    ['a guest', ['top_admob', 'top_direct'], undefined],
  ])('%s: no slot until the member read answers, then %j', async (_n, after, stored) => {
    const { store, answer } = slowStore(stored ? { member: stored } : {});
    function Screen() {
      const state = useStoredMember({ store });
      return (
        <>
          <ADMOB banners={BOTH} slot="top_admob" member={state} />
          <ADMOB banners={BOTH} slot="top_direct" member={state} />
        </>
      );
    }
    await render(<Screen />);
    expect(slots()).toEqual([]);
    await act(async () => answer());
    expect(slots()).toEqual(after);
  });

  test("a screen's slots share its one member read", async () => {
    const { store, answer, reads } = slowStore({ member: member('regular') });
    function Screen() {
      const state = useStoredMember({ store });
      return (
        <>
          {['top_admob', 'top_direct', 'native_admob', 'bottom_admob'].map((slot) => (
            <ADMOB key={slot} banners={BOTH} slot={slot} member={state} />
          ))}
        </>
      );
    }
    await render(<Screen />);
    expect(slots()).toEqual([]);
    await act(async () => answer());
    expect(slots()).toEqual(['top_admob', 'top_direct']);
    expect(reads.member).toBe(1);
  });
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
  await render(<ADMOB banners={banners} slot="native_direct" member={GUEST} />);
  await fireEvent.press(screen.getByTestId('slot-native_direct'));
  expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  open.mockRestore();
});

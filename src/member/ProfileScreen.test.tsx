import { testMemberServices } from './testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { settings } from '../core/settings';
import { deferred, firstDialog, servicesWrapper } from '../core/testing';
import { ProfileScreen } from './ProfileScreen';
import { memberServices } from './services';
import { authUser, nav, renderStack } from './testStack';

const Named = () => <Text>next</Text>;

async function renderProfile(os: 'android' | 'ios', member: object) {
  const openUrl = jest.fn(async () => {});
  const signOut = jest.fn(async () => {});
  const mem = testMemberServices({
    initial: { member: JSON.stringify(member), token: 't', news_favorite: '[]' },
    os,
    external: { openUrl },
    auth: { currentUser: () => authUser({ emailVerified: true }), signOut },
  });
  await renderStack(
    [
      ['Main', ProfileScreen],
      ['SignIn', Named],
      ['PoinScreen', Named],
      ['VoucherScreen', Named],
    ],
    { initial: 'Main', dialogs: true, wrapper: servicesWrapper(memberServices, mem.services) },
  );
  return { mem, openUrl, signOut };
}

const MEMBER = { uid: 'u1', token: 't', fullname: 'Andi Wijaya', type: 'regular', poin: 120 };

beforeEach(() => dialogStore.reset());

describe('Profile', () => {
  test.each<[string, 'android' | 'ios', string, boolean]>([
    ['a regular member on Android sees the offer', 'android', 'regular', true],
    ['never on iOS', 'ios', 'regular', false],
    ['no other type', 'android', 'premium', false],
  ])('%s', async (_n, os, type, offer) => {
    await renderProfile(os, { ...MEMBER, type });
    expect(await screen.findByText('Andi Wijaya')).toBeTruthy();
    expect(screen.queryByTestId('profile-upgrade') !== null).toBe(offer);
  });

  test('the tiles show 0 whatever the record holds, and open their screens', async () => {
    await renderProfile('android', MEMBER);
    await screen.findByText('Andi Wijaya');
    expect(screen.getAllByText('0')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('profile-poin'));
    expect(nav.getCurrentRoute()?.name).toBe('PoinScreen');
  });

  test.each([
    ['android', settings.StorePageAndroid],
    ['ios', settings.StorePageIos],
  ] as const)('rating on %s opens its store page', async (os, page) => {
    const { openUrl } = await renderProfile(os, MEMBER);
    await screen.findByText('Andi Wijaya');
    await fireEvent.press(screen.getByTestId('profile-rating'));
    expect(openUrl).toHaveBeenCalledWith(page);
  });

  test('logout: "Batal" changes nothing; "Lanjutkan" ends the session and opens SignIn', async () => {
    const { mem, signOut } = await renderProfile('android', MEMBER);
    await screen.findByText('Andi Wijaya');
    await fireEvent.press(screen.getByTestId('profile-logout'));
    let dialog = firstDialog();
    expect(dialog).toMatchObject({ title: 'Konfirmasi', message: 'Apakah anda yakin mau keluar?' });
    await act(async () => dialogStore.press(dialog.id, dialog.buttons[0]));
    expect(mem.data.has('member')).toBe(true);
    expect(signOut).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('profile-logout'));
    dialog = firstDialog();
    await act(async () => dialogStore.press(dialog.id, dialog.buttons[1]));
    expect(signOut).toHaveBeenCalled();
    expect(['member', 'token', 'news_favorite'].filter((k) => mem.data.has(k))).toEqual([]);
    expect(dialogStore.toasts().map((t) => t.text)).toContain('Anda baru saja logout');
    expect(nav.getCurrentRoute()?.name).toBe('SignIn');
    // Only a guest's focus on the profile tab marks the trip to the sign-in screen.
    expect(mem.data.has('reload_main')).toBe(false);
  });

  test('a reconcile that answers after a newer one does not bring its member back', async () => {
    const mem = testMemberServices({
      initial: { member: JSON.stringify(MEMBER), token: 't' },
      auth: { currentUser: () => authUser({ emailVerified: true }) },
    });
    const late = deferred();
    const read = mem.backend.getItem;
    let memberReads = 0;
    // The first focus's member read (its second read of "member") answers last.
    jest.spyOn(mem.backend, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      if (key === 'member' && ++memberReads === 2) await late.promise;
      return value;
    });
    await renderStack(
      [
        ['Main', ProfileScreen],
        ['PoinScreen', Named],
      ],
      { initial: 'Main', wrapper: servicesWrapper(memberServices, mem.services) },
    );
    await mem.store.set('member', JSON.stringify({ ...MEMBER, fullname: 'Andi Baru' }));
    // Back on the tab: a second focus reads the new record.
    await act(async () => nav.navigate('PoinScreen'));
    await act(async () => nav.goBack());
    expect(await screen.findByText('Andi Baru')).toBeTruthy();
    await act(async () => late.resolve());
    expect(screen.getByText('Andi Baru')).toBeTruthy();
    expect(screen.queryByText('Andi Wijaya')).toBeNull();
  });
});

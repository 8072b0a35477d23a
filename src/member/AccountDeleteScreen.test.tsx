import { testMemberServices } from './testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { servicesWrapper } from '../core/testing';
import { AccountDeleteScreen, deleteErrorText } from './AccountDeleteScreen';
import { memberServices } from './services';
import { nav, renderStack } from './testStack';

const Named = () => <Text>Main</Text>;
const STORED = {
  member: JSON.stringify({ uid: 'u1', token: 't' }),
  token: 't',
  news_favorite: '[]',
  auth_session: '[{"uid":"u1","token":"t"}]',
  interest: '[1]',
};

async function renderDelete(deleteCurrentUser: () => Promise<void>, initial = STORED) {
  const remove = jest.fn(deleteCurrentUser);
  const mem = testMemberServices({ initial, auth: { deleteCurrentUser: remove } });
  await renderStack(
    [
      ['Main', Named],
      ['AccountDelete', AccountDeleteScreen],
    ],
    {
      initial: 'Main',
      open: [['AccountDelete']],
      dialogs: true,
      wrapper: servicesWrapper(memberServices, mem.services),
    },
  );
  return { mem, remove };
}

async function confirm() {
  await fireEvent.press(screen.getByTestId('account-delete-submit'));
  const dialog = dialogStore.dialogs().at(-1)!;
  expect(dialog).toMatchObject({ title: 'Konfirmasi', message: 'Yakin ingin melanjutkan?' });
  await act(async () => dialogStore.press(dialog.id, dialog.buttons[1]));
}

beforeEach(() => dialogStore.reset());

describe('AccountDelete', () => {
  test('a member without a name still sees the screen; no member sees nothing', async () => {
    await renderDelete(async () => {});
    expect(await screen.findByText('HAPUS AKUN SAYA ?')).toBeTruthy();
    await renderDelete(async () => {}, {} as typeof STORED);
    expect(await screen.findByTestId('account-delete-empty')).toBeTruthy();
  });

  test('deleted: member, token and saved articles go; the session list and interests stay', async () => {
    const { mem, remove } = await renderDelete(async () => {});
    await screen.findByText('HAPUS AKUN SAYA ?');
    await confirm();
    expect(remove).toHaveBeenCalledTimes(1);
    expect([...mem.data.keys()].sort()).toEqual(['auth_session', 'interest']);
    expect(dialogStore.toasts().map((t) => t.text)).toContain('Akun Anda telah dihapus');
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  test('a second confirmation while the deletion runs is ignored', async () => {
    let finish!: () => void;
    const { remove } = await renderDelete(() => new Promise<void>((r) => (finish = r)));
    await screen.findByText('HAPUS AKUN SAYA ?');
    await confirm();
    expect(screen.getByText('Sedang memuat')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account-delete-submit'));
    expect(remove).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  test('a refused deletion shows its text and removes nothing', async () => {
    const recent = Object.assign(new Error('Firebase: Error (auth/requires-recent-login).'), {
      code: 'auth/requires-recent-login',
    });
    const { mem } = await renderDelete(async () => Promise.reject(recent));
    await screen.findByText('HAPUS AKUN SAYA ?');
    await confirm();
    expect(dialogStore.dialogs().map((d) => d.message)).toEqual([recent.message]);
    expect(mem.data.has('member')).toBe(true);
    expect(screen.getByText('Lanjutkan Hapus Akun Saya')).toBeTruthy();
  });

  test.each([
    ['auth/no-current-user', 'Akun tidak ditemukan!'],
    ['auth/user-not-found', 'Akun tidak ditemukan!'],
    ['auth/invalid-email', 'Alamat email tidak valid!'],
    ['auth/network-request-failed', 'Firebase: network'],
    ['toString', 'Firebase: network'],
  ])('failure %s reads "%s"', (code, text) => {
    expect(deleteErrorText({ code, message: 'Firebase: network' })).toBe(text);
  });
});

import { testMemberServices } from './testing';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { firstDialog, servicesWrapper, type MemoryStore } from '../core/testing';
import { ProfileEditScreen } from './ProfileEditScreen';
import { memberServices } from './services';
import { nav, renderStack } from './testStack';

const Named = () => <Text testID="main">Main</Text>;
const MEMBER = {
  uid: 'u1',
  token: 'bearer-1',
  fullname: 'Andi',
  email: 'andi@example.com',
  phone: 'null',
};

async function renderEdit(answer: () => unknown, initial: Record<string, string> = {}) {
  const sendPasswordReset = jest.fn(async () => {});
  const mem = testMemberServices({
    initial: { member: JSON.stringify(MEMBER), token_fcm: 'fcm-1', ...initial },
    respond: async () => {
      const a = await answer();
      if (a instanceof Error) return a;
      return typeof a === 'object' && a !== null && 'raw' in a ? String(a.raw) : JSON.stringify(a);
    },
    device: 'Pixel7 Andi',
    auth: { sendPasswordReset },
    picture: { pick: async () => 'data:image/jpeg;base64,QUJD' },
  });
  await renderStack(
    [
      ['ProfileEdit', ProfileEditScreen],
      ['Main', Named],
      ['AccountDelete', Named],
    ],
    {
      initial: 'ProfileEdit',
      dialogs: true,
      wrapper: servicesWrapper(memberServices, mem.services),
    },
  );
  await screen.findByTestId('profile-edit-screen');
  return { mem, calls: mem.calls, sendPasswordReset };
}

const messages = () => dialogStore.dialogs().map((d) => d.message);
const toasts = () => dialogStore.toasts().map((t) => t.text);
// Lets a save's calls and store steps finish (no timers in them).
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
const submit = async () => {
  await fireEvent.press(screen.getByTestId('profile-edit-submit'));
  await settle();
};
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByTestId('profile-edit-phone'), text);

beforeEach(() => {
  dialogStore.reset();
  jest.useRealTimers();
});

describe('ProfileEdit', () => {
  test('a stored phone "null" is an empty field; 9 digits are refused, 10 are sent', async () => {
    const { calls } = await renderEdit(() => ({
      status: 'success',
      data: { ...MEMBER, phone: '0812345678' },
    }));
    expect(screen.getByTestId('profile-edit-phone').props.value).toBe('');
    await typePhone('081234567');
    await submit();
    expect(messages()).toEqual(['No. Handphone tidak valid!']);
    expect(calls).toHaveLength(0);
    await typePhone('0812345678');
    await fireEvent.changeText(screen.getByTestId('profile-edit-name'), '');
    await submit();
    expect(calls[0]?.headers).toMatchObject({ Authorization: 'Bearer bearer-1' });
    expect(calls[0]?.body).toEqual({
      photo: null,
      uid: 'u1',
      fullname: '',
      email: 'andi@example.com',
      device: 'Pixel7 Andi',
      phone: '0812345678',
      token_fcm: 'fcm-1',
    });
  });

  test('success: "Update Berhasil", the new record, the tabs 200 ms later', async () => {
    const { mem } = await renderEdit(() => ({
      status: 'success',
      data: { ...MEMBER, fullname: 'Andi W' },
    }));
    jest.useFakeTimers();
    await typePhone('0812345678');
    await submit();
    expect(toasts()).toContain('Update Berhasil');
    expect(JSON.parse(mem.data.get('member')!).fullname).toBe('Andi W');
    expect(nav.getCurrentRoute()?.name).toBe('ProfileEdit');
    await act(async () => jest.advanceTimersByTime(200));
    expect(nav.getCurrentRoute()?.name).toBe('Main');
  });

  test('a chosen picture is sent as its data URL', async () => {
    const { calls } = await renderEdit(() => ({ status: 'success', data: MEMBER }));
    await fireEvent.press(screen.getByTestId('profile-edit-photo'));
    await typePhone('0812345678');
    await submit();
    expect((calls[0]?.body as { photo: string }).photo).toBe('data:image/jpeg;base64,QUJD');
  });

  test.each<[string, () => unknown, { toast?: string; popup?: string }]>([
    [
      'a refusal shows its message as a toast',
      () => ({ status: 'failed', message: 'Nomor sudah dipakai' }),
      { toast: 'Nomor sudah dipakai' },
    ],
    [
      'no network: the error popup',
      () => new Error('offline'),
      { popup: 'Terjadi masalah pada jaringan internet Anda!' },
    ],
    [
      'an answer that is not JSON',
      () => ({ raw: '<html>502</html>' }),
      { popup: 'Server sedang bermasalah, silahkan coba lagi nanti.' },
    ],
    [
      '"success" without data',
      () => ({ status: 'success', message: 'Berhasil' }),
      { popup: 'Data belum dapat disimpan, silahkan coba lagi.' },
    ],
    [
      '"success" with data that is no member',
      () => ({ status: 'success', data: { fullname: 'Andi W' } }),
      { popup: 'Data belum dapat disimpan, silahkan coba lagi.' },
    ],
  ])('%s; the record stays and the button works again', async (_n, answer, shown) => {
    const { mem } = await renderEdit(answer);
    await typePhone('0812345678');
    await submit();
    if (shown.toast) expect(toasts()).toContain(shown.toast);
    if (shown.popup) expect(messages()).toContain(shown.popup);
    expect(JSON.parse(mem.data.get('member')!)).toEqual(MEMBER);
    expect(screen.getByText('Simpan Perubahan')).toBeTruthy();
  });

  test('a second press while saving sends nothing more', async () => {
    let release!: () => void;
    const { calls } = await renderEdit(
      () =>
        new Promise((resolve) => (release = () => resolve({ status: 'success', data: MEMBER }))),
    );
    await typePhone('0812345678');
    await submit();
    expect(screen.getByText('Sedang memuat..')).toBeTruthy();
    await submit();
    expect(calls).toHaveLength(1);
    await act(async () => release());
  });

  test.each<[string, (mem: MemoryStore) => unknown, string]>([
    [
      'the reader has left the form',
      () => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AccountDelete' }] })),
      'AccountDelete',
    ],
    [
      'the member has signed out',
      (mem) => mem.store.removeMany(['member', 'token']),
      'ProfileEdit',
    ],
  ])(
    'an answer that arrives after %s shows nothing and goes nowhere',
    async (_n, meanwhile, at) => {
      let release!: () => void;
      const { mem } = await renderEdit(
        () =>
          new Promise(
            (resolve) =>
              (release = () =>
                resolve({ status: 'success', data: { ...MEMBER, fullname: 'Baru' } })),
          ),
      );
      jest.useFakeTimers();
      await typePhone('0812345678');
      await submit();
      await act(async () => meanwhile(mem));
      await act(async () => release());
      await settle();
      await act(async () => jest.advanceTimersByTime(200));
      expect(toasts()).toEqual([]);
      expect(messages()).toEqual([]);
      expect(nav.getCurrentRoute()?.name).toBe(at);
    },
  );

  test('"Ubah Password": confirmation, then the reset mail and "Berhasil"', async () => {
    const { sendPasswordReset } = await renderEdit(() => ({}));
    await fireEvent.press(screen.getByTestId('profile-edit-reset'));
    const dialog = firstDialog();
    expect(dialog).toMatchObject({
      title: 'Konfirmasi Reset',
      message: 'Kami akan mengirimkan link ubah password ke email andi@example.com',
    });
    await act(async () => dialogStore.press(dialog.id, dialog.buttons[1]));
    expect(sendPasswordReset).toHaveBeenCalledWith('andi@example.com');
    expect(dialogStore.dialogs()).toEqual([
      expect.objectContaining({ title: 'Berhasil', message: 'Silahkan cek email Anda' }),
    ]);
  });

  test('no stored member: "Akun tidak ditemukan!"', async () => {
    const { services } = testMemberServices();
    await renderStack([['ProfileEdit', ProfileEditScreen]], {
      initial: 'ProfileEdit',
      dialogs: true,
      wrapper: servicesWrapper(memberServices, services),
    });
    await screen.findByTestId('profile-edit-screen');
    expect(messages()).toEqual(['Akun tidak ditemukan!']);
  });
});

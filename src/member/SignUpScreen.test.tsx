import { testMemberServices } from './testing';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { servicesWrapper } from '../core/testing';
import type { AuthService } from '../platform/authTypes';
import { memberServices } from './services';
import { SignFillScreen } from './SignFillScreen';
import { SignUpScreen } from './SignUpScreen';
import { authUser, nav, renderStack } from './testStack';

const NEW_USER = authUser({ uid: 'new-1', email: 'sari@example.com', displayName: null });

const Named = () => <Text>next</Text>;

async function renderAt(
  route: 'SignUp' | 'SignFill',
  auth: Partial<AuthService>,
  answer: unknown = { status: 'success', token: 'tok-9' },
  initial: Record<string, string> = {},
  params?: object,
) {
  const mem = testMemberServices({
    initial,
    respond: () => JSON.stringify(answer),
    auth: {
      createUserWithEmail: jest.fn(async () => NEW_USER),
      updateDisplayName: jest.fn(async () => {}),
      sendVerification: jest.fn(async () => {}),
      idToken: async () => 'id-token',
      ...auth,
    },
    device: 'Pixel Sari',
  });
  await renderStack(
    [
      ['SignUp', SignUpScreen],
      ['SignFill', SignFillScreen, params],
      ['VerifyEmail', Named],
      ['ChooseInterest', Named],
      ['Main', Named],
    ],
    { initial: route, wrapper: servicesWrapper(memberServices, mem.services) },
  );
  return { mem, calls: mem.calls, auth: mem.services.auth };
}

const fill = async (name: string, email: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId('signup-name'), name);
  await fireEvent.changeText(screen.getByTestId('signup-email'), email);
  await fireEvent.changeText(screen.getByTestId('signup-password'), password);
};
const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));
const dialogText = () => dialogStore.dialogs().map((d) => d.message);

beforeEach(() => dialogStore.reset());

describe('SignUp', () => {
  test.each([
    ['Ab', 'sari@example.com', '12345678', 'Isi nama dengan lengkap!'],
    ['Sari', 'a@b.co.id', '12345678', 'Email tidak valid!'],
    ['Sari', 'sari@example.com', '1234567', 'Panjang password minimal 8 karakter!'],
  ])('"%s" / "%s" / "%s" → %s, no account', async (name, email, password, message) => {
    const { auth } = await renderAt('SignUp', {});
    await fill(name, email, password);
    await submit();
    expect(dialogText()).toEqual([message]);
    expect(auth.createUserWithEmail).not.toHaveBeenCalled();
  });

  test.each([
    ['auth/network-request-failed', 'x', 'Terjadi masalah pada jaringan internet Anda!'],
    ['auth/email-already-in-use', 'x', 'Akun sudah pernah digunakan! Coba gunakan email lain'],
    ['auth/user-not-found', 'x', 'Akun tidak ditemukan!'],
    ['auth/invalid-email', 'x', 'Alamat email tidak valid!'],
    ['auth/weak-password', 'Pesan layanan', 'Pesan layanan'],
  ])('account creation failure %s shows its text', async (code, message, shown) => {
    const { mem } = await renderAt('SignUp', {
      createUserWithEmail: async () => {
        throw Object.assign(new Error(message), { code });
      },
    });
    await fill('   ', 'a@b.co.idn', '12345678');
    await submit();
    expect(dialogText()).toEqual([shown]);
    expect(mem.data.has('member')).toBe(false);
    expect(screen.queryByTestId('signup-submit-busy')).toBeNull();
  });

  test.each([
    ['the verification mail is sent', false],
    ['the verification mail fails: the account is authorised all the same', true],
  ])('%s', async (_n, mailFails) => {
    const sendVerification = jest.fn(async () => {
      if (mailFails) throw Object.assign(new Error('busy'), { code: 'auth/too-many-requests' });
    });
    const { mem, calls } = await renderAt('SignUp', { sendVerification });
    await fill('Sari Dewi', 'sari@example.com', '12345678');
    await submit();
    expect(sendVerification).toHaveBeenCalledTimes(1);
    expect(calls[0]?.body).toMatchObject({ uid: 'new-1', fullname: 'Sari Dewi', isverify: 'NO' });
    expect(JSON.parse(mem.data.get('member')!)).toMatchObject({ uid: 'new-1', token: 'tok-9' });
    expect(dialogStore.toasts().map((t) => t.text)).toEqual(['Berhasil!']);
    expect(dialogText()).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('VerifyEmail');
    expect(nav.getCurrentRoute()?.params).toEqual({
      screen: 'ChooseInterest',
      paramsdata: { uid: 'new-1', token: 'tok-9' },
    });
  });
});

describe('SignFill', () => {
  test.each([
    ['a phone "null" is sent as empty', 'null', ''],
    ['a phone "undefined" is sent as empty', 'undefined', ''],
    ['a real phone is kept', '0812', '0812'],
  ])('%s', async (_n, phone, sent) => {
    const member = {
      uid: 'u5',
      token: 'bearer-5',
      fullname: null,
      email: 'budi@example.com',
      phone,
    };
    const { calls } = await renderAt(
      'SignFill',
      {},
      { status: 'success', data: { ...member, fullname: 'Budi Santoso' } },
      { member: JSON.stringify(member) },
      member,
    );
    await fireEvent.changeText(screen.getByTestId('signfill-name'), 'Budi Santoso');
    await fireEvent.press(screen.getByTestId('signfill-submit'));
    expect(calls[0]?.url).toMatch(/\/api\/member\/update$/);
    expect(calls[0]?.body).toMatchObject({ uid: 'u5', fullname: 'Budi Santoso', phone: sent });
    expect(nav.getCurrentRoute()?.name).toBe('ChooseInterest');
  });

  const MEMBER = { uid: 'u5', token: 'bearer-5', fullname: null, email: 'budi@example.com' };
  test.each([
    [
      // The server's success text would read as the reason of a failure.
      'success without a member record',
      { status: 'success', message: 'Data berhasil diubah' },
      'Data belum dapat disimpan, silahkan coba lagi.',
    ],
    ['a refusal with its message', { status: 'failed', message: 'Email dipakai' }, 'Email dipakai'],
    [
      'a refusal without message',
      { status: 'failed' },
      'Data belum dapat disimpan, silahkan coba lagi.',
    ],
  ])('%s: its popup text, and the record stays', async (_n, answer, shown) => {
    const { mem } = await renderAt(
      'SignFill',
      {},
      answer,
      { member: JSON.stringify(MEMBER) },
      MEMBER,
    );
    await fireEvent.changeText(screen.getByTestId('signfill-name'), 'Budi Santoso');
    await fireEvent.press(screen.getByTestId('signfill-submit'));
    expect(dialogText()).toEqual([shown]);
    expect(JSON.parse(mem.data.get('member')!)).toEqual(MEMBER);
    expect(nav.getCurrentRoute()?.name).toBe('SignFill');
  });
});

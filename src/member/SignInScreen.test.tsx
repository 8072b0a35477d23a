import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { createHttp } from '../core/http';
import { fakeFetch, memoryStore } from '../core/testing';
import type { AuthService, AuthUser } from '../platform/authTypes';
import { services } from './services';
import { SignInScreen } from './SignInScreen';
import { authUser, nav, renderStack } from './testStack';

// The platform services are replaced below; their libraries stay out of the test.
jest.mock('../platform/auth', () => ({ auth: {} }));
jest.mock('../platform/googleSignIn', () => ({ googleSignIn: {}, GoogleSignInHost: () => null }));
jest.mock('../platform/appleSignIn', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    appleSignIn: {},
    AppleSignInButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable testID="apple-sign-in" onPress={onPress} />
    ),
  };
});

const USER = authUser({ emailVerified: true });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Tabs = () => <Text testID="main">Main</Text>;
const Verify = () => <Text testID="verify">Verify</Text>;

async function renderSignIn(
  auth: Partial<AuthService>,
  initial: Record<string, string> = {},
  apple: object = { available: false, signIn: async () => ({}) },
) {
  const mem = memoryStore(initial);
  const answer = {
    status: 'success',
    token: 'tok-123456',
    data_member: { ...USER, type: 'regular' },
  };
  Object.assign(services, {
    auth: {
      signOut: async () => {},
      idToken: async () => 'id-token',
      sendVerification: async () => {},
      ...auth,
    },
    google: {
      configure: () => {},
      signIn: async () => ({ kind: 'cancelled' }),
      signOut: async () => {},
    },
    apple,
    device: { label: () => 'Pixel Budi' },
    store: mem.store,
    http: createHttp(fakeFetch(() => JSON.stringify(answer)).fetchImpl),
  });
  await renderStack(
    [
      ['Main', Tabs],
      ['Other', Tabs],
      ['SignIn', SignInScreen],
      ['VerifyEmail', Verify],
    ],
    { initial: 'Main', open: [['Other'], ['SignIn']], dialogs: true },
  );
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  return mem;
}

const fill = async (email: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId('signin-email'), email);
  await fireEvent.changeText(screen.getByTestId('signin-password'), password);
};
const dialogText = () => dialogStore.dialogs().map((d) => d.message);

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('SignIn', () => {
  test('opening it removes "member" and "token"', async () => {
    const mem = await renderSignIn(
      {},
      { member: '{"uid":"x","token":"t"}', token: 't', interest: '[1]' },
    );
    expect(mem.data.has('member')).toBe(false);
    expect(mem.data.has('token')).toBe(false);
    expect(mem.data.get('interest')).toBe('[1]');
  });

  test.each([
    ['', '', 'Email wajib diisi!'],
    ['a@b.co', '', 'Password wajib diisi!'],
    ['a@b.co', '1234567', 'Password minimal 8 karakter'],
  ])('checks: "%s" / "%s" → %s, no request', async (email, password, message) => {
    const signInWithEmail = jest.fn();
    await renderSignIn({ signInWithEmail });
    await fill(email, password);
    await fireEvent.press(screen.getByTestId('signin-submit'));
    expect(dialogText()).toEqual([message]);
    expect(signInWithEmail).not.toHaveBeenCalled();
  });

  test.each([
    ['auth/wrong-password', 'Firebase: wrong', 'Kata sandi salah! Coba lagi.'],
    ['auth/too-many-requests', '', 'Terlalu banyak permintaan akses, coba lagi nanti!'],
    ['auth/other', 'Pesan layanan', 'Pesan layanan'],
    ['auth/other', '', 'Akun tidak valid, silahkan gunakan akun lain atau buat baru.'],
  ])('failure %s shows its text and ends the busy state', async (code, message, shown) => {
    const pending = deferred<AuthUser>();
    const signInWithEmail = jest.fn(() => pending.promise);
    await renderSignIn({ signInWithEmail });
    await fill('andi@example.com', '12345678');
    await fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByTestId('signin-submit-busy')).toBeTruthy();
    // A second press while busy does nothing.
    await fireEvent.press(screen.getByTestId('signin-submit'));
    expect(signInWithEmail).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(Object.assign(new Error(message), { code })));
    expect(dialogText()).toEqual([shown]);
    expect(screen.queryByTestId('signin-submit-busy')).toBeNull();
  });

  test('success stores the member and opens VerifyEmail', async () => {
    const mem = await renderSignIn({ signInWithEmail: async () => USER });
    await fill('andi@example.com', '12345678');
    await fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByTestId('verify')).toBeTruthy();
    expect(JSON.parse(mem.data.get('member')!)).toMatchObject({ uid: 'u1', token: 'tok-123456' });
  });

  test('a cancelled Google sign-in shows nothing and leaves the buttons usable', async () => {
    await renderSignIn({});
    await fireEvent.press(screen.getByTestId('signin-google'));
    expect(dialogText()).toEqual([]);
    expect(screen.queryByTestId('signin-google-busy')).toBeNull();
  });

  test('going back lands on Main, whatever lay below', async () => {
    await renderSignIn({});
    await act(async () => {
      nav.goBack();
    });
    expect(nav.getCurrentRoute()?.name).toBe('Main');
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
  });

  const APPLE = {
    available: true,
    signIn: async () => ({
      identityToken: 'apple-id',
      rawNonce: 'n',
      email: 'other@apple.test',
      fullName: 'Nama Dari Apple',
    }),
  };
  test.each([
    ['a display name', 'Rina Wati', 'rina@example.com', 'Rina Wati'],
    ['no display name: the address before "@"', null, 'rina.w@example.com', 'rina.w'],
  ])('Apple with %s', async (_n, displayName, email, fullname) => {
    const user = { ...USER, displayName, email };
    const mem = await renderSignIn(
      { signInWithAppleIdToken: async () => user, currentUser: () => user },
      {},
      APPLE,
    );
    await fireEvent.press(screen.getByTestId('apple-sign-in'));
    expect(screen.getByTestId('verify')).toBeTruthy();
    expect(nav.getCurrentRoute()?.params).toMatchObject({ paramsdata: { fullname, email } });
    expect(mem.data.has('member')).toBe(true);
  });

  test('Apple without display name and without e-mail address: the Apple error', async () => {
    const user = { ...USER, displayName: null, email: null };
    const mem = await renderSignIn(
      { signInWithAppleIdToken: async () => user, currentUser: () => user },
      {},
      APPLE,
    );
    await fireEvent.press(screen.getByTestId('apple-sign-in'));
    expect(dialogText()).toEqual([
      'Terjadi kesalahan untuk login ini, gunakan metode login lainnya',
    ]);
    expect(mem.data.has('member')).toBe(false);
  });
});

import { testMemberServices } from './testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { deferred, servicesWrapper } from '../core/testing';
import type {
  AppleSignInService,
  AuthService,
  AuthUser,
  GoogleSignInService,
} from '../platform/authTypes';
import { memberServices } from './services';
import { SignInScreen } from './SignInScreen';
import { authUser, nav, renderStack } from './testStack';

const USER = authUser({ emailVerified: true });

const Tabs = () => <Text testID="main">Main</Text>;
const Verify = () => <Text testID="verify">Verify</Text>;

async function renderSignIn(
  auth: Partial<AuthService>,
  initial: Record<string, string> = {},
  apple: Partial<AppleSignInService> = {},
  google: Partial<GoogleSignInService> = {},
  waitMs = 300,
) {
  const answer = {
    status: 'success',
    token: 'tok-123456',
    data_member: { ...USER, type: 'regular' },
  };
  const set = testMemberServices({
    initial,
    respond: () => JSON.stringify(answer),
    auth: { idToken: async () => 'id-token', ...auth },
    google,
    apple,
    device: 'Pixel Budi',
  });
  await renderStack(
    [
      ['Main', Tabs],
      ['Other', Tabs],
      ['SignIn', SignInScreen],
      ['VerifyEmail', Verify],
    ],
    {
      initial: 'Main',
      open: [['Other'], ['SignIn']],
      dialogs: true,
      wrapper: servicesWrapper(memberServices, set.services),
    },
  );
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
  return set;
}

const fill = async (email: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId('signin-email'), email);
  await fireEvent.changeText(screen.getByTestId('signin-password'), password);
};
const dialogText = () => dialogStore.dialogs().map((d) => d.message);

// The system back button's handlers, as Android would call them.
let backPresses: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.reset();
  backPresses = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPresses.push(handler);
    return { remove: () => {} };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignIn', () => {
  const refused = async () => {
    throw new Error('sign-out refused');
  };
  test.each([
    ['both sign-outs succeed', {}, {}],
    ['the Google sign-out is refused', {}, { signOut: refused }],
    ['the Firebase sign-out is refused', { signOut: refused }, {}],
  ])('opening it removes "member" and "token": %s', async (_n, auth, google) => {
    const mem = await renderSignIn(
      auth,
      { member: '{"uid":"x","token":"t"}', token: 't', interest: '[1]' },
      undefined,
      google,
    );
    expect(mem.data.has('member')).toBe(false);
    expect(mem.data.has('token')).toBe(false);
    expect(mem.data.get('interest')).toBe('[1]');
    expect(screen.getByTestId('signin-submit')).toBeTruthy();
  });

  test('after a prompt sign-out the form still waits 300 ms from the opening', async () => {
    await renderSignIn({}, {}, undefined, {}, 299);
    expect(screen.getByTestId('signin-loading')).toBeTruthy();
    expect(screen.queryByTestId('signin-submit')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('signin-submit')).toBeTruthy();
  });

  test('the form waits for the opening sign-out: a late one cannot wipe a sign-in', async () => {
    const late = deferred<void>();
    const mem = await renderSignIn(
      { signInWithEmail: async () => USER },
      { member: '{"uid":"x","token":"t"}', token: 't' },
      undefined,
      { signOut: () => late.promise },
    );
    // 300 ms have passed, the Google sign-out has not ended.
    expect(screen.queryByTestId('signin-submit')).toBeNull();
    expect(screen.getByTestId('signin-loading')).toBeTruthy();
    await act(async () => late.resolve());
    await fill('andi@example.com', '12345678');
    await fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByTestId('verify')).toBeTruthy();
    expect(JSON.parse(mem.data.get('member')!)).toMatchObject({ uid: 'u1' });
    expect(mem.data.get('token')).toBe('tok-123456');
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
    // What projects with e-mail enumeration protection answer for a wrong password.
    ['auth/invalid-credential', 'Firebase: Error', 'Kata sandi salah! Coba lagi.'],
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

  /** The native screen of the route on top (the sign-in screen here). */
  const nativeTop = () => screen.container.queryAll((n) => n.type === 'RNSScreen').at(-1)!;

  test('native-stack knows of the leave guard: it holds the iOS swipe, drops the back menu', async () => {
    await renderSignIn({});
    expect(nativeTop().props.preventNativeDismiss).toBe(true);
    const headers = screen.container.queryAll((n) => n.type === 'RNSScreenStackHeaderConfig');
    expect(headers.at(-1)!.props.disableBackButtonMenu).toBe(true);
  });

  test.each([
    ['the header back', () => nav.goBack()],
    ["Android's back", () => backPresses.at(-1)?.()],
    [
      'an iOS swipe the guard held',
      () => nativeTop().props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }),
    ],
  ])('leaving by %s lands on Main, whatever lay below', async (_n, leave) => {
    await renderSignIn({});
    await act(async () => {
      leave();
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

import { testMemberServices } from './testing';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { servicesWrapper } from '../core/testing';
import type { AuthService, AuthUser } from '../platform/authTypes';
import { memberServices } from './services';
import { authUser, nav, renderStack } from './testStack';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const USER = authUser();

const Named = () => <Text>next</Text>;

async function renderVerify(
  params: object | undefined,
  opts: { user?: AuthUser | null; verified?: boolean; interest?: string } = {},
) {
  const user = opts.user === undefined ? USER : opts.user;
  const auth: Partial<AuthService> = {
    currentUser: () => user,
    reloadCurrentUser: jest.fn(async () =>
      user ? { ...user, emailVerified: opts.verified ?? false } : null,
    ),
    sendVerification: jest.fn(async () => {}),
  };
  const { services } = testMemberServices({
    initial: opts.interest === undefined ? {} : { interest: opts.interest },
    auth,
  });
  await renderStack(
    [
      ['Main', Named],
      ['ChooseInterest', Named],
      ['SignFill', Named],
      ['VerifyEmail', VerifyEmailScreen],
    ],
    {
      initial: 'Main',
      open: [['VerifyEmail', params]],
      wrapper: servicesWrapper(memberServices, services),
    },
  );
  return auth;
}

const firstCheck = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });
const toasts = () => dialogStore.toasts().map((t) => t.text);
const route = () => nav.getCurrentRoute();

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('VerifyEmail', () => {
  const AFTER_SIGN_UP = { screen: 'ChooseInterest', paramsdata: { uid: 'u1', token: 'tok' } };
  test.each([
    ['after sign-up, no interests', AFTER_SIGN_UP, undefined, 'ChooseInterest', { uid: 'u1' }],
    ['interests "[]" stored: the tabs', AFTER_SIGN_UP, '[]', 'Main', { uid: 'u1' }],
    ['an empty "interest" counts as none', AFTER_SIGN_UP, '', 'ChooseInterest', { uid: 'u1' }],
    ['from the profile tab', { screen: 'Main', paramsdata: {} }, undefined, 'Main', {}],
    [
      'a sign-in lacking a name',
      { screen: 'SignFill', paramsdata: { uid: 'u1' } },
      undefined,
      'SignFill',
      { uid: 'u1' },
    ],
    ['no route named: the tabs', { paramsdata: { uid: 'u1' } }, undefined, 'Main', { uid: 'u1' }],
    ['an unknown route: the tabs', { screen: 'Nowhere' }, undefined, 'Main', {}],
  ])('verified, %s', async (_n, params, interest, next, nextParams) => {
    await renderVerify(params, { verified: true, interest });
    await firstCheck();
    expect(toasts()).toEqual(['Verifikasi Berhasil!']);
    expect(route()?.name).toBe(next);
    expect(route()?.params ?? {}).toMatchObject(nextParams);
  });

  test('not verified: the toast, and the screen stays; "Sudah Konfirmasi" checks again', async () => {
    const auth = await renderVerify(AFTER_SIGN_UP);
    expect(auth.reloadCurrentUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('verify-busy')).toBeTruthy();
    await firstCheck();
    expect(toasts()).toEqual(['Silahkan cek email untuk verifikasi']);
    expect(route()?.name).toBe('VerifyEmail');
    expect(screen.queryByTestId('verify-busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('verify-check'));
    expect(auth.reloadCurrentUser).toHaveBeenCalledTimes(2);
  });

  test('without a current user the check ends silently', async () => {
    await renderVerify(AFTER_SIGN_UP, { user: null });
    await firstCheck();
    expect(toasts()).toEqual([]);
    expect(route()?.name).toBe('VerifyEmail');
    expect(screen.queryByTestId('verify-busy')).toBeNull();
  });

  test('the address in quotes; "Kirim Ulang" sends, a failure is not reported', async () => {
    const auth = await renderVerify(AFTER_SIGN_UP);
    await firstCheck();
    expect(screen.getByTestId('verify-text')).toHaveTextContent(
      'Silahkan buka email "andi@example.com" dan klik link untuk memverifikasi akun.',
    );
    (auth.sendVerification as jest.Mock).mockRejectedValueOnce(new Error('too many'));
    await fireEvent.press(screen.getByText('Kirim Ulang'));
    expect(auth.sendVerification).toHaveBeenCalledTimes(1);
    expect(dialogStore.dialogs()).toEqual([]);
    expect(screen.queryByTestId('verify-busy')).toBeNull();
  });

  test('"Kembali ke beranda" opens the tabs', async () => {
    await renderVerify(AFTER_SIGN_UP);
    await fireEvent.press(screen.getByText('Kembali ke beranda'));
    expect(route()?.name).toBe('Main');
  });
});

describe('leaving VerifyEmail opened over the profile tab', () => {
  const Tabs = createBottomTabNavigator();
  // The profile tab would open the verification screen again, with a new mail, on its focus.
  const TabsOnProfile = () => (
    <Tabs.Navigator initialRouteName="ProfileTab">
      <Tabs.Screen name="HomeTab" component={Named} />
      <Tabs.Screen name="ProfileTab" component={Named} />
    </Tabs.Navigator>
  );

  test.each<[string, () => unknown]>([
    ["the header's back arrow", () => nav.dispatch(StackActions.pop())],
    ["Android's back", () => nav.goBack()],
    ['"Kembali ke beranda"', () => fireEvent.press(screen.getByText('Kembali ke beranda'))],
  ])('by %s lands on the home tab', async (_way, leave) => {
    const { services } = testMemberServices({
      auth: { currentUser: () => USER, reloadCurrentUser: jest.fn(async () => USER) },
    });
    await renderStack(
      [
        ['Main', TabsOnProfile],
        ['VerifyEmail', VerifyEmailScreen],
      ],
      {
        initial: 'Main',
        open: [['VerifyEmail', { screen: 'Main', paramsdata: {} }]],
        wrapper: servicesWrapper(memberServices, services),
      },
    );
    await act(async () => {
      await leave();
    });
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
    expect(route()?.name).toBe('HomeTab');
  });
});

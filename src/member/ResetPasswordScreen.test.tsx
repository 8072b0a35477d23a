import { testMemberServices } from './testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { deferred, servicesWrapper } from '../core/testing';
import { RESET_TEXT, ResetPasswordScreen } from './ResetPasswordScreen';
import { memberServices } from './services';
import { nav, renderStack } from './testStack';

const Tabs = () => <Text testID="main">Main</Text>;
const SignIn = () => <Text testID="signin">SignIn</Text>;

/** The Firebase answer a row stands for: confirmed, or refused with a failure code. */
type Answer = { ok: true } | { ok: false; code: string };

async function renderReset(params: object | undefined) {
  const pending = deferred();
  const confirmPasswordReset = jest.fn(() => pending.promise);
  const mem = testMemberServices({
    initial: { reset_email: 'andi@example.com', reset_password: 'x' },
    auth: { confirmPasswordReset },
  });
  await renderStack(
    [
      ['Main', Tabs],
      ['ResetPassword', ResetPasswordScreen],
      ['SignIn', SignIn],
    ],
    {
      initial: 'Main',
      open: [['ResetPassword', params]],
      dialogs: true,
      wrapper: servicesWrapper(memberServices, mem.services),
    },
  );
  return { confirmPasswordReset, pending, mem };
}

const CODE = { oobCode: 'reset-code-1' };
const busyShown = () => screen.queryByText('Sedang memuat...') !== null;

beforeEach(() => dialogStore.reset());

describe('ResetPassword', () => {
  test.each<[string, object | undefined, string, string, Answer | null, string, string, string]>([
    // what, params, password, confirmation, Firebase answer, title, message, route after OK
    [
      'too short',
      CODE,
      '1234567',
      '1234567',
      null,
      'Uppss..',
      RESET_TEXT.tooShort,
      'ResetPassword',
    ],
    [
      'mismatch',
      CODE,
      '12345678',
      '12345679',
      null,
      'Uppss..',
      RESET_TEXT.mismatch,
      'ResetPassword',
    ],
    [
      'no code',
      undefined,
      '12345678',
      '12345678',
      null,
      'Gunakan Link dari Email',
      RESET_TEXT.noCode,
      'ResetPassword',
    ],
    [
      'code confirmed',
      CODE,
      '12345678',
      '12345678',
      { ok: true },
      'Password Diganti',
      RESET_TEXT.done,
      'SignIn',
    ],
    [
      'expired code',
      CODE,
      '12345678',
      '12345678',
      { ok: false, code: 'auth/expired-action-code' },
      'Uppss..',
      RESET_TEXT.badCode,
      'ResetPassword',
    ],
    [
      'used code',
      CODE,
      '12345678',
      '12345678',
      { ok: false, code: 'auth/invalid-action-code' },
      'Uppss..',
      RESET_TEXT.badCode,
      'ResetPassword',
    ],
    [
      'no network',
      CODE,
      '12345678',
      '12345678',
      { ok: false, code: 'auth/network-request-failed' },
      'Uppss..',
      'Terjadi masalah pada jaringan internet Anda!',
      'ResetPassword',
    ],
  ])('%s', async (_what, params, password, confirmation, answer, title, message, afterOk) => {
    const { confirmPasswordReset, pending } = await renderReset(params);
    await fireEvent.changeText(screen.getByTestId('reset-password'), password);
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), confirmation);
    await fireEvent.press(screen.getByTestId('reset-submit'));

    if (answer) {
      expect(confirmPasswordReset).toHaveBeenCalledWith('reset-code-1', password);
      expect(busyShown()).toBe(true);
      await act(async () =>
        answer.ok
          ? pending.resolve()
          : pending.reject(Object.assign(new Error('Firebase: refused'), { code: answer.code })),
      );
    } else {
      expect(confirmPasswordReset).not.toHaveBeenCalled();
    }
    expect(busyShown()).toBe(false);
    expect(dialogStore.dialogs().map((d) => [d.title, d.message])).toEqual([[title, message]]);

    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(dialogStore.dialogs()).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe(afterOk);
  });

  test('without a code it clears the old reset keys', async () => {
    const { mem } = await renderReset(undefined);
    await fireEvent.changeText(screen.getByTestId('reset-password'), '12345678');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), '12345678');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    expect(mem.data.has('reset_email')).toBe(false);
    expect(mem.data.has('reset_password')).toBe(false);
  });

  test('a second press while the request runs sends nothing more: one answer, one popup', async () => {
    const { confirmPasswordReset, pending } = await renderReset(CODE);
    await fireEvent.changeText(screen.getByTestId('reset-password'), '12345678');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), '12345678');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    await fireEvent.press(screen.getByTestId('reset-submit'));
    expect(confirmPasswordReset).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(dialogStore.dialogs().map((d) => d.title)).toEqual(['Password Diganti']);
  });
});

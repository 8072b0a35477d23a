import { testMemberServices } from './testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../core/dialogs';
import { firstDialog, servicesWrapper } from '../core/testing';
import { LupaPasswordScreen } from './LupaPasswordScreen';
import { memberServices } from './services';
import { nav, renderStack } from './testStack';

const Named = () => <Text>next</Text>;

async function renderLupa(sendPasswordReset: (email: string) => Promise<void>) {
  const send = jest.fn(sendPasswordReset);
  const { services } = testMemberServices({ auth: { sendPasswordReset: send } });
  await renderStack(
    [
      ['LupaPassword', LupaPasswordScreen],
      ['SignIn', Named],
    ],
    { initial: 'LupaPassword', wrapper: servicesWrapper(memberServices, services) },
  );
  return send;
}

const type = (email: string) => fireEvent.changeText(screen.getByTestId('lupa-email'), email);
const submit = () => fireEvent.press(screen.getByTestId('lupa-submit'));

beforeEach(() => dialogStore.reset());

describe('LupaPassword', () => {
  test.each([
    ['a@b.', false],
    ['a@b.c', true],
  ])('"%s" is sent: %s', async (email, sent) => {
    const send = await renderLupa(async () => {});
    await type(email);
    await submit();
    if (sent) expect(send).toHaveBeenCalledWith(email);
    else {
      expect(send).not.toHaveBeenCalled();
      expect(dialogStore.dialogs().map((d) => d.message)).toEqual(['Email tidak valid!']);
    }
  });

  test('sent: "Link Terkirim", and "OK" opens SignIn', async () => {
    await renderLupa(async () => {});
    await type('budi@example.com');
    await submit();
    const dialog = firstDialog();
    expect(dialog).toMatchObject({
      title: 'Link Terkirim',
      message:
        'Silahkan klik link yang telah dikirim ke email Anda. Kembali lagi ke aplikasi ini untuk login ulang.',
    });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['OK']);
    await act(async () => dialogStore.press(dialog.id, dialog.buttons[0]));
    expect(nav.getCurrentRoute()?.name).toBe('SignIn');
  });

  test('any failure: "Silahkan cek kembali email Anda!"; presses while busy still send', async () => {
    let fail!: (e: unknown) => void;
    const send = await renderLupa(
      () =>
        new Promise<void>((_res, rej) => {
          fail = rej;
        }),
    );
    await type('budi@example.com');
    await submit();
    expect(screen.getByText('Sedang memuat...')).toBeTruthy();
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => fail(Object.assign(new Error('x'), { code: 'auth/user-not-found' })));
    expect(dialogStore.dialogs().map((d) => d.message)).toContain(
      'Silahkan cek kembali email Anda!',
    );
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

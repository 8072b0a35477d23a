import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import {
  dialogStore,
  popupConfirm,
  popupError,
  popupInfo,
  showAlert,
  toast,
  TOAST_MS,
} from './dialogs';

beforeEach(async () => {
  await act(() => dialogStore.reset());
});

const buttons = () => screen.queryAllByRole('button').map((b) => b.props.testID);

test('popupConfirm: "Batal" then "Lanjutkan"; only "Lanjutkan" runs the action', async () => {
  const confirm = jest.fn();
  await render(<DialogHost />);
  await act(() => popupConfirm('Keluar', 'Yakin ingin keluar?', confirm));
  expect(screen.getByText('Keluar')).toBeTruthy();
  expect(buttons()).toEqual(['dialog-button-Batal', 'dialog-button-Lanjutkan']);
  await fireEvent.press(screen.getByTestId('dialog-button-Batal'));
  expect(confirm).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dialog')).toBeNull();

  await act(() => popupConfirm('Keluar', 'Yakin ingin keluar?', confirm));
  await fireEvent.press(screen.getByTestId('dialog-button-Lanjutkan'));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test.each([
  ['popupInfo without an action', () => popupInfo('Info', 'Tersimpan'), 'Info'],
  ['popupError', () => popupError('Gagal memuat'), 'Uppss..'],
])('%s: "OK" only closes', async (_name, open, title) => {
  await render(<DialogHost />);
  await act(open);
  expect(screen.getByText(title)).toBeTruthy();
  expect(buttons()).toEqual(['dialog-button-OK']);
  await fireEvent.press(screen.getByTestId('dialog-button-OK'));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('dialogs queue: the second shows once the first is closed, and its action runs', async () => {
  const after = jest.fn();
  await render(<DialogHost />);
  await act(() => {
    popupInfo('Satu', 'a');
    popupError('Dua', after);
  });
  expect(screen.getByText('Satu')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-button-OK'));
  expect(screen.getByText('Dua')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-button-OK'));
  expect(after).toHaveBeenCalledTimes(1);
});

test('a toast shows its text and goes away by itself', async () => {
  jest.useFakeTimers();
  await render(<DialogHost />);
  await act(() => toast('Berita telah ditambahkan ke favorite'));
  expect(screen.getByText('Berita telah ditambahkan ke favorite')).toBeTruthy();
  await act(() => {
    jest.advanceTimersByTime(TOAST_MS);
  });
  expect(screen.queryByTestId('toast')).toBeNull();
  jest.useRealTimers();
});

test.each([
  [true, 0],
  [false, 1],
])(
  'tapping outside a dialog (cancelable %p) leaves %p open, and runs no action',
  async (cancelable, left) => {
    const action = jest.fn();
    await render(<DialogHost />);
    await act(() => {
      showAlert({
        title: 'T',
        message: 'M',
        buttons: [{ text: 'Update', onPress: action }],
        cancelable,
      });
    });
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryAllByTestId('dialog')).toHaveLength(left);
    expect(action).not.toHaveBeenCalled();
  },
);

test('a toast can stand at the top of the screen', async () => {
  await render(<DialogHost />);
  await act(() => {
    toast('Atas', 'top');
    toast('Bawah');
  });
  expect(within(screen.getByTestId('toasts-top')).getByText('Atas')).toBeTruthy();
  expect(within(screen.getByTestId('toasts-top')).queryByText('Bawah')).toBeNull();
  expect(within(screen.getByTestId('toasts-bottom')).getByText('Bawah')).toBeTruthy();
});

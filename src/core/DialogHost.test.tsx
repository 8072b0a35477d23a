import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DIALOG_SETTLE_MS, DialogHost } from './DialogHost';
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

describe('a press counts only when it starts after the dialog is shown and drawn', () => {
  const open = () => act(() => popupConfirm('Konfirmasi', 'Yakin ingin melanjutkan?', confirm));
  const confirm = jest.fn();
  const lanjutkan = () => screen.getByTestId('dialog-button-Lanjutkan');
  // Marked disabled until armed, so that a browser test waits for it before it clicks.
  const buttonRow = () => screen.getByTestId('dialog-buttons');
  const shown = () => act(() => fireEvent(screen.getByTestId('dialog-modal'), 'show'));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Laid out, painted a frame later, then left to settle.
  const laidOut = async () => {
    await act(() => fireEvent(screen.getByTestId('dialog'), 'layout'));
    await wait(16);
  };
  const drawn = async () => {
    await laidOut();
    await wait(DIALOG_SETTLE_MS);
  };
  const startPress = (target: () => ReturnType<typeof lanjutkan>) =>
    act(() => fireEvent(target(), 'pressIn'));

  beforeEach(() => {
    confirm.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['before the modal is shown', [], ['shown', 'drawn']],
    ['after it is shown, before its card is drawn', ['shown'], ['drawn']],
    ['400 ms after its card is painted', ['shown', 'laidOut', 'wait400'], ['wait100']],
  ] as const)(
    'a press started %s is refused, even when it ends once it takes presses',
    async (_when, before, after) => {
      const steps = { shown, drawn, laidOut, wait400: () => wait(400), wait100: () => wait(100) };
      await render(<DialogHost />);
      await open();
      expect(buttonRow()).toBeDisabled();
      for (const step of before) await steps[step]();
      await startPress(lanjutkan);
      for (const step of after) await steps[step]();
      expect(buttonRow()).toBeEnabled();
      await fireEvent.press(lanjutkan());
      expect(confirm).not.toHaveBeenCalled();
      expect(screen.getByText('Yakin ingin melanjutkan?')).toBeTruthy();
      // A fresh press, started now, answers.
      await startPress(lanjutkan);
      await fireEvent.press(lanjutkan());
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  test('a touch that starts anywhere on the modal before it is drawn is refused', async () => {
    await render(<DialogHost />);
    await act(() => {
      showAlert({ title: 'T', message: 'M', buttons: [{ text: 'Hapus', onPress: confirm }] });
    });
    await act(() =>
      fireEvent(screen.getByTestId('dialog-backdrop'), 'startShouldSetResponderCapture'),
    );
    await shown();
    await drawn();
    await fireEvent.press(screen.getByTestId('dialog-button-Hapus'));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  test('the next queued dialog waits for its own card to be drawn', async () => {
    const second = jest.fn();
    await render(<DialogHost />);
    await act(() => {
      popupInfo('Satu', 'a');
      popupError('Dua', second);
    });
    await shown();
    await drawn();
    await startPress(() => screen.getByTestId('dialog-button-OK'));
    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.getByText('Dua')).toBeTruthy();
    expect(buttonRow()).toBeDisabled();
    // The tap after, on the same spot, lands on the second dialog before it is drawn.
    await startPress(() => screen.getByTestId('dialog-button-OK'));
    await drawn();
    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('Dua')).toBeTruthy();
  });

  test('a tap beside the card that started before it was drawn leaves it open', async () => {
    await render(<DialogHost />);
    await act(() => {
      showAlert({ title: 'T', message: 'M', buttons: [{ text: 'OK' }], cancelable: true });
    });
    await startPress(() => screen.getByTestId('dialog-backdrop'));
    await shown();
    await drawn();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });
});

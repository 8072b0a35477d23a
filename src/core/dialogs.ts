import { log } from './log';

// The app's own alert and toast queue: React Native's Alert does nothing on web, and
// one host draws both the same way on every platform and in tests.

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
}

export interface Dialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Tapping outside closes it without running an action. */
  cancelable: boolean;
}

export interface Toast {
  id: number;
  text: string;
  position: 'top' | 'bottom';
}

type Listener = () => void;

let nextId = 1;
let dialogs: Dialog[] = [];
let toasts: Toast[] = [];
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export const TOAST_MS = 2500;

export const dialogStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dialogs: (): Dialog[] => dialogs,
  toasts: (): Toast[] => toasts,
  /** Closes a dialog, then runs the pressed button's action. */
  press(id: number, button?: DialogButton): void {
    dialogs = dialogs.filter((d) => d.id !== id);
    emit();
    button?.onPress?.();
  },
  dismissToast(id: number): void {
    toasts = toasts.filter((t) => t.id !== id);
    emit();
  },
  reset(): void {
    dialogs = [];
    toasts = [];
    emit();
  },
};

export function showAlert(input: {
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable?: boolean;
}): number {
  const dialog: Dialog = { id: nextId++, cancelable: false, ...input };
  dialogs = [...dialogs, dialog];
  emit();
  return dialog.id;
}

export function popupConfirm(title: string, message: string, onConfirm: () => void): void {
  showAlert({
    title,
    message,
    buttons: [
      { text: 'Batal', style: 'cancel', onPress: () => log.info('Cancel Pressed') },
      { text: 'Lanjutkan', onPress: onConfirm },
    ],
  });
}

export function popupInfo(title: string, message: string, action?: () => void): void {
  showAlert({ title, message, buttons: [{ text: 'OK', onPress: action }] });
}

export function popupError(message: string, action?: () => void): void {
  showAlert({ title: 'Uppss..', message, buttons: [{ text: 'OK', onPress: action }] });
}

export function toast(text: string, position: Toast['position'] = 'bottom'): void {
  toasts = [...toasts, { id: nextId++, text, position }];
  emit();
}

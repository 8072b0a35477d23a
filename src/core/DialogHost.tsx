import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Dialog, type DialogButton, dialogStore, TOAST_MS, type Toast } from './dialogs';
import { ROOT_LAYER, useTopLayer } from './modalLayers';
import { backdrop, DIALOG_CARD, FONTS, primaryColor } from './theme';

function ToastView({ toast }: { toast: Toast }) {
  useEffect(() => {
    const t = setTimeout(() => dialogStore.dismissToast(toast.id), TOAST_MS);
    return () => clearTimeout(t);
  }, [toast.id]);
  return (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{toast.text}</Text>
    </View>
  );
}

/**
 * After its card is painted, how long a dialog still ignores presses: longer than the gap
 * between the two taps of a double tap (Android's own limit is 300 ms), so that the second tap
 * on the button that opened a question cannot answer it.
 */
export const DIALOG_SETTLE_MS = 500;

/**
 * One run of dialogs, from the first opening to the last closing. A dialog takes presses once
 * the modal is on screen (its opening animation done) and the dialog's card has been laid out,
 * painted and left to settle. A press that started before then never counts, even when it
 * ends later. Every touch, click and key press inside the modal is seen starting.
 */
function DialogModal({ dialog, nested }: { dialog: Dialog; nested: boolean }) {
  // Inside another modal the dialog is a view over it, on screen as soon as it is drawn.
  const [shown, setShown] = useState(nested);
  const [settledId, setSettledId] = useState<number | null>(null);
  const armed = shown && settledId === dialog.id;
  // Set when a press begins before the dialog is armed; only a later press start clears it.
  const startedEarly = useRef(false);
  const frame = useRef<number | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSettling = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    if (settling.current !== null) clearTimeout(settling.current);
    frame.current = null;
    settling.current = null;
  };
  useEffect(() => stopSettling, []);
  const cardLaidOut = (id: number) => {
    stopSettling();
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      settling.current = setTimeout(() => setSettledId(id), DIALOG_SETTLE_MS);
    });
  };
  const pressStarts = () => {
    startedEarly.current = !armed;
    return false;
  };
  const press = (button?: DialogButton) => {
    if (!startedEarly.current) dialogStore.press(dialog.id, button);
  };
  const content = (
    <Pressable
      style={styles.backdrop}
      testID="dialog-backdrop"
      // A tap beside the card only; keys and screen readers close it with its buttons.
      accessible={false}
      tabIndex={-1}
      onStartShouldSetResponderCapture={pressStarts}
      onPressIn={pressStarts}
      onPress={() => dialog.cancelable && press()}
    >
      <Pressable
        key={dialog.id}
        style={styles.card}
        testID="dialog"
        accessibilityRole="alert"
        onLayout={() => cardLaidOut(dialog.id)}
      >
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        {/* Marked on the row, not as the buttons' `disabled` (which would also stop them
              from seeing a press start, and web's Pressable writes its own aria-disabled). */}
        <View style={styles.buttons} aria-disabled={!armed} testID="dialog-buttons">
          {dialog.buttons.map((button, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              testID={`dialog-button-${button.text}`}
              onPressIn={pressStarts}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
  if (nested) {
    return (
      <View style={StyleSheet.absoluteFill} testID="dialog-modal">
        {content}
      </View>
    );
  }
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      testID="dialog-modal"
      onShow={() => setShown(true)}
      onRequestClose={() => dialog.cancelable && dialogStore.press(dialog.id)}
    >
      {content}
    </Modal>
  );
}

/** The app's dialogs and toasts, under every modal: at the root of the app. */
export function DialogHost() {
  return <DialogLayer layer={ROOT_LAYER} />;
}

/**
 * Draws the open dialog (one at a time, oldest first) and the toasts, when `layer` is the
 * topmost: the app's root, or the modal shown last (which draws one inside itself).
 */
export function DialogLayer({ layer }: { layer: number }) {
  const top = useTopLayer();
  const dialogs = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.dialogs,
    dialogStore.dialogs,
  );
  const toasts = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.toasts,
    dialogStore.toasts,
  );
  const dialog = dialogs[0];
  if (top !== layer) return null;
  return (
    <>
      {dialog ? <DialogModal dialog={dialog} nested={layer !== ROOT_LAYER} /> : null}
      {(['top', 'bottom'] as const).map((position) => {
        const shown = toasts.filter((t) => t.position === position);
        return shown.length > 0 ? (
          <View
            key={position}
            testID={`toasts-${position}`}
            pointerEvents="none"
            style={[styles.toastLayer, position === 'top' ? styles.top : styles.bottom]}
          >
            {shown.map((t) => (
              <ToastView key={t.id} toast={t} />
            ))}
          </View>
        ) : null;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...backdrop(), padding: 32 },
  card: { ...DIALOG_CARD, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, maxWidth: 340 },
  title: { fontFamily: FONTS.SemiBold, fontSize: 17, color: '#222', marginBottom: 8 },
  message: { fontFamily: FONTS.Regular, fontSize: 14, color: '#444', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: FONTS.Medium, fontSize: 14, color: primaryColor },
  cancel: { color: '#666' },
  toastLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 60 },
  bottom: { bottom: 90 },
  toast: {
    backgroundColor: 'rgba(34,34,34,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    marginTop: 8,
    maxWidth: '85%',
  },
  toastText: { color: '#fff', fontFamily: FONTS.Regular, fontSize: 13, textAlign: 'center' },
});

import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStore, TOAST_MS, type Toast } from './dialogs';
import { FONTS, primaryColor } from './theme';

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

/** Draws the open dialog (one at a time, oldest first) and the toasts. */
export function DialogHost() {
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
  return (
    <>
      {dialog ? (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => dialog.cancelable && dialogStore.press(dialog.id)}
        >
          <Pressable
            style={styles.backdrop}
            testID="dialog-backdrop"
            // A tap beside the card only; keys and screen readers close it with its buttons.
            accessible={false}
            tabIndex={-1}
            onPress={() => dialog.cancelable && dialogStore.press(dialog.id)}
          >
            <Pressable style={styles.card} testID="dialog" accessibilityRole="alert">
              <Text style={styles.title}>{dialog.title}</Text>
              {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
              <View style={styles.buttons}>
                {dialog.buttons.map((button, i) => (
                  <Pressable
                    key={i}
                    accessibilityRole="button"
                    testID={`dialog-button-${button.text}`}
                    onPress={() => dialogStore.press(dialog.id, button)}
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
        </Modal>
      ) : null}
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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
  },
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

import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DECORATIVE } from '../core/a11y';
import { CDN } from '../core/cdn';
import { popupConfirm, popupError, toast } from '../core/dialogs';
import { log } from '../core/log';
import { getStoredMember } from '../core/member';
import { useAppNavigation } from '../core/navigation';
import { FONTS, primaryColor } from '../core/theme';
import { useBusy } from '../core/useBusy';
import { useLoad } from '../core/useLatestLoad';
import { doLogoutDeleted } from './api';
import { failureOf, tableText } from './errors';
import { resetToMain } from './flow';
import { memberServices } from './services';

const DELETE_ERRORS: Readonly<Record<string, string>> = {
  'auth/no-current-user': 'Akun tidak ditemukan!',
  'auth/user-not-found': 'Akun tidak ditemukan!',
  'auth/invalid-email': 'Alamat email tidak valid!',
};

/** The text for a failed deletion: the table's, else the service's own message. */
export function deleteErrorText(err: unknown): string {
  const { code, message } = failureOf(err);
  return tableText(DELETE_ERRORS, code) ?? (message || 'Akun tidak ditemukan!');
}

const RED = '#E5484D';

/** Deletes the member's account with the authentication service, after a confirmation. */
export function AccountDeleteScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  // Any stored member may delete the account, named or not.
  const [found, setFound] = useState(false);
  const [deleting, run] = useBusy();

  useLoad(async (ticket) => {
    const member = await getStoredMember(services.store);
    if (!ticket.live) return;
    setFound(member !== null);
    setLoading(false);
  }, []);

  // The deletion holds the button until it has answered: a second confirmation does nothing.
  const DO_SUBMIT = () =>
    void run(async () => {
      try {
        await services.auth.ready();
        await services.auth.deleteCurrentUser();
      } catch (err) {
        log.warn('error delete user', failureOf(err).code);
        popupError(deleteErrorText(err));
        return;
      }
      await doLogoutDeleted({
        store: services.store,
        toast,
        resetToMain: () => resetToMain(navigation),
      });
    });

  const popupKonfirmasi = () => {
    if (deleting) return;
    popupConfirm('Konfirmasi', 'Yakin ingin melanjutkan?', DO_SUBMIT);
  };

  if (loading) {
    return (
      <View style={styles.center} testID="account-delete-loading">
        <ActivityIndicator size="large" color={primaryColor} />
      </View>
    );
  }
  if (!found) return <View style={styles.screen} testID="account-delete-empty" />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 80 }]}
      testID="account-delete-screen"
    >
      <Text style={styles.heading}>HAPUS AKUN SAYA ?</Text>
      <Image
        source={{ uri: CDN.trash_red }}
        style={styles.picture}
        contentFit="contain"
        {...DECORATIVE}
      />
      <Text style={styles.lead}>Kami sangat menyesalkan pengalaman ini,</Text>
      <Text style={styles.text}>
        Menghapus akun akan menghapus semua informasi Anda dari sistem kami. Tindakan Ini tidak
        dapat dibatalkan.
      </Text>
      <Pressable
        style={styles.confirm}
        onPress={popupKonfirmasi}
        accessibilityRole="button"
        accessibilityState={{ busy: deleting }}
        testID="account-delete-submit"
      >
        <Text style={styles.confirmText}>
          {deleting ? 'Sedang memuat' : 'Lanjutkan Hapus Akun Saya'}
        </Text>
      </Pressable>
      <Pressable
        style={styles.cancel}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        testID="account-delete-cancel"
      >
        <Text style={styles.cancelText}>Batal</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 28, paddingBottom: 32 },
  heading: { fontFamily: FONTS.Bold, fontSize: 20, color: '#222', textAlign: 'center' },
  picture: { width: 120, height: 120, marginVertical: 24 },
  lead: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#333', textAlign: 'center' },
  text: {
    fontFamily: FONTS.Regular,
    fontSize: 13,
    lineHeight: 20,
    color: '#555',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
  confirm: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  confirmText: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#fff' },
  cancel: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#cfcfcf',
  },
  cancelText: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#444' },
});

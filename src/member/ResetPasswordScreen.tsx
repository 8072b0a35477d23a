import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { isRecord, nonEmptyText } from '../core/decode';
import { popupError, popupInfo } from '../core/dialogs';
import { log } from '../core/log';
import { openRoute, useAppNavigation, useAppRoute } from '../core/navigation';
import { useBusy } from '../core/useBusy';
import { failureOf, NETWORK_TEXT } from './errors';
import { memberServices } from './services';
import { AuthLayout, Field, Heading, LinkText, memberStyles, PrimaryButton } from './ui';

export const RESET_TEXT = {
  tooShort: 'Panjang password minimal 8 karakter!',
  mismatch: 'Konfirmasi password tidak sama!',
  noCode:
    'Password hanya dapat diganti melalui link yang kami kirim ke email Anda. Minta link di halaman Lupa Password, lalu buka link tersebut.',
  done: 'Password berhasil diganti. Silahkan login dengan password baru Anda.',
  badCode: 'Link sudah tidak berlaku. Silahkan minta link baru di halaman Lupa Password.',
} as const;

/** The reset code a push message or inbox entry hands over, as Firebase's link names it. */
export function resetCodeOf(params: unknown): string | null {
  if (!isRecord(params)) return null;
  return nonEmptyText(params.oobCode ?? params.code) ?? null;
}

/** The first problem of the two password inputs, or null. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < 8) return RESET_TEXT.tooShort;
  if (password !== confirmation) return RESET_TEXT.mismatch;
  return null;
}

export function ResetPasswordScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ResetPassword'>();
  const code = resetCodeOf(params);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One request at a time: a second confirmation of the same code would fail as "expired".
  const [busy, run] = useBusy();

  const DO_SUBMIT = () =>
    run(async () => {
      const problem = newPasswordProblem(password, confirmation);
      if (problem) return popupError(problem);
      if (!code) {
        // Nothing to confirm: the keys the old form cleared are cleared, and the reader is told.
        try {
          await services.store.removeMany(['reset_password', 'reset_email']);
        } catch (err) {
          log.warn('error reset keys', failureOf(err).message);
        }
        popupInfo('Gunakan Link dari Email', RESET_TEXT.noCode);
        return;
      }
      try {
        await services.auth.confirmPasswordReset(code, password);
      } catch (err) {
        const { code: failure } = failureOf(err);
        log.warn('error confirmPasswordReset', failure);
        popupError(failure === 'auth/network-request-failed' ? NETWORK_TEXT : RESET_TEXT.badCode);
        return;
      }
      popupInfo('Password Diganti', RESET_TEXT.done, () => openRoute(navigation, 'SignIn'));
    });

  return (
    <AuthLayout testID="reset-screen">
      <StatusBar style="dark" />
      <Heading title="Lupa Password" lead="Masukkan email dengan benar" />
      {code ? null : (
        <Text style={[memberStyles.small, { marginBottom: 12 }]} testID="reset-no-code">
          Buka link dari email untuk mengganti password.
        </Text>
      )}
      <Field
        label="Password Baru"
        value={password}
        onChangeText={setPassword}
        maxLength={25}
        secure
        testID="reset-password"
      />
      <Field
        label="Konfirmasi Password Baru"
        value={confirmation}
        onChangeText={setConfirmation}
        maxLength={25}
        secure
        testID="reset-confirm"
      />
      <PrimaryButton
        text="Simpan Perubahan"
        busy={busy}
        busyText="Sedang memuat..."
        onPress={() => void DO_SUBMIT()}
        testID="reset-submit"
      />
      <View style={memberStyles.center}>
        <LinkText
          text="Buat Akun Baru"
          onPress={() => openRoute(navigation, 'SignUp')}
          testID="reset-signup"
        />
      </View>
    </AuthLayout>
  );
}

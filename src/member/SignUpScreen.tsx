import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { CDN } from '../core/cdn';
import { popupError } from '../core/dialogs';
import { log } from '../core/log';
import { DO_SINKRON_SUBMIT } from './api';
import { failureOf, sinkronDeps, openRoute, type StackNav } from './flow';
import { services } from './services';
import { AuthLayout, Field, Heading, LinkText, memberStyles, PrimaryButton } from './ui';

export const SIGN_UP_ERRORS: Record<string, string> = {
  'auth/network-request-failed': 'Terjadi masalah pada jaringan internet Anda!',
  'auth/email-already-in-use': 'Akun sudah pernah digunakan! Coba gunakan email lain',
  'auth/user-not-found': 'Akun tidak ditemukan!',
  'auth/invalid-email': 'Alamat email tidak valid!',
};

/** The first failing check of a name and an e-mail text, or null; lengths as typed. */
export function nameEmailProblem(name: string, email: string): string | null {
  if (name.length < 3) return 'Isi nama dengan lengkap!';
  if (email.length < 10) return 'Email tidak valid!';
  return null;
}

export function SignUpScreen() {
  const navigation = useNavigation<StackNav>();
  // The label is known at once on every platform here.
  const [device] = useState(() => services.device.label());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = useCallback((on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  }, []);

  const DO_SUBMIT = async () => {
    if (busyRef.current) return;
    const problem =
      nameEmailProblem(name, email) ??
      (password.length < 8 ? 'Panjang password minimal 8 karakter!' : null);
    if (problem) return popupError(problem);
    setBusy(true);
    let user;
    try {
      user = await services.auth.createUserWithEmail(email, password);
      services.auth
        .updateDisplayName(name)
        .catch((err) => log.warn('error updateProfile', failureOf(err).code));
    } catch (err) {
      setBusy(false);
      const { code, message } = failureOf(err);
      popupError(SIGN_UP_ERRORS[code] ?? message);
      return;
    }
    try {
      await services.auth.sendVerification();
    } catch (err) {
      // The account exists now: a second try would only hear "already in use", and the
      // verification screen can send the mail again.
      log.warn('error sendEmailVerification', failureOf(err).code);
    }
    const record = { uid: user.uid, fullname: name, email, photo: CDN.user };
    // The form stays busy through the authorisation request, which ends it.
    await DO_SINKRON_SUBMIT(
      { kind: 'signUp' },
      record,
      user.emailVerified,
      sinkronDeps(device, navigation, () => setBusy(false)),
    );
  };

  return (
    <AuthLayout testID="signup-screen">
      <StatusBar style="dark" />
      <Heading title="Buat Akun Baru" lead="Pastikan informasi sudah lengkap" />
      <Field
        label="Nama Lengkap *"
        value={name}
        onChangeText={setName}
        maxLength={40}
        testID="signup-name"
      />
      <Field
        label="Email *"
        value={email}
        onChangeText={setEmail}
        maxLength={80}
        keyboardType="email-address"
        testID="signup-email"
      />
      <Field
        label="Buat Password *"
        value={password}
        onChangeText={setPassword}
        maxLength={80}
        secure
        testID="signup-password"
      />
      <PrimaryButton text="Buat Akun" busy={busy} onPress={DO_SUBMIT} testID="signup-submit" />
      <View style={memberStyles.center}>
        <LinkText
          text="Login"
          onPress={() => openRoute(navigation, 'SignIn')}
          testID="signup-login"
        />
      </View>
    </AuthLayout>
  );
}

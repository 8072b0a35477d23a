import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CDN } from '../core/cdn';
import { popupError } from '../core/dialogs';
import { log } from '../core/log';
import { FONTS } from '../core/theme';
import { AppleSignInButton } from '../platform/appleSignIn';
import { GoogleSignInHost } from '../platform/googleSignIn';
import { DO_SINKRON_SUBMIT, signOut, TEXT } from './api';
import { failureOf, sinkronDeps, openRoute, type StackNav } from './flow';
import { services } from './services';
import { AuthLayout, Field, Heading, LinkText, memberStyles, PrimaryButton } from './ui';

export const SIGN_IN_ERRORS: Record<string, string> = {
  'auth/network-request-failed': 'Terjadi masalah pada jaringan internet Anda!',
  'auth/user-already-in-use': 'Email sudah pernah dipakai, silahkan gunakan email lainnya',
  'auth/wrong-password': 'Kata sandi salah! Coba lagi.',
  'auth/too-many-requests': 'Terlalu banyak permintaan akses, coba lagi nanti!',
  'auth/user-not-found': 'Akun tidak ditemukan!',
  'auth/invalid-email': 'Alamat email tidak valid!',
};

export const APPLE_ERROR = 'Terjadi kesalahan untuk login ini, gunakan metode login lainnya';

/** The sign-in screen's text for a failed e-mail sign-in. */
export function signInErrorText(err: unknown): string {
  const { code, message } = failureOf(err);
  return SIGN_IN_ERRORS[code] ?? (message || TEXT.signInRefused);
}

type Method = 'email' | 'google' | 'apple';
const IDLE: Record<Method, boolean> = { email: false, google: false, apple: false };

export function SignInScreen() {
  const navigation = useNavigation<StackNav>();
  const focused = useIsFocused();
  const [loading, setLoading] = useState(true);
  const [device, setDevice] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusyState] = useState(IDLE);
  // The flags as of now, for presses that come before the next render.
  const busyRef = useRef(IDLE);
  const setBusy = useCallback((method: Method, on: boolean) => {
    busyRef.current = { ...busyRef.current, [method]: on };
    setBusyState(busyRef.current);
  }, []);
  const endBusy = useCallback(() => {
    busyRef.current = IDLE;
    setBusyState(IDLE);
  }, []);

  useEffect(() => {
    services.google.configure();
    void signOut(services);
    const timer = setTimeout(() => {
      setDevice(services.device.label());
      setLoading(false);
    }, 300);
    return () => clearTimeout(timer);
  }, []);

  // Leaving this screen, by any way that removes it, always lands on the tabs.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      e.preventDefault();
      unsubscribe();
      openRoute(navigation, 'Main');
    });
    return unsubscribe;
  }, [navigation]);

  const deps = () => sinkronDeps(device, navigation, endBusy);

  const onLoginEmailButtonPress = async (emailText: string, passwordText: string) => {
    setBusy('email', true);
    let user;
    try {
      user = await services.auth.signInWithEmail(emailText, passwordText);
    } catch (err) {
      setBusy('email', false);
      popupError(signInErrorText(err));
      return;
    }
    try {
      if (!user.emailVerified) await services.auth.sendVerification();
    } catch (err) {
      log.warn('error sendEmailVerification', failureOf(err).code);
    }
    const record = {
      uid: user.uid,
      fullname: user.displayName ?? null,
      email: user.email ?? null,
      phone: user.phoneNumber ?? null,
      photo: user.photoURL ?? CDN.user,
    };
    await DO_SINKRON_SUBMIT(
      { kind: 'signIn', method: 'email' },
      record,
      user.emailVerified,
      deps(),
    );
  };

  const onGoogleButtonPress = async () => {
    setBusy('google', true);
    let verified = false;
    let record;
    try {
      const result = await services.google.signIn();
      if (result.kind !== 'account') {
        setBusy('google', false);
        return;
      }
      const { account } = result;
      await services.auth.signInWithGoogleIdToken(account.idToken);
      const current = services.auth.currentUser();
      if (!current) throw new Error('');
      if (!current.emailVerified) await services.auth.sendVerification();
      verified = current.emailVerified;
      record = {
        uid: current.uid,
        fullname: account.name ?? null,
        email: account.email ?? null,
        phone: null,
        photo: account.photo ?? null,
      };
    } catch (err) {
      setBusy('google', false);
      popupError(failureOf(err).message || TEXT.signInRefused);
      return;
    }
    await DO_SINKRON_SUBMIT({ kind: 'signIn', method: 'google' }, record, verified, deps());
  };

  const onAppleButtonPress = async () => {
    setBusy('apple', true);
    let verified = false;
    let record;
    try {
      const answer = await services.apple.signIn();
      if (!answer.identityToken) throw new Error('no identity token');
      await services.auth.signInWithAppleIdToken(answer.identityToken, answer.rawNonce);
      const current = services.auth.currentUser();
      if (!current) {
        setBusy('apple', false);
        return;
      }
      if (!current.emailVerified) await services.auth.sendVerification();
      // The Firebase user decides; without a display name the address's local part names it.
      const name = current.displayName || current.email?.split('@')[0] || '';
      if (!name) throw new Error('no name and no e-mail address');
      verified = current.emailVerified;
      record = {
        uid: current.uid,
        fullname: name,
        email: current.email,
        phone: current.phoneNumber ?? null,
        photo: current.photoURL ?? null,
      };
    } catch (err) {
      log.warn('error apple sign-in', failureOf(err).code);
      setBusy('apple', false);
      popupError(APPLE_ERROR);
      return;
    }
    await DO_SINKRON_SUBMIT({ kind: 'signIn', method: 'apple' }, record, verified, deps());
  };

  const SNAP_FIREBASE = (kind: 'EMAIL' | 'GOOGLE' | 'APPLE') => {
    if (kind === 'EMAIL') {
      if (busyRef.current.email) return;
      if (email === '') return popupError('Email wajib diisi!');
      if (password === '') return popupError('Password wajib diisi!');
      if (password.length < 8) return popupError('Password minimal 8 karakter');
      void onLoginEmailButtonPress(email, password);
    } else if (kind === 'GOOGLE') {
      if (!busyRef.current.google) void onGoogleButtonPress();
    } else if (!busyRef.current.apple) {
      void onAppleButtonPress();
    }
  };

  if (loading) {
    return (
      <View style={styles.loading} testID="signin-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <AuthLayout testID="signin-screen">
      <StatusBar style="dark" />
      <Text style={styles.intro}>Selalu ada yang baru,</Text>
      <Text style={styles.intro}>Hadir dengan pengalaman lebih menarik!</Text>
      <Heading title="Masuk Akun" />
      <Field
        label="Email *"
        value={email}
        onChangeText={setEmail}
        maxLength={80}
        keyboardType="email-address"
        testID="signin-email"
      />
      <Field
        label="Password *"
        value={password}
        onChangeText={setPassword}
        maxLength={80}
        secure
        testID="signin-password"
      />
      <View style={memberStyles.row}>
        <LinkText
          text="Buat Akun"
          onPress={() => navigation.push('SignUp')}
          testID="signin-signup"
        />
        <LinkText
          text="Lupa Password"
          onPress={() => openRoute(navigation, 'LupaPassword')}
          testID="signin-forgot"
        />
      </View>
      <PrimaryButton
        text="Masuk"
        busy={busy.email}
        onPress={() => SNAP_FIREBASE('EMAIL')}
        testID="signin-submit"
      />
      <Text style={styles.separator}>Daftar atau masuk melalui</Text>
      {services.apple.available ? (
        <View style={styles.apple}>
          <AppleSignInButton onPress={() => SNAP_FIREBASE('APPLE')} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: busy.google }}
        style={styles.google}
        onPress={() => SNAP_FIREBASE('GOOGLE')}
        testID="signin-google"
      >
        <Image source={{ uri: CDN.google }} style={styles.googleIcon} contentFit="contain" />
        {busy.google ? (
          <ActivityIndicator testID="signin-google-busy" />
        ) : (
          <Text style={styles.googleText}>Sign in With Google</Text>
        )}
      </Pressable>
      {/* One chooser at a time, even with two sign-in screens on the stack. */}
      {focused ? <GoogleSignInHost /> : null}
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  intro: { fontFamily: FONTS.Regular, fontSize: 13, color: '#555' },
  separator: {
    fontFamily: FONTS.Regular,
    fontSize: 12,
    color: '#777',
    textAlign: 'center',
    marginVertical: 14,
  },
  apple: { marginBottom: 10 },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#d5d5d5',
    backgroundColor: '#fff',
  },
  googleIcon: { width: 20, height: 20, marginRight: 10 },
  googleText: { fontFamily: FONTS.Medium, fontSize: 14, color: '#333' },
});

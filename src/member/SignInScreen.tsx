import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { CDN } from '../core/cdn';
import { popupError } from '../core/dialogs';
import { FONTS } from '../core/theme';
import { openRoute, pushRoute, useAppNavigation } from '../core/navigation';
import { useBusy, type RunBusy } from '../core/useBusy';
import { useLoad } from '../core/useLatestLoad';
import { AppleSignInButton } from '../platform/appleSignIn';
import { GoogleSignInHost } from '../platform/googleSignIn';
import { signOut } from './api';
import { sinkronDeps } from './flow';
import { emailFormProblem } from './rules';
import { memberServices } from './services';
import {
  appleMethod,
  emailMethod,
  googleMethod,
  signInWith,
  type SignInMethodSteps,
} from './signIn';
import { AuthLayout, Field, Heading, LinkText, memberStyles, PrimaryButton } from './ui';

/** The wait before the form shows, so that the device label is complete in every request. */
const FORM_DELAY_MS = 300;

export function SignInScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const [loading, setLoading] = useState(true);
  const [device, setDevice] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One busy state per method: while one request runs, the other buttons still respond.
  const [emailBusy, runEmail, endEmail] = useBusy();
  const [googleBusy, runGoogle, endGoogle] = useBusy();
  const [, runApple, endApple] = useBusy();
  const endBusy = useCallback(() => {
    endEmail();
    endGoogle();
    endApple();
  }, [endEmail, endGoogle, endApple]);

  useLoad(async (ticket) => {
    services.google.configure();
    const delay = new Promise<void>((resolve) => setTimeout(resolve, FORM_DELAY_MS));
    // The form also waits for the sign-out: a late one would wipe a sign-in made meanwhile.
    await Promise.all([signOut(services), delay]);
    if (!ticket.live) return;
    setDevice(services.device.label());
    setLoading(false);
  }, []);

  // Leaving this screen, by any way that removes it (header back, Android's back, the iOS
  // swipe), lands on the tabs. Native-stack knows of the guard, so it also stops the swipe.
  const [leaving, setLeaving] = useState(false);
  usePreventRemove(!leaving, () => setLeaving(true));
  useEffect(() => {
    if (leaving) openRoute(navigation, 'Main');
  }, [leaving, navigation]);

  const deps = () => sinkronDeps(services, device, navigation, endBusy);
  // Each method holds its own busy state from the press until its request has ended.
  const start = (run: RunBusy, steps: SignInMethodSteps) =>
    void run(() => signInWith(steps, deps()));

  const SNAP_FIREBASE = (kind: 'EMAIL' | 'GOOGLE' | 'APPLE') => {
    if (kind === 'EMAIL') {
      void runEmail(() => {
        const problem = emailFormProblem(email, password);
        if (problem) return popupError(problem);
        return signInWith(emailMethod(services.auth, email, password), deps());
      });
    } else if (kind === 'GOOGLE') {
      start(runGoogle, googleMethod(services.auth, services.google));
    } else {
      start(runApple, appleMethod(services.auth, services.apple));
    }
  };

  if (loading) {
    return (
      <View style={styles.loading} testID="signin-loading">
        <ActivityIndicator accessibilityLabel="Memuat" size="large" />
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
          onPress={() => pushRoute(navigation, 'SignUp')}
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
        busy={emailBusy}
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
        accessibilityState={{ busy: googleBusy }}
        style={styles.google}
        onPress={() => SNAP_FIREBASE('GOOGLE')}
        testID="signin-google"
      >
        <Image
          source={{ uri: CDN.google }}
          style={styles.googleIcon}
          contentFit="contain"
          {...DECORATIVE}
        />
        {googleBusy ? (
          <ActivityIndicator accessibilityLabel="Memuat" testID="signin-google-busy" />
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
    color: '#6B6B6B',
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

import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';

import { popupError, showAlert } from '../core/dialogs';
import { log } from '../core/log';
import { openRoute, useAppNavigation } from '../core/navigation';
import { failureOf } from './errors';
import { memberServices } from './services';
import { AuthLayout, Field, Heading, LinkText, memberStyles, PrimaryButton } from './ui';

export function LupaPasswordScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  // Every press sends a request, busy or not.
  const DO_SUBMIT = async () => {
    if (email.length < 5) return popupError('Email tidak valid!');
    setBusy(true);
    try {
      await services.auth.sendPasswordReset(email);
    } catch (err) {
      log.warn('error sendPasswordResetEmail', failureOf(err).code);
      setBusy(false);
      popupError('Silahkan cek kembali email Anda!');
      return;
    }
    setBusy(false);
    showAlert({
      title: 'Link Terkirim',
      message:
        'Silahkan klik link yang telah dikirim ke email Anda. Kembali lagi ke aplikasi ini untuk login ulang.',
      buttons: [{ text: 'OK', onPress: () => openRoute(navigation, 'SignIn') }],
    });
  };

  return (
    <AuthLayout testID="lupa-screen">
      <StatusBar style="dark" />
      <Heading title="Lupa Password" lead="Masukkan email dengan benar" />
      <Field
        label="Email"
        value={email}
        onChangeText={setEmail}
        maxLength={80}
        keyboardType="email-address"
        testID="lupa-email"
      />
      <PrimaryButton
        text="Submit"
        busy={busy}
        busyText="Sedang memuat..."
        onPress={() => void DO_SUBMIT()}
        testID="lupa-submit"
      />
      <View style={memberStyles.center}>
        <LinkText
          text="Login"
          onPress={() => openRoute(navigation, 'SignIn')}
          testID="lupa-login"
        />
      </View>
    </AuthLayout>
  );
}

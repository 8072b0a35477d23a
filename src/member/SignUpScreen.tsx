import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';

import { CDN } from '../core/cdn';
import { popupError } from '../core/dialogs';
import { log } from '../core/log';
import { openRoute, useAppNavigation } from '../core/navigation';
import { useBusy } from '../core/useBusy';
import { DO_SINKRON_SUBMIT } from './api';
import { failureOf, signUpErrorText } from './errors';
import { renameQuietly, sinkronDeps } from './flow';
import { nameEmailProblem } from './rules';
import { memberServices } from './services';
import {
  AuthLayout,
  Field,
  Heading,
  LinkText,
  memberStyles,
  NameEmailFields,
  PrimaryButton,
} from './ui';

export function SignUpScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  // The label is known at once on every platform here.
  const [device] = useState(() => services.device.label());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, run, endBusy] = useBusy();

  const DO_SUBMIT = () =>
    run(async () => {
      const problem =
        nameEmailProblem(name, email) ??
        (password.length < 8 ? 'Panjang password minimal 8 karakter!' : null);
      if (problem) return popupError(problem);
      let user;
      try {
        user = await services.auth.createUserWithEmail(email, password);
        renameQuietly(services.auth, name);
      } catch (err) {
        popupError(signUpErrorText(err));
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
        sinkronDeps(services, device, navigation, endBusy),
      );
    });

  return (
    <AuthLayout testID="signup-screen">
      <StatusBar style="dark" />
      <Heading title="Buat Akun Baru" lead="Pastikan informasi sudah lengkap" />
      <NameEmailFields
        form="signup"
        name={name}
        email={email}
        onName={setName}
        onEmail={setEmail}
      />
      <Field
        label="Buat Password *"
        value={password}
        onChangeText={setPassword}
        maxLength={80}
        secure
        testID="signup-password"
      />
      <PrimaryButton
        text="Buat Akun"
        busy={busy}
        onPress={() => void DO_SUBMIT()}
        testID="signup-submit"
      />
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

import { TabActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../core/a11y';
import {
  isRouteName,
  openRoute,
  useAppNavigation,
  useAppRoute,
  type StackNav,
} from '../core/navigation';
import { CDN } from '../core/cdn';
import { toast } from '../core/dialogs';
import { isRecord } from '../core/decode';
import { log } from '../core/log';
import { FONTS } from '../core/theme';
import { useLatestLoad, useLoad } from '../core/useLatestLoad';
import { failureOf } from './errors';
import { memberServices } from './services';
import { LinkText, PrimaryButton } from './ui';

export const FIRST_CHECK_MS = 1000;

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Back to the tabs on the home tab. The profile tab, focused again, would open this screen
 * with a new mail at once. The tab is switched first: a sign-in screen below, which guards its
 * own removal, then returns to the tabs as they stand.
 */
function toHomeTab(navigation: StackNav) {
  const tabs = navigation.getState()?.routes.find((r) => r.name === 'Main')?.state;
  if (tabs?.key) navigation.dispatch({ ...TabActions.jumpTo('HomeTab'), target: tabs.key });
  openRoute(navigation, 'Main', { screen: 'HomeTab' });
}

export function VerifyEmailScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'VerifyEmail'>();
  const [busy, setBusy] = useState(true);
  const [email] = useState(() => services.auth.currentUser()?.email ?? '');
  // A check and a new mail may run side by side: their tickets die only with the screen.
  const start = useLatestLoad({ supersedes: false });

  // Every way back (the header's arrow, Android's back) leads to the home tab, as the link does.
  const [leaving, setLeaving] = useState<NavigationAction | 'home' | null>(null);
  usePreventRemove(leaving === null, ({ data }) =>
    setLeaving(BACK_ACTIONS.has(data.action.type) ? 'home' : data.action),
  );
  useEffect(() => {
    if (leaving === 'home') toHomeTab(navigation);
    else if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);

  const onCheck = async () => {
    const ticket = start();
    setBusy(true);
    try {
      const interest = await services.store.get('interest');
      if (services.auth.currentUser()) {
        const user = await services.auth.reloadCurrentUser();
        if (user?.emailVerified) {
          toast('Verifikasi Berhasil!');
          setBusy(false);
          const named = params?.screen;
          // A missing or unknown route would strand a verified reader here: the tabs instead.
          const next = !interest && isRouteName(named) ? named : 'Main';
          if (!interest && !isRouteName(named)) log.warn('verification names no route');
          const nextParams = isRecord(params?.paramsdata) ? params.paramsdata : {};
          openRoute(navigation, next, nextParams);
        } else {
          toast('Silahkan cek email untuk verifikasi', 'top');
        }
      }
    } catch (err) {
      log.warn('error onCheck', failureOf(err).code);
    }
    if (ticket.live) setBusy(false);
  };

  const onReSend = async () => {
    const ticket = start();
    setBusy(true);
    try {
      await services.auth.sendVerification();
    } catch (err) {
      log.warn('error resend verification', failureOf(err).code);
    }
    if (ticket.live) setBusy(false);
  };

  // Once, when the screen is first shown.
  useLoad(async (ticket) => {
    await new Promise((resolve) => setTimeout(resolve, FIRST_CHECK_MS));
    if (ticket.live) await onCheck();
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.screen} testID="verify-screen">
      <StatusBar style="dark" />
      <Image
        source={{ uri: CDN.auth }}
        style={styles.picture}
        contentFit="contain"
        {...DECORATIVE}
      />
      <Text style={styles.title}>Verifikasi Email Anda,</Text>
      <Text style={styles.text} testID="verify-text">
        Silahkan buka email {'"'}
        <Text style={styles.italic}>{email}</Text>
        {'"'} dan klik link untuk memverifikasi akun.
      </Text>
      <View style={styles.busy}>
        {busy ? <ActivityIndicator accessibilityLabel="Memuat" testID="verify-busy" /> : null}
      </View>
      <PrimaryButton
        text="Sudah Konfirmasi"
        busy={false}
        onPress={() => void onCheck()}
        testID="verify-check"
      />
      <View style={styles.links}>
        <LinkText text="Kirim Ulang" onPress={() => void onReSend()} testID="verify-resend" />
        <LinkText
          text="Kembali ke beranda"
          onPress={() => setLeaving('home')}
          testID="verify-home"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 24, paddingTop: 110, backgroundColor: '#fff' },
  picture: { width: '100%', height: 180, marginBottom: 20 },
  title: { fontFamily: FONTS.Bold, fontSize: 20, color: '#222', marginBottom: 6 },
  text: { fontFamily: FONTS.Regular, fontSize: 14, color: '#444', lineHeight: 21 },
  italic: { fontFamily: FONTS.Italic, fontStyle: 'italic' },
  busy: { height: 40, alignItems: 'center', justifyContent: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});

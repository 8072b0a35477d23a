import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CDN } from '../core/cdn';
import { popupConfirm, toast } from '../core/dialogs';
import { openOutsideLink } from '../core/links';
import { log } from '../core/log';
import { readStoredMember, type Member } from '../core/member';
import { openRoute, pushRoute, useAppNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { StatusTop } from '../core/StatusTop';
import { FONTS } from '../core/theme';
import { usePull } from '../platform/pull';
import { doLogout } from './api';
import { awaitData } from './profile';
import { MenuEntry, PROFILE_COLOR, ProfileCard, Tile, UpgradeOffer } from './ProfileParts';
import { profileServices } from './profileServices';
import { services } from './services';

/** The profile tab: the stored member's card, the tiles, the upgrade offer and the menu. */
export function ProfileScreen() {
  const navigation = useAppNavigation();
  const [member, setMember] = useState<Member | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  const detailMember = useCallback(async () => {
    setRefreshing(true);
    try {
      const stored = await readStoredMember(services.store).catch(() => null);
      if (live.current) setMember(stored);
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, []);

  const reconcile = useCallback(
    () =>
      awaitData(services, {
        openVerify: () => openRoute(navigation, 'VerifyEmail', { screen: 'Main', paramsdata: {} }),
        openSignIn: () => openRoute(navigation, 'SignIn'),
        resetToMain: () =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] })),
        detailMember,
      }),
    [navigation, detailMember],
  );

  useEffect(() => {
    live.current = true;
    void profileServices.permissionRoutine();
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reconcile();
    }, [reconcile]),
  );

  const { handlers: pullProps, setOffset } = usePull(reconcile);

  const logout = () =>
    popupConfirm('Konfirmasi', 'Apakah anda yakin mau keluar?', () => {
      setMember(null);
      void doLogout({
        auth: services.auth,
        store: services.store,
        toast,
        openSignIn: () => {
          // Under the sign-in screen the home tab, not this one: leaving it must not find a
          // guest on the profile tab and ask for a second sign-in.
          openRoute(navigation, 'Main', { screen: 'HomeTab' });
          openRoute(navigation, 'SignIn');
        },
      }).catch((err) => log.error('error logout', err));
    });

  const rate = () => {
    const page = profileServices.os === 'ios' ? settings.StorePageIos : settings.StorePageAndroid;
    void openOutsideLink(page, profileServices.external);
  };

  return (
    <View style={styles.screen} testID="profile-screen">
      <StatusTop color={PROFILE_COLOR} barStyle="light" />
      <View style={styles.screen} {...pullProps}>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={100}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void reconcile()} />
          }
        >
          {member ? (
            <>
              <ProfileCard
                fullname={member.fullname ?? ''}
                photo={member.photo || CDN.user}
                type={member.type}
              />
              <View style={styles.tiles}>
                <Tile
                  icon="poin_star"
                  label="Poin"
                  onPress={() => openRoute(navigation, 'PoinScreen')}
                  testID="profile-poin"
                />
                <View style={styles.gap} />
                <Tile
                  icon="voucher"
                  label="Voucher"
                  onPress={() => openRoute(navigation, 'VoucherScreen')}
                  testID="profile-voucher"
                />
              </View>
              {profileServices.os === 'android' && member.type === 'regular' ? (
                <UpgradeOffer onPress={() => toast('Belum aktif untuk saat ini')} />
              ) : null}
              <Text style={styles.menuLabel}>Pilihan Menu</Text>
              <View style={styles.menu}>
                <MenuEntry
                  icon="profile"
                  label="Ubah Profil"
                  onPress={() => pushRoute(navigation, 'ProfileEdit')}
                  testID="profile-edit"
                />
                <MenuEntry
                  icon="favorite"
                  label="Berita Tersimpan"
                  onPress={() => pushRoute(navigation, 'Tersimpan')}
                  testID="profile-saved"
                />
                <MenuEntry
                  icon="polling"
                  label="Polling atau Survey"
                  onPress={() => pushRoute(navigation, 'PollingSurveyScreen')}
                  testID="profile-polling"
                />
                <MenuEntry
                  icon="rank"
                  label="Pencapaian"
                  onPress={() => toast('Fitur belum aktif!')}
                  testID="profile-rank"
                />
                <MenuEntry
                  icon="rating"
                  label="Beri Rating"
                  onPress={rate}
                  testID="profile-rating"
                />
                <MenuEntry
                  icon="contact_us"
                  label="Hubungi Kami"
                  onPress={() =>
                    pushRoute(navigation, 'WebScreen', {
                      link: settings.ContentApi + '/static/kontak',
                      height: 500,
                      title: 'Hubungi Kami',
                    })
                  }
                  testID="profile-contact"
                />
                <MenuEntry
                  icon="logout"
                  label="Keluar Akun"
                  onPress={logout}
                  danger
                  testID="profile-logout"
                />
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { paddingBottom: 32 },
  tiles: { flexDirection: 'row', marginHorizontal: 16, marginTop: -28 },
  gap: { width: 12 },
  menuLabel: {
    fontFamily: FONTS.SemiBold,
    fontSize: 14,
    color: '#333',
    marginTop: 22,
    marginBottom: 8,
    marginHorizontal: 20,
  },
  menu: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e6e6e6' },
});

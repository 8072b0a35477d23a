import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CDN } from '../core/cdn';
import { popupConfirm, toast } from '../core/dialogs';
import { openOutsideLink } from '../core/links';
import { log } from '../core/log';
import { getStoredMember, type Member } from '../core/member';
import { openRoute, pushRoute, useAppNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { StatusTop } from '../core/StatusTop';
import { FONTS } from '../core/theme';
import { useFocusLoad, useLoad } from '../core/useLatestLoad';
import { usePull } from '../platform/pull';
import { doLogout } from './api';
import { resetToMain } from './flow';
import { awaitData } from './profile';
import { MenuEntry, PROFILE_COLOR, ProfileCard, Tile, UpgradeOffer } from './ProfileParts';
import { memberServices } from './services';

/** The profile tab: the stored member's card, the tiles, the upgrade offer and the menu. */
export function ProfileScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const [member, setMember] = useState<Member | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  useLoad(() => services.permissionRoutine(), []);

  // A focus, a pull and the refresh control all reconcile; the newest one shows its member.
  const reconcile = useFocusLoad(async (ticket) => {
    const detailMember = async () => {
      if (!ticket.live) return;
      setRefreshing(true);
      const stored = await getStoredMember(services.store);
      if (ticket.live) setMember(stored);
    };
    await awaitData(services, {
      openVerify: () => openRoute(navigation, 'VerifyEmail', { screen: 'Main', paramsdata: {} }),
      openSignIn: () => openRoute(navigation, 'SignIn'),
      resetToMain: () => resetToMain(navigation),
      detailMember,
    });
    // The newest load ends the spinner, whichever way it went.
    if (ticket.live) setRefreshing(false);
  });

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
    const page = services.os === 'ios' ? settings.StorePageIos : settings.StorePageAndroid;
    void openOutsideLink(page, services.external);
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
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reconcile} />}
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
              {services.os === 'android' && member.type === 'regular' ? (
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

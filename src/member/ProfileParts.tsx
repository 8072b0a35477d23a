import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { Avatar } from '../core/Avatar';
import { CDN, CDN_URL, type CdnKey } from '../core/cdn';
import { FONTS, primaryColor } from '../core/theme';
import { badgeFile, badgeText } from './profile';

/** The profile's header colour, also behind the status bar. */
export const PROFILE_COLOR = primaryColor;
const LOGOUT_RED = '#E5484D';

export function ProfileCard(props: { fullname: string; photo: string; type: unknown }) {
  const badge = badgeFile(props.type);
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>PROFIL SAYA</Text>
      <Avatar
        photo={props.photo}
        style={styles.avatar}
        accessibilityLabel="Foto profil"
        testID="profile-avatar"
      />
      <Text style={styles.name} numberOfLines={2} testID="profile-name">
        {props.fullname}
      </Text>
      <View style={styles.badge}>
        {badge ? (
          <Image
            source={{ uri: CDN_URL + badge }}
            style={styles.badgeIcon}
            contentFit="contain"
            testID="profile-badge"
            {...DECORATIVE}
          />
        ) : null}
        <Text style={styles.badgeText} testID="profile-type">
          {badgeText(props.type)}
        </Text>
      </View>
    </View>
  );
}

export function Tile(props: { icon: CdnKey; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Image
        source={{ uri: CDN[props.icon] }}
        style={styles.tileIcon}
        contentFit="contain"
        {...DECORATIVE}
      />
      <View>
        <Text style={styles.tileLabel}>{props.label}</Text>
        {/* Always 0: there are no points or vouchers yet. */}
        <Text style={styles.tileValue}>0</Text>
      </View>
    </Pressable>
  );
}

export function UpgradeOffer({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.offer} testID="profile-upgrade">
      <Image
        source={{ uri: CDN.no_ads }}
        style={styles.offerIcon}
        contentFit="contain"
        {...DECORATIVE}
      />
      <View style={styles.offerTexts}>
        <Text style={styles.offerTitle}>Ingin bebas iklan saat baca berita?</Text>
        <Text style={styles.offerText}>
          Upgrade level kamu ke <Text style={styles.bold}>Virelo+</Text> sekarang juga untuk membaca
          berita tanpa gangguan iklan yang muncul
        </Text>
        <Pressable
          style={styles.offerButton}
          onPress={onPress}
          accessibilityRole="button"
          testID="profile-upgrade-button"
        >
          <Text style={styles.offerButtonText}>Daftar Sekarang</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function MenuEntry(props: {
  icon: CdnKey;
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.entry}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Image
        source={{ uri: CDN[props.icon] }}
        style={styles.entryIcon}
        contentFit="contain"
        tintColor={props.danger ? LOGOUT_RED : undefined}
        {...DECORATIVE}
      />
      <Text style={[styles.entryText, props.danger && styles.danger]}>{props.label}</Text>
      <Text style={[styles.chevron, props.danger && styles.danger]}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: PROFILE_COLOR,
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 44,
    paddingHorizontal: 24,
  },
  heading: {
    fontFamily: FONTS.Bold,
    fontSize: 15,
    color: '#fff',
    letterSpacing: 1,
    marginBottom: 14,
  },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: '#fff',
    backgroundColor: '#e9eef3',
  },
  name: {
    fontFamily: FONTS.SemiBold,
    fontSize: 18,
    color: '#fff',
    marginTop: 10,
    textAlign: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  badgeIcon: { width: 18, height: 18, marginRight: 6 },
  badgeText: { fontFamily: FONTS.Medium, fontSize: 12, color: '#fff', letterSpacing: 0.5 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileIcon: { width: 32, height: 32, marginRight: 10 },
  tileLabel: { fontFamily: FONTS.Regular, fontSize: 12, color: '#666' },
  tileValue: { fontFamily: FONTS.Bold, fontSize: 18, color: '#222' },
  offer: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#EEF6FD',
    borderWidth: 1,
    borderColor: '#D3E7F8',
  },
  offerIcon: { width: 40, height: 40, marginRight: 12 },
  offerTexts: { flex: 1 },
  offerTitle: { fontFamily: FONTS.SemiBold, fontSize: 14, color: '#222' },
  offerText: {
    fontFamily: FONTS.Regular,
    fontSize: 12,
    color: '#555',
    marginTop: 4,
    lineHeight: 18,
  },
  bold: { fontFamily: FONTS.Bold, color: '#222' },
  offerButton: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 6,
    backgroundColor: primaryColor,
  },
  offerButtonText: { fontFamily: FONTS.SemiBold, fontSize: 12, color: '#fff' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
    backgroundColor: '#fff',
  },
  entryIcon: { width: 22, height: 22, marginRight: 14 },
  entryText: { flex: 1, fontFamily: FONTS.Regular, fontSize: 14, color: '#222' },
  chevron: { fontFamily: FONTS.Regular, fontSize: 20, color: '#aaa' },
  danger: { color: LOGOUT_RED },
});

import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CDN, type CdnKey } from '../core/cdn';
import { FONTS, primaryColor } from '../core/theme';

// The logo header is drawn over these screens: their content starts below it.
const HEADER = 64;

function Simple(props: {
  heading: string;
  figure?: string;
  section?: string;
  picture: CdnKey;
  text: string;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER }]}
      testID={props.testID}
    >
      <View style={styles.head}>
        <Text style={styles.heading}>{props.heading}</Text>
        {props.figure ? <Text style={styles.figure}>{props.figure}</Text> : null}
      </View>
      {props.section ? <Text style={styles.section}>{props.section}</Text> : null}
      <View style={styles.empty}>
        <Image source={{ uri: CDN[props.picture] }} style={styles.picture} contentFit="contain" />
        <Text style={styles.text}>{props.text}</Text>
      </View>
    </ScrollView>
  );
}

export function PoinScreen() {
  return (
    <Simple
      heading="Poin Saat Ini"
      figure={'0' + ' Poin'}
      section="Riwayat Poin (0)"
      picture="coin_outline"
      text="Tidak ada riwayat"
      testID="poin-screen"
    />
  );
}

export function VoucherScreen() {
  return (
    <Simple
      heading="Voucher Saya"
      figure={'0' + ' Item'}
      section="Riwayat Voucher (0)"
      picture="voucher_outline"
      text="Tidak ada riwayat"
      testID="voucher-screen"
    />
  );
}

export function PollingSurveyScreen() {
  return (
    <Simple heading="Polling Saat Ini" picture="polling" text="Belum ada" testID="polling-screen" />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  head: {
    backgroundColor: '#EEF6FD',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 18,
    marginTop: 8,
  },
  heading: { fontFamily: FONTS.Medium, fontSize: 14, color: '#555' },
  figure: { fontFamily: FONTS.Bold, fontSize: 28, color: primaryColor, marginTop: 4 },
  section: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#222', marginTop: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  picture: { width: 96, height: 96, opacity: 0.3, marginBottom: 12 },
  text: { fontFamily: FONTS.Regular, fontSize: 13, color: '#6B6B6B' },
});

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../core/AppModal';
import { openOutsideLink } from '../../core/links';
import { DIM, FONTS, primaryColor } from '../../core/theme';
import type { ChannelEntry, NetworkEntry } from '../records';
import { newsServices } from '../services';

export interface ChannelMenuProps {
  visible: boolean;
  channels: ChannelEntry[];
  networks: NetworkEntry[];
  onChannel: (channel: ChannelEntry) => void;
  onClose: () => void;
}

export function ChannelMenu({ visible, channels, networks, onChannel, onClose }: ChannelMenuProps) {
  const { os } = newsServices.use();
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="menu-dim"
          accessibilityRole="button"
          accessibilityLabel="Tutup menu"
          onPress={onClose}
        />
        <ScrollView
          style={[styles.panel, { marginTop: os === 'ios' ? 98 : 40 }]}
          contentContainerStyle={styles.content}
          testID="channel-menu"
        >
          <View style={styles.grid}>
            {channels.map((channel, i) => (
              <Pressable
                key={`${String(channel.id)}-${i}`}
                testID="menu-channel"
                accessibilityRole="link"
                style={styles.box}
                onPress={() => onChannel(channel)}
              >
                <Text style={styles.boxText} numberOfLines={2}>
                  {channel.name}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.rule} />
          <Text style={styles.heading}>Network</Text>
          <View style={styles.grid}>
            {networks.map((site, i) => (
              <Pressable
                key={`${site.link}-${i}`}
                testID="menu-network"
                accessibilityRole="link"
                style={styles.box}
                onPress={() => void openOutsideLink(site.link)}
              >
                <Text style={styles.networkText} numberOfLines={2}>
                  {site.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DIM },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { padding: 16, paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  box: {
    width: '33.33%',
    padding: 4,
  },
  boxText: {
    borderWidth: 1,
    borderColor: '#d5dbe1',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    textAlign: 'center',
    fontFamily: FONTS.Medium,
    fontSize: 13,
    color: '#1d2a3a',
  },
  networkText: {
    borderWidth: 1,
    borderColor: '#d5dbe1',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 6,
    textAlign: 'center',
    fontFamily: FONTS.Regular,
    fontSize: 11,
    color: primaryColor,
  },
  rule: { height: 1, backgroundColor: '#e3e7eb', marginVertical: 16 },
  heading: { fontFamily: FONTS.Bold, fontSize: 15, color: '#1d2a3a', marginBottom: 10 },
});

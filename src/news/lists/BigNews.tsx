import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { pushRoute, useAppNavigation } from '../../core/navigation';
import { CHANNEL_BADGE, FONTS } from '../../core/theme';
import { SectionTitle } from '../home/BlogList';
import { LAYOUT } from '../home/layout';
import type { NewsListItem } from '../records';
import { PICTURE_CACHE } from '../pictures';

/** The channel's lead article: its heading, a large picture with the channel badge, the title. */
export function BigNews({ heading, item }: { heading: string; item: NewsListItem }) {
  const navigation = useAppNavigation();
  const width = LAYOUT.width - 21;
  return (
    <View testID="big-news">
      <SectionTitle title={heading} />
      <Pressable
        testID="big-news-card"
        accessibilityRole="button"
        style={[styles.card, { width }]}
        // A new screen, so a second lead article never shows the first one's screen again.
        onPress={() => pushRoute(navigation, 'News', { id: item.id, item })}
      >
        <Image
          source={item.image ? { uri: item.image } : undefined}
          cachePolicy={PICTURE_CACHE}
          style={[styles.picture, { width }]}
          contentFit="cover"
          transition={150}
          {...DECORATIVE}
        />
        {item.category.name ? (
          <Text style={styles.badge} numberOfLines={1}>
            {item.category.name}
          </Text>
        ) : null}
        <LinearGradient colors={['#1d2a3a', '#0f1720']} style={styles.band}>
          <Text style={styles.title} numberOfLines={4}>
            {item.title}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {item.date}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 8, overflow: 'hidden', marginBottom: 8 },
  picture: { height: 200, backgroundColor: '#e9edf1' },
  badge: { ...CHANNEL_BADGE, position: 'absolute', top: 10, left: 10, maxWidth: '70%' },
  band: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { color: '#fff', fontFamily: FONTS.Bold, fontSize: 17, lineHeight: 23 },
  date: { color: '#c8d1db', fontFamily: FONTS.Regular, fontSize: 11, marginTop: 6 },
});

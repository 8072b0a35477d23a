import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { ago } from '../../core/dates';
import { pushRoute, useAppNavigation } from '../../core/navigation';
import { FONTS } from '../../core/theme';
import type { NewsListItem } from '../records';
import { newsServices } from '../services';
import { TOP_CARD } from './layout';

function TopCard({ item }: { item: NewsListItem }) {
  const navigation = useAppNavigation();
  const { now } = newsServices.use();
  return (
    <Pressable
      testID="top-card"
      accessibilityRole="button"
      style={[styles.card, { width: TOP_CARD.cardWidth }]}
      onPress={() => pushRoute(navigation, 'News', { id: item.id, item })}
    >
      <View>
        <Image
          source={item.image ? { uri: item.image } : undefined}
          style={[styles.picture, { height: TOP_CARD.pictureHeight }]}
          contentFit="cover"
          transition={150}
          {...DECORATIVE}
        />
        <View style={styles.when}>
          <Text style={styles.whenText} numberOfLines={1}>
            {ago(item.date, 'DMYHIS', now())}
          </Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={4}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/** The first two articles of the top list, side by side. */
export function TopCards({ items }: { items: readonly NewsListItem[] }) {
  if (items.length === 0) return null;
  return (
    <View style={styles.row} testID="top-cards">
      {items.slice(0, 2).map((item, i) => (
        <TopCard key={`${String(item.id)}-${i}`} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', backgroundColor: '#e9edf1' },
  when: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#0087CE',
    borderTopRightRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  whenText: { fontFamily: FONTS.Medium, fontSize: 11, color: '#fff' },
  title: {
    fontFamily: FONTS.SemiBold,
    fontSize: 14,
    lineHeight: 19,
    color: '#1d2a3a',
    padding: 10,
  },
});

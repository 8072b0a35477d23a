import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, greyColor } from '../../core/theme';
import { DECORATIVE } from '../../core/a11y';
import { includesId } from '../../core/decode';
import type { NewsListItem } from '../records';
import { PICTURE_CACHE } from '../pictures';
import { LAYOUT } from './layout';
import { pushRoute, useAppNavigation } from '../../core/navigation';

/** The items a list shows: positions below `limit`, present, and not black-listed. */
export function visibleCards(
  json: readonly (NewsListItem | null | undefined)[] | undefined,
  limit = 100,
  blackList: readonly unknown[] = [],
): NewsListItem[] {
  const out: NewsListItem[] = [];
  (json ?? []).forEach((item, i) => {
    if (item && i < limit && !includesId(blackList, item.id)) out.push(item);
  });
  return out;
}

/** One article card; a tap opens the article on top of the stack. */
export const BlogCard = memo(function BlogCard({ item }: { item: NewsListItem }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="article-card"
      accessibilityRole="button"
      style={[styles.card, { width: LAYOUT.cardWidth }]}
      onPress={() => pushRoute(navigation, 'News', { id: item.id, item })}
    >
      <Image
        source={item.image ? { uri: item.image } : undefined}
        cachePolicy={PICTURE_CACHE}
        style={styles.picture}
        contentFit="cover"
        transition={150}
        {...DECORATIVE}
      />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={4}>
          {item.title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          <Text style={styles.channel}>{item.category.name}</Text>
          {item.category.name && item.date ? '  ·  ' : ''}
          {item.date}
        </Text>
      </View>
    </Pressable>
  );
});

/** A section heading with the double rule under it. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.rule} />
      <View style={[styles.rule, styles.ruleSecond]} />
    </View>
  );
}

export interface BlogListProps {
  title?: string;
  json?: readonly NewsListItem[];
  limit?: number;
  blackList?: readonly unknown[];
}

/** The reusable article list; short lists only, long ones are virtualised by their screen. */
export function BlogList({ title, json, limit = 100, blackList }: BlogListProps) {
  if (!json || json.length === 0) return null;
  const cards = visibleCards(json, limit, blackList);
  return (
    <View testID="blog-list">
      {title ? <SectionTitle title={title} /> : null}
      {/* Cards are half the window wide from 640, so the wrapping row holds two. */}
      <View style={styles.row}>
        {cards.map((item, i) => (
          <BlogCard key={`${String(item.id)}-${i}`} item={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  picture: { width: 120, height: 80, borderRadius: 6, backgroundColor: '#e9edf1' },
  text: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontFamily: FONTS.SemiBold, fontSize: 14, lineHeight: 19, color: '#1d2a3a' },
  meta: { fontFamily: FONTS.Regular, fontSize: 11, color: greyColor, marginTop: 4 },
  channel: { fontFamily: FONTS.Medium, color: '#398ED4' },
  heading: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  headingText: { fontFamily: FONTS.Bold, fontSize: 17, color: '#1d2a3a', marginBottom: 6 },
  rule: { height: 2, backgroundColor: '#398ED4', width: 48 },
  ruleSecond: { marginTop: 2, backgroundColor: '#d5dbe1', width: '100%', height: 1 },
});

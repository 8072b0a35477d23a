import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute, useAppNavigation } from '../../core/navigation';
import { FONTS } from '../../core/theme';
import { SectionTitle } from '../home/BlogList';
import { includesId } from '../../core/decode';
import type { NewsListItem } from '../records';
import { POPULAR_COLUMNS } from './layout';

const PopularRow = memo(function PopularRow({
  item,
  number,
}: {
  item: NewsListItem;
  number: number;
}) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="popular-row"
      accessibilityRole="button"
      style={[styles.row, POPULAR_COLUMNS === 2 ? styles.half : styles.full]}
      onPress={() => pushRoute(navigation, 'News', { id: item.id, item })}
    >
      <Text style={styles.number} testID="popular-number">
        {String(number)}
      </Text>
      <Text style={styles.title} numberOfLines={3}>
        {item.title}
      </Text>
    </Pressable>
  );
});

export interface PopularListProps {
  title?: string;
  json?: readonly NewsListItem[];
  limit?: number;
  blackList?: readonly unknown[];
}

/** A numbered list of headlines. */
export function PopularList({ title, json, limit = 100, blackList }: PopularListProps) {
  if (!json || json.length === 0) return null;
  // Each row keeps the number of its place in the list, also when others are left out.
  const shown = json.flatMap((item, i) =>
    item && i < limit && !includesId(blackList ?? [], item.id) ? [{ item, number: i + 1 }] : [],
  );
  return (
    <View testID="popular-list">
      {title ? <SectionTitle title={title} /> : null}
      {/* Rows are half the width on wide windows, so the wrapping line holds two. */}
      <View style={styles.line}>
        {shown.map(({ item, number }) => (
          <PopularRow key={number} item={item} number={number} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e7eb',
  },
  full: { width: '100%' },
  half: { width: '50%' },
  number: {
    width: 32,
    fontFamily: FONTS.Bold,
    fontSize: 22,
    lineHeight: 26,
    color: '#0087CE',
  },
  title: { flex: 1, fontFamily: FONTS.SemiBold, fontSize: 14, lineHeight: 19, color: '#1d2a3a' },
});

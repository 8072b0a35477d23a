/** What the channel, tag and search screens share: one page loaded once, and its long list. */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { FONTS } from '../../core/theme';
import type { NewsResult } from '../api';
import { BlogCard, visibleCards } from '../home/BlogList';
import { LAYOUT } from '../home/layout';
import type { NewsListItem } from '../records';

export interface LoadedList<T> {
  loading: boolean;
  /** The answer's data; null until an answer with data has come. */
  data: T | null;
}

/**
 * Makes the screen's one call when it is first shown. An answer without `data` ends the loading
 * like any answer; a failed call ends it too and is logged.
 */
export function useLoadOnce<T>(load: () => Promise<NewsResult<T>>): LoadedList<T> {
  const [state, setState] = useState<LoadedList<T>>({ loading: true, data: null });
  useEffect(() => {
    let live = true;
    load()
      .then((res) => {
        if (!res.ok && res.problem.kind !== 'no-data') log.error('error');
        if (live) setState({ loading: false, data: res.ok ? res.data : null });
      })
      .catch(() => {
        log.error('error');
        if (live) setState({ loading: false, data: null });
      });
    return () => {
      live = false;
    };
    // One call per screen: the screen is keyed on its parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

export function useDarkStatusBar() {
  useFocusEffect(useCallback(() => setStatusBarStyle('dark'), []));
}

export function Loading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" testID="list-loading" />
    </View>
  );
}

/** "Menampilkan … "quoted"", the quoted part in semi-bold. */
export function QuotedLine({ text, quoted }: { text: string; quoted: string }) {
  return (
    <Text style={styles.line} testID="quoted-line">
      {text}{' '}
      <Text style={styles.quoted}>
        {'"'}
        {quoted}
        {'"'}
      </Text>
    </Text>
  );
}

const LIST_LIMIT = 100;

/**
 * An untitled article list of at most 100 cards, virtualised, under `header`; two cards a row
 * from 640 wide, as the home's lists.
 */
export function ArticleList({
  testID,
  json,
  header,
}: {
  testID: string;
  json: readonly NewsListItem[];
  header: ReactElement;
}) {
  const cards = useMemo(() => visibleCards(json, LIST_LIMIT), [json]);
  return (
    <FlatList
      testID={testID}
      data={cards}
      numColumns={LAYOUT.columns}
      keyExtractor={cardKey}
      renderItem={renderCard}
      ListHeaderComponent={header}
      ListFooterComponent={FOOTER}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

const FOOTER = <Divider height={100} />;
const cardKey = (item: NewsListItem, i: number) => `${i}-${String(item.id)}`;
const renderCard = ({ item }: { item: NewsListItem }) => <BlogCard item={item} />;

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  line: {
    fontFamily: FONTS.Regular,
    fontSize: 14,
    lineHeight: 21,
    color: '#3b4653',
    paddingHorizontal: 16,
  },
  quoted: { fontFamily: FONTS.SemiBold, color: '#1d2a3a' },
});

/** What the channel, tag and search screens share: one page loaded once, and its long list. */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getChannelAdmob, type BannerEntry } from '../../ads';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { FONTS } from '../../core/theme';
import { useLoad } from '../../core/useLatestLoad';
import type { NewsResult } from '../api';
import { ArticleList as LongArticleList, cardRows, type ArticleRow } from '../ArticleList';
import { SectionTitle, visibleCards } from '../home/BlogList';
import type { NewsListItem } from '../records';
import { newsServices } from '../services';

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
  // One call per screen: the screen is keyed on its parameters.
  useLoad(async (ticket) => {
    let data: T | null = null;
    try {
      const res = await load();
      if (!res.ok && res.problem.kind !== 'no-data') log.error('error');
      if (res.ok) data = res.data;
    } catch {
      log.error('error');
    }
    if (ticket.live) setState({ loading: false, data });
  }, []);
  return state;
}

/** The banner list of the channel or the search screen; null until it has come. */
export function useListBanners(screen: 'channel' | 'search'): BannerEntry[] | null {
  const { http } = newsServices.use();
  const [banners, setBanners] = useState<BannerEntry[] | null>(null);
  useLoad(
    async (ticket) => {
      // Without a list the screen shows no slots; a failed call is no fault of the screen.
      const list = await getChannelAdmob(screen, http).catch(() => undefined);
      if (list !== undefined && ticket.live) setBanners(list);
    },
    [screen, http],
  );
  return banners;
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

/** A list's heading over its "Menampilkan … "quoted"" line, as the tag and search lists open. */
export function QuotedHeading(props: { title: string; text: string; quoted: string }) {
  return (
    <>
      <SectionTitle title={props.title} />
      <Divider height={10} />
      <QuotedLine text={props.text} quoted={props.quoted} />
      <Divider height={10} />
    </>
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
 * An untitled article list of at most 100 cards after the rows of `head`, all virtualised;
 * two cards a row from 640 wide, as the home's lists.
 */
export function ArticleList({
  testID,
  json,
  head,
}: {
  testID: string;
  json: readonly NewsListItem[];
  head: readonly ArticleRow[];
}) {
  const rows = useMemo(
    () => [...head, ...cardRows(visibleCards(json, LIST_LIMIT), 'list')],
    [head, json],
  );
  return <LongArticleList testID={testID} rows={rows} ListFooterComponent={FOOTER} />;
}

const FOOTER = <Divider height={100} />;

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

import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdPlace } from '../../ads';
import { idOf, isRecord } from '../../core/decode';
import { showAlert, toast } from '../../core/dialogs';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { openRoute, useAppNavigation, useAppRoute } from '../../core/navigation';
import { FONTS } from '../../core/theme';
import { useBusy } from '../../core/useBusy';
import { useLatestLoad } from '../../core/useLatestLoad';
import { useStoredMember } from '../../core/useStoredMember';
import { BlogList } from '../home/BlogList';
import { placeholderFrom, type NewsDetail } from '../records';
import { newsServices } from '../services';
import { ArticleHtmlProvider } from './ArticleHtml';
import { ArticleBody } from './ArticleBody';
import { articleReducer, initialArticle } from './articleState';
import {
  ActionShareFavorite,
  Author,
  Breadcrumb,
  HeaderShare,
  Listing,
  Photo,
  TagList,
} from './parts';
import { ADDED_TOAST, klikShare, REMOVED_TOAST, updateFavorite } from './rules';
import { useArticleLoad } from './useArticleLoad';

export const RELATED_LIMIT = 20;
/**
 * How long the favourite button stays busy after a toggle: a double tap (as phones count one)
 * is one wish, and its second tap would otherwise take back what the first did.
 */
export const DOUBLE_TAP_MS = 300;

/** The article the route was opened with, in placeholder form; null without an id. */
export function openedArticle(params: { id?: unknown; item?: unknown } | undefined) {
  const record = isRecord(params?.item) ? params.item : {};
  const id = idOf(record.id) ?? idOf(params?.id);
  return id === null ? null : placeholderFrom({ ...record, id });
}

/** The route `News`: one article with its body, tags, share and save, and two article lists. */
export function NewsScreen() {
  const route = useAppRoute<'News'>();
  const opened = useMemo(() => openedArticle(route.params), [route.params]);
  // Another article on the same screen starts afresh: nothing of the last one stays.
  return (
    <ArticleHtmlProvider>
      <Article key={opened ? String(opened.id) : ''} opened={opened} />
    </ArticleHtmlProvider>
  );
}

function Article({ opened }: { opened: NewsDetail | null }) {
  const navigation = useAppNavigation();
  const services = newsServices.use();
  const [state, dispatch] = useReducer(articleReducer, opened, initialArticle);
  const { article, tagList, related, banners, favorite, loading, withShare, gone } = state;
  useArticleLoad(opened, dispatch);
  const member = useStoredMember({ store: services.store });
  const [favoriteBusy, runFavorite] = useBusy();
  const [, runShare] = useBusy();
  // A press whose outcome comes after the screen has gone changes nothing on it.
  const startPress = useLatestLoad({ supersedes: false });

  // The header button shares what is shown now, not the record the screen opened with.
  const shown = useRef(article);
  useEffect(() => {
    shown.current = article;
  }, [article]);

  const share = useCallback(
    () =>
      runShare(async () => {
        try {
          const outcome = await klikShare(shown.current, services.share, services.store);
          if (outcome === 'copied') toast('Tautan artikel disalin');
        } catch {
          log.error('error');
        }
      }),
    [runShare, services.share, services.store],
  );

  useLayoutEffect(() => {
    if (withShare) navigation.setOptions({ headerRight: () => <HeaderShare onPress={share} /> });
    else if (gone) navigation.setOptions({ headerRight: undefined });
  }, [withShare, gone, navigation, share]);

  useFocusEffect(useCallback(() => setStatusBarStyle('dark'), []));

  const onFavorite = (mode: 'add' | 'delete') =>
    runFavorite(async () => {
      const press = startPress();
      const outcome = await updateFavorite(mode, shown.current, services.store, services.now);
      if (outcome === 'guest') {
        showAlert({
          title: 'Uupss..!',
          message: 'Silahkan login untuk menggunakan fitur ini!',
          buttons: [{ text: 'Masuk Akun', onPress: () => openRoute(navigation, 'SignIn') }],
          cancelable: true,
        });
        return;
      }
      if (!press.live) return;
      dispatch({ type: 'favorite', on: outcome === 'added' });
      toast(outcome === 'added' ? ADDED_TOAST : REMOVED_TOAST);
      await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
    });

  if (gone) {
    return <View style={styles.screen} testID="news-screen" />;
  }

  return (
    <View style={styles.screen} testID="news-screen">
      <ScrollView testID="news-scroll">
        <AdPlace banners={banners} place="top" member={member} />
        <Breadcrumb article={article} />
        <Text style={styles.title} testID="article-title">
          {article.title}
        </Text>
        <Author article={article} />
        <Photo article={article} />
        <Divider height={16} />
        {loading ? (
          <ActivityIndicator style={styles.spinner} testID="article-loading" />
        ) : (
          <ArticleBody
            content={article.content}
            editor={article.editor}
            banners={banners}
            member={member}
          />
        )}
        <Divider />
        <AdPlace banners={banners} place="rectangle3" member={member} />
        <Divider />
        <TagList tags={article.tags} />
        <Divider height={40} />
        <ActionShareFavorite
          favorite={favorite}
          busy={favoriteBusy}
          onFavorite={(mode) => void onFavorite(mode)}
          onShare={() => void share()}
        />
        <Divider height={40} />
        {tagList.length > 0 ? (
          <>
            <Listing title="Artikel Terkait" json={tagList} />
            <Divider />
          </>
        ) : null}
        <BlogList
          title="Rekomendasi untuk Anda"
          json={related}
          blackList={[article.id]}
          limit={RELATED_LIMIT}
        />
        <Divider height={100} />
      </ScrollView>
      <AdPlace banners={banners} place="bottom" member={member} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 24,
    lineHeight: 32,
    color: '#1d2a3a',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  spinner: { marginVertical: 24 },
});

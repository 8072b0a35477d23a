import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdPlace, getArticleAdmob, type BannerEntry } from '../../ads';
import { showAlert, toast } from '../../core/dialogs';
import { idOf, isRecord } from '../../core/decode';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { readStoredMember } from '../../core/member';
import {
  navigationRef,
  openRoute,
  useAppNavigation,
  useAppRoute,
  type Navigates,
} from '../../core/navigation';
import { FONTS } from '../../core/theme';
import { useBusy } from '../../core/useBusy';
import { useStoredMember } from '../../core/useStoredMember';
import { forgetOfflineArticle, readOfflineArticle, rememberOfflineArticle } from '../articleCache';
import { BlogList } from '../home/BlogList';
import { placeholderFrom, type NewsDetail, type NewsListItem } from '../records';
import { newsServices } from '../services';
import { ArticleHtmlProvider } from './ArticleHtml';
import { ArticleBody } from './ArticleBody';
import {
  ActionShareFavorite,
  Author,
  Breadcrumb,
  HeaderShare,
  Listing,
  Photo,
  TagList,
} from './parts';
import {
  ADDED_TOAST,
  checkFavorite,
  checkLimit,
  klikShare,
  LIMIT_TOAST,
  pickTag,
  REMOVED_TOAST,
  updateFavorite,
} from './rules';

/** How long the limit toast shows before the sign-in screen opens. */
export const SIGN_IN_DELAY_MS = 1000;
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

const EMPTY_ARTICLE = placeholderFrom({ id: '' });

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
  const [article, setArticle] = useState<NewsDetail>(opened ?? EMPTY_ARTICLE);
  const [tagList, setTagList] = useState<NewsListItem[]>([]);
  const [related, setRelated] = useState<NewsListItem[]>([]);
  const [banners, setBanners] = useState<BannerEntry[] | null>(null);
  const [favorite, setFavorite] = useState(false);
  const [loading, setLoading] = useState(opened !== null);
  const [withShare, setWithShare] = useState(false);
  // The server answered that it has no such article: nothing of it is drawn.
  const [gone, setGone] = useState(false);
  const member = useStoredMember({ store: services.store });
  const [favoriteBusy, runFavorite] = useBusy();
  const [, runShare] = useBusy();

  // The header button shares what is shown now, not the record the screen opened with.
  const shown = useRef(article);
  useEffect(() => {
    shown.current = article;
  }, [article]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!opened) return;
    let live = true;
    const { api, store, http } = services;
    const id = opened.id;

    checkLimit(id, store)
      .then(({ limited }) => {
        if (!limited) return;
        toast(LIMIT_TOAST);
        // The timer outlives the screen; a reader who became a member meanwhile stays signed in.
        setTimeout(async () => {
          if (!mounted.current && (await readStoredMember(store).catch(() => null))) return;
          const nav: Navigates = navigationRef.isReady() ? navigationRef : navigation;
          openRoute(nav, 'SignIn');
        }, SIGN_IN_DELAY_MS);
      })
      .catch(() => log.error('error'));

    const favoriteTest = () =>
      checkFavorite(id, store)
        .then((on) => live && on !== null && setFavorite(on))
        .catch(() => log.error('error'));
    void favoriteTest();

    // The kept detail shows while the call runs; the answer, when it comes, replaces it.
    let answered = false;
    readOfflineArticle(id, store)
      .then((kept) => {
        if (!live || answered || !kept) return;
        setArticle(kept);
        setLoading(false);
        setWithShare(true);
      })
      .catch(() => {});

    api
      .getNewsDetail(id)
      .then((res) => {
        // Kept even when the reader has left meanwhile: it was read once, it can be again.
        if (res.ok) void rememberOfflineArticle(res.data, store, services.now);
        // An answer without the article is the server's word that it is gone; only a call
        // that failed lets the kept copy stand in.
        const none = !res.ok && res.problem.kind === 'no-data';
        if (none) void forgetOfflineArticle(id, store);
        if (!live) return;
        setLoading(false);
        if (none) {
          answered = true;
          setGone(true);
          setWithShare(false);
        }
        // A failed call leaves what is shown: the kept detail, or the placeholder.
        if (!res.ok) return log.error('error');
        answered = true;
        setArticle(res.data);
        const tag = pickTag(res.data.tags, services.random);
        if (tag) {
          void api.getNewsByTag(tag.id).then((r) => live && r.ok && setTagList(r.data));
        }
        void api.getRelatedNews(id).then((r) => live && r.ok && setRelated(r.data));
        void favoriteTest();
        setWithShare(true);
      })
      .catch(() => {
        if (live) setLoading(false);
        log.error('error');
      });

    getArticleAdmob(http)
      .then((list) => live && setBanners(list))
      .catch(() => log.warn('error banner detail'));

    return () => {
      live = false;
    };
  }, [opened, services, navigation]);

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
      if (!mounted.current) return;
      setFavorite(outcome === 'added');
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

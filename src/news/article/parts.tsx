/** The pieces of the article screen, top to bottom. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { CDN } from '../../core/cdn';
import { openRoute, pushRoute, useAppNavigation } from '../../core/navigation';
import { FONTS, greyColor, primaryColor } from '../../core/theme';
import { SectionTitle } from '../home/BlogList';
import { LAYOUT } from '../home/layout';
import type { NewsDetail, NewsListItem, NewsTag } from '../records';
import { PICTURE_CACHE } from '../pictures';

/** Tag chips shown at most. */
export const TAG_CHIPS = 10;
/** Articles of the picked tag under "Artikel Terkait". */
export const RELATED_BY_TAG = 3;

export function Breadcrumb({ article }: { article: NewsDetail }) {
  const navigation = useAppNavigation();
  const channel = article.category.name || article.channel || '';
  return (
    <View style={styles.crumb}>
      <Pressable
        testID="breadcrumb-home"
        accessibilityRole="button"
        accessibilityLabel="Beranda"
        hitSlop={10}
        onPress={() => openRoute(navigation, 'Main')}
      >
        <Image
          source={{ uri: CDN.home }}
          style={styles.homeIcon}
          contentFit="contain"
          {...DECORATIVE}
        />
      </Pressable>
      <Text style={styles.crumbSep}>›</Text>
      <Text style={styles.crumbText} numberOfLines={1} testID="breadcrumb-channel">
        {channel}
      </Text>
    </View>
  );
}

export function Author({ article }: { article: NewsDetail }) {
  return (
    <View style={styles.author}>
      <Text style={styles.authorName} numberOfLines={1}>
        {article.author.name}
      </Text>
      <Text style={styles.date} numberOfLines={1}>
        {article.date}
      </Text>
    </View>
  );
}

export function Photo({ article }: { article: NewsDetail }) {
  const { src, caption, author } = article.image;
  const line = caption || author ? [caption, author ? `(${author})` : ''].join(' ').trim() : '';
  return (
    <View>
      <Image
        testID="article-photo"
        source={src ? { uri: src } : undefined}
        cachePolicy={PICTURE_CACHE}
        style={[styles.photo, { width: LAYOUT.width }]}
        contentFit="contain"
        transition={300}
        accessibilityLabel={caption || article.title}
      />
      {line ? <Text style={styles.caption}>{line}</Text> : null}
    </View>
  );
}

export function TagList({ tags }: { tags: readonly NewsTag[] }) {
  const navigation = useAppNavigation();
  if (tags.length === 0) return null;
  return (
    <View testID="tag-list">
      <SectionTitle title="" />
      <View style={styles.chips}>
        {tags.slice(0, TAG_CHIPS).map((tag, i) => (
          <Pressable
            key={`${String(tag.id)}-${i}`}
            testID="tag-chip"
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => pushRoute(navigation, 'Tag', { id: tag.id, title: tag.name })}
          >
            <Text style={styles.chipText}>{tag.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function ActionShareFavorite({
  favorite,
  busy = false,
  onFavorite,
  onShare,
}: {
  favorite: boolean;
  /** A toggle runs: presses are ignored until it ends. */
  busy?: boolean;
  onFavorite: (mode: 'add' | 'delete') => void;
  onShare: () => void;
}) {
  return (
    <View style={styles.share}>
      <View style={styles.shareHead}>
        <View style={styles.shortRule} />
        <Text style={styles.shareTitle}>Bagikan Artikel Ini</Text>
        <View style={styles.shortRule} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="favorite-button"
          accessibilityRole="button"
          aria-busy={busy}
          style={[styles.button, favorite && styles.buttonOn]}
          onPress={() => onFavorite(favorite ? 'delete' : 'add')}
        >
          <Image
            source={{ uri: favorite ? CDN.favorite2 : CDN.favorite }}
            style={styles.buttonIcon}
            contentFit="contain"
            {...DECORATIVE}
          />
          <Text style={[styles.buttonText, favorite && styles.buttonTextOn]}>
            {favorite ? 'Tersimpan' : 'Simpan'}
          </Text>
        </Pressable>
        <Pressable
          testID="share-button"
          accessibilityRole="button"
          style={styles.button}
          onPress={onShare}
        >
          <Image
            source={{ uri: CDN.share }}
            style={styles.buttonIcon}
            contentFit="contain"
            {...DECORATIVE}
          />
          <Text style={styles.buttonText}>Bagikan</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Artikel Terkait": titles only, two lines each. */
export const Listing = memo(function Listing({
  title,
  json,
}: {
  title: string;
  json: readonly NewsListItem[];
}) {
  const navigation = useAppNavigation();
  if (json.length === 0) return null;
  return (
    <View testID="listing">
      <SectionTitle title={title} />
      {json.slice(0, RELATED_BY_TAG).map((item, i) => (
        <Pressable
          key={`${String(item.id)}-${i}`}
          testID="listing-item"
          accessibilityRole="button"
          style={styles.listingRow}
          onPress={() => pushRoute(navigation, 'News', { id: item.id, item })}
        >
          <View style={styles.bullet} />
          <Text style={styles.listingText} numberOfLines={2}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/** The header's share button, shown once the detail has arrived. */
export function HeaderShare({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-share"
      accessibilityRole="button"
      accessibilityLabel="Bagikan"
      hitSlop={10}
      onPress={onPress}
    >
      <Image
        source={{ uri: CDN.share }}
        style={styles.headerIcon}
        contentFit="contain"
        {...DECORATIVE}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  crumb: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  homeIcon: { width: 16, height: 16 },
  crumbSep: { marginHorizontal: 8, color: greyColor, fontSize: 14 },
  crumbText: { flex: 1, fontFamily: FONTS.Medium, fontSize: 13, color: primaryColor },
  author: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  authorName: { fontFamily: FONTS.SemiBold, fontSize: 13, color: '#1d2a3a', flexShrink: 1 },
  date: { fontFamily: FONTS.Regular, fontSize: 12, color: greyColor, marginLeft: 12 },
  photo: { height: 250, backgroundColor: '#f2f4f6' },
  caption: {
    fontFamily: FONTS.Italic,
    fontSize: 12,
    lineHeight: 17,
    color: '#5b6470',
    paddingHorizontal: 16,
    paddingTop: 6,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    margin: 4,
  },
  chipText: { fontFamily: FONTS.Medium, fontSize: 13, color: primaryColor },
  share: { paddingHorizontal: 16, alignItems: 'center' },
  shareHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  shortRule: { width: 32, height: 1, backgroundColor: '#c9d1d9' },
  shareTitle: {
    fontFamily: FONTS.SemiBold,
    fontSize: 14,
    color: '#1d2a3a',
    marginHorizontal: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d5dbe1',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginHorizontal: 6,
  },
  buttonOn: { borderColor: primaryColor, backgroundColor: '#eef5fc' },
  buttonIcon: { width: 18, height: 18, marginRight: 8 },
  buttonText: { fontFamily: FONTS.Medium, fontSize: 14, color: '#1d2a3a' },
  buttonTextOn: { color: primaryColor },
  listingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: primaryColor,
    marginTop: 8,
    marginRight: 10,
  },
  listingText: {
    flex: 1,
    fontFamily: FONTS.SemiBold,
    fontSize: 15,
    lineHeight: 21,
    color: '#1d2a3a',
  },
  headerIcon: { width: 20, height: 20 },
});

import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Divider } from '../../core/Divider';
import { DECORATIVE } from '../../core/a11y';
import { settings } from '../../core/settings';
import { LAYOUT } from './layout';
import { pushRoute, useAppNavigation } from '../../core/navigation';

export const SLIDE_MS = 4000;

export const TV_SLIDES = [1, 2, 3, 4, 5, 6].map((n) => `${settings.AssetCdn}/vrtv/vrtv-${n}.webp`);
const TV_LOGO = settings.AssetCdn + '/vrtv/logo_vrtv.png';
const LIVE_ICON = settings.AssetCdn + '/vrtv/live-icon.png';

/** The picture after `page`, from the sixth back to the first. */
export function nextSlide(page: number): number {
  return (page + 1) % TV_SLIDES.length;
}

// One counter for the whole app: a new slides view goes on from where the last one was.
let counter = 0;
// One timer too: a second view (after a reset of the stack) takes over instead of doubling it.
let timer: ReturnType<typeof setInterval> | undefined;

export function SlidesTV() {
  const navigation = useAppNavigation();
  const row = useRef<ScrollView>(null);
  useEffect(() => {
    clearInterval(timer);
    const mine = setInterval(() => {
      counter = nextSlide(counter);
      row.current?.scrollTo({ x: counter * LAYOUT.width, animated: true });
    }, SLIDE_MS);
    timer = mine;
    return () => clearInterval(mine);
  }, []);
  const openLive = () =>
    pushRoute(navigation, 'WebScreen', {
      link: settings.LiveTvPlayerUrl,
      height: 500,
      title: 'Live',
    });
  return (
    <View testID="slides-tv">
      <Divider />
      <View style={styles.top}>
        <Image
          source={{ uri: TV_LOGO }}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessibilityLabel="Virelo TV"
        />
        <Image
          source={{ uri: LIVE_ICON }}
          style={styles.live}
          contentFit="contain"
          accessibilityLabel="Live"
        />
      </View>
      <ScrollView
        ref={row}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: counter * LAYOUT.width, y: 0 }}
      >
        {TV_SLIDES.map((uri, i) => (
          <Pressable
            key={uri}
            testID={`tv-slide-${i + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`Tonton siaran langsung Virelo TV, gambar ${i + 1} dari ${TV_SLIDES.length}`}
            onPress={openLive}
          >
            <Image
              source={{ uri }}
              style={{ width: LAYOUT.width, height: 200 }}
              contentFit="cover"
              {...DECORATIVE}
            />
          </Pressable>
        ))}
      </ScrollView>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  logo: { width: 130, height: 18 },
  live: { width: 79, height: 20 },
});

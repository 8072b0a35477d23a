import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CHANNEL_BADGE, FONTS } from '../../core/theme';
import { DECORATIVE } from '../../core/a11y';
import type { NewsListItem } from '../records';
import { PICTURE_CACHE } from '../pictures';
import { LAYOUT } from './layout';
import { pushRoute, useAppNavigation } from '../../core/navigation';

export function BigSlider({ json, limit = 5 }: { json?: readonly NewsListItem[]; limit?: number }) {
  const navigation = useAppNavigation();
  const [scrollX] = useState(() => new Animated.Value(0));
  const pages = (json ?? []).slice(0, limit);
  if (pages.length === 0) return null;
  const W = LAYOUT.width;
  return (
    <View testID="big-slider">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
      >
        {pages.map((item, i) => (
          <Pressable
            key={`${String(item.id)}-${i}`}
            testID="slider-page"
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={{ width: W, height: LAYOUT.sliderHeight }}
            onPress={() => pushRoute(navigation, 'News', { id: item.id, item })}
          >
            <Image
              source={item.image ? { uri: item.image } : undefined}
              cachePolicy={PICTURE_CACHE}
              style={styles.fill}
              contentFit="cover"
              {...DECORATIVE}
            />
            <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} style={styles.shade} />
            <View style={styles.caption}>
              {item.category.name ? <Text style={styles.channel}>{item.category.name}</Text> : null}
              <Text style={styles.title} numberOfLines={3}>
                {item.title}
              </Text>
            </View>
          </Pressable>
        ))}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: scrollX.interpolate({
                  inputRange: [(i - 1) * W, i * W, (i + 1) * W],
                  outputRange: [8, 30, 8],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#1d2a3a' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  channel: { ...CHANNEL_BADGE, alignSelf: 'flex-start', marginBottom: 6 },
  title: { color: '#fff', fontFamily: FONTS.Bold, fontSize: 18, lineHeight: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { height: 8, borderRadius: 4, backgroundColor: '#398ED4', marginHorizontal: 3 },
});

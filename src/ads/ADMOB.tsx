import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { openOutsideLink } from '../core/links';
import { DECORATIVE } from '../core/a11y';
import { log } from '../core/log';
import type { StoredMemberState } from '../core/useStoredMember';
import { AdBanner } from '../platform/ads';
import { slotHidden } from './member';
import { pickBanner, type BannerEntry } from './records';

export interface ADMOBProps {
  /** The screen's banner list; null or absent while it has none. */
  banners: readonly BannerEntry[] | null | undefined;
  /** One of the twelve slot names. */
  slot: string;
  /** The screen's member read (`useStoredMember()`), shared by all of its slots. */
  member: StoredMemberState;
}

/** One ad slot: the entry its name picks from the list, as AdMob or a tappable picture. */
export function ADMOB({ banners, slot, member }: ADMOBProps) {
  const entry = slotHidden(member) ? null : pickBanner(banners, slot);
  const pinned = slot.startsWith('bottom_');
  // A pinned banner keeps clear of the navigation bar or home indicator below it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!entry) return null;
  const ownPadding = entry.type === 'admob' ? ADMOB_PADDING : 0;
  const pinnedStyle = pinned ? [styles.pinned, { paddingBottom: ownPadding + bottomInset }] : null;

  if (entry.type === 'admob') {
    if (!entry.id_unit) return null;
    const unit = entry.id_unit;
    return (
      <View style={[styles.admob, pinnedStyle]} testID={`slot-${slot}`}>
        <AdBanner
          unitId={unit}
          onFailedToLoad={
            slot === 'native_admob'
              ? (err) => log.error('AdsNativeAdmob [' + unit + '] failed to load:', err)
              : undefined
          }
        />
      </View>
    );
  }

  // Without a height the picture has no place to go, so the slot stays empty.
  if (!entry.photo || !entry.height) return null;
  const link = entry.link;
  return (
    <Pressable
      testID={`slot-${slot}`}
      accessibilityRole="link"
      accessibilityLabel="Iklan"
      style={[styles.direct, pinnedStyle ?? styles.inFlow]}
      onPress={() => void openOutsideLink(link)}
    >
      <Image
        source={{ uri: entry.photo }}
        style={{ width: '100%', height: entry.height }}
        contentFit="cover"
        {...DECORATIVE}
      />
    </Pressable>
  );
}

/**
 * One place of a screen ("top", "native", "bottom", "rectangle1" ...): its AdMob slot, then its
 * picture slot, as every screen draws them.
 */
export function AdPlace({ place, ...props }: Omit<ADMOBProps, 'slot'> & { place: string }) {
  return (
    <>
      <ADMOB {...props} slot={`${place}_admob`} />
      <ADMOB {...props} slot={`${place}_direct`} />
    </>
  );
}

const ADMOB_PADDING = 6;

const styles = StyleSheet.create({
  admob: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: ADMOB_PADDING,
    backgroundColor: '#fff',
  },
  direct: { width: '100%' },
  // A little air, so a picture banner does not read as part of the content next to it.
  inFlow: { marginVertical: 8 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
});

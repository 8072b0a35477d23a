import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { FONTS } from '../../core/theme';
import { CHOOSER } from './layout';
import { isSelected, type InterestEntry } from './records';

const CHOSEN = '#0285DB';

/** One topic: its picture, its name in a band under it, and a marker that shows the choice. */
export const InterestTile = memo(function InterestTile({
  entry,
  onPress,
}: {
  entry: InterestEntry;
  onPress: () => void;
}) {
  const chosen = isSelected(entry);
  const colour = chosen ? CHOSEN : '#fff';
  return (
    <Pressable
      testID="interest-tile"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={entry.title}
      onPress={onPress}
      style={[
        styles.tile,
        { width: CHOOSER.tileWidth, height: CHOOSER.tileHeight, borderColor: colour },
      ]}
    >
      <Image
        source={entry.photo ? { uri: entry.photo } : undefined}
        style={[styles.picture, { width: CHOOSER.pictureWidth, height: CHOOSER.pictureHeight }]}
        contentFit="cover"
        transition={120}
        {...DECORATIVE}
      />
      <View style={[styles.band, { backgroundColor: colour }]}>
        <Text style={[styles.caption, { color: chosen ? '#fff' : '#000' }]} numberOfLines={1}>
          {entry.title}
        </Text>
      </View>
      <View
        style={[styles.marker, chosen && styles.markerOn]}
        testID={chosen ? 'tile-on' : 'tile-off'}
      >
        {chosen ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    margin: 10,
    borderWidth: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { backgroundColor: '#e9edf1', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  caption: { fontFamily: FONTS.SemiBold, fontSize: 13 },
  marker: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { backgroundColor: CHOSEN },
  tick: { color: '#fff', fontSize: 12, lineHeight: 14, fontWeight: '700' },
});

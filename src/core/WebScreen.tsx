import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageView } from '../platform/PageView';
import { isWebAddress } from './links';
import { FONTS } from './theme';

/** The in-app web page: the live-TV player and the contact page. */
export function WebScreen() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params?: { link?: unknown; title?: unknown } };
  const title = typeof params?.title === 'string' ? params.title : undefined;

  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <StatusBar style="dark" />
      {isWebAddress(params?.link) ? (
        <PageView uri={params.link} testID="web-page" />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Halaman tidak dapat dibuka.</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: FONTS.Regular, color: '#666' },
});

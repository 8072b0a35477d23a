import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageView } from '../platform/PageView';
import { optionalText } from './decode';
import { isWebAddress } from './links';
import { useAppNavigation, useAppRoute } from './navigation';
import { FONTS } from './theme';

/** The in-app web page: the live-TV player and the contact page. */
export function WebScreen() {
  const navigation = useAppNavigation();
  // A push message or a link hands these over; they are checked as values from outside.
  const { params } = useAppRoute<'WebScreen'>();
  const title = optionalText(params?.title);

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

import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { redact } from '../core/log';
import { FONTS } from '../core/theme';

/** Stands for a screen that is not built yet: shows its route and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  let params = '';
  try {
    // Parameters may carry a member token; it is not shown.
    params = redact(JSON.stringify(route.params ?? {}, null, 2));
  } catch {
    params = String(route.params);
  }
  return (
    <ScrollView contentContainerStyle={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name} testID="placeholder-route">
        {route.name}
      </Text>
      <Text style={styles.params} testID="placeholder-params">
        {params}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 24, paddingTop: 120, backgroundColor: '#fff' },
  name: { fontFamily: FONTS.SemiBold, fontSize: 20, color: '#222', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 13, color: '#444' },
});

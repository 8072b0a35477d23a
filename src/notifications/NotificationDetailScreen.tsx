import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppRoute } from '../core/navigation';
import { FONTS } from '../core/theme';

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** A notification on its own: its title and text when the message carries them. */
export function NotificationDetailScreen() {
  const { params } = useAppRoute<'NotificationDetail'>();
  const title = params?.title;
  const body = filled(params?.body) ? params.body : params?.summary;
  if (!filled(title) && !filled(body)) {
    return (
      <ScrollView contentContainerStyle={styles.screen} testID="notification-detail">
        <Text style={styles.placeholder}>NotificationDetail</Text>
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="notification-detail">
      {filled(title) ? <Text style={styles.title}>{title}</Text> : null}
      {filled(body) ? <Text style={styles.body}>{body}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 20, backgroundColor: '#fff' },
  placeholder: { fontFamily: FONTS.Regular, fontSize: 14, color: '#666', textAlign: 'center' },
  title: { fontFamily: FONTS.SemiBold, fontSize: 20, color: '#222', marginBottom: 12 },
  body: { fontFamily: FONTS.Regular, fontSize: 15, lineHeight: 24, color: '#333' },
});

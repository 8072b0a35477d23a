import { ScrollView, StyleSheet, Text } from 'react-native';

import { isFilledText } from '../core/decode';
import { useAppRoute } from '../core/navigation';
import { FONTS } from '../core/theme';

/** A notification on its own: its title and text when the message carries them. */
export function NotificationDetailScreen() {
  const { params } = useAppRoute<'NotificationDetail'>();
  const title = params?.title;
  const body = isFilledText(params?.body) ? params.body : params?.summary;
  if (!isFilledText(title) && !isFilledText(body)) {
    return (
      <ScrollView contentContainerStyle={styles.screen} testID="notification-detail">
        <Text style={styles.placeholder}>NotificationDetail</Text>
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="notification-detail">
      {isFilledText(title) ? <Text style={styles.title}>{title}</Text> : null}
      {isFilledText(body) ? <Text style={styles.body}>{body}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 20, backgroundColor: '#fff' },
  placeholder: { fontFamily: FONTS.Regular, fontSize: 14, color: '#666', textAlign: 'center' },
  title: { fontFamily: FONTS.SemiBold, fontSize: 20, color: '#222', marginBottom: 12 },
  body: { fontFamily: FONTS.Regular, fontSize: 15, lineHeight: 24, color: '#333' },
});

import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { CDN } from '../core/cdn';
import { openRoute, useAppNavigation } from '../core/navigation';
import { FONTS, primaryColor } from '../core/theme';

/** The guests' invitation, shown by a tab in place of what only members see. */
export function SilahkanLogin() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.box} testID="silahkan-login">
      <Image
        source={{ uri: CDN.auth }}
        style={styles.picture}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        {...DECORATIVE}
      />
      <Text style={styles.lead}>Untuk menikmati fitur menarik,</Text>
      <Text style={styles.text}>Silahkan login atau buat akun terlebih dahulu</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.primary]}
        onPress={() => openRoute(navigation, 'SignIn')}
        testID="silahkan-login-signin"
      >
        <Text style={[styles.buttonText, styles.primaryText]}>Masuk Akun</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.secondary]}
        onPress={() => openRoute(navigation, 'SignUp')}
        testID="silahkan-login-signup"
      >
        <Text style={[styles.buttonText, styles.secondaryText]}>Buat Akun</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
    backgroundColor: '#fff',
  },
  picture: { width: 180, height: 180, marginBottom: 20 },
  lead: { fontFamily: FONTS.Medium, fontSize: 15, color: '#222', textAlign: 'center' },
  text: {
    fontFamily: FONTS.Regular,
    fontSize: 13,
    color: '#555',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  primary: { backgroundColor: primaryColor },
  secondary: { borderWidth: 1, borderColor: primaryColor, backgroundColor: '#fff' },
  buttonText: { fontFamily: FONTS.SemiBold, fontSize: 15 },
  primaryText: { color: '#fff' },
  secondaryText: { color: primaryColor },
});

import { Image } from 'expo-image';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { CDN } from '../core/cdn';
import { FONTS, primaryColor } from '../core/theme';
import { KeyboardScroll } from '../platform/keyboard';

/** The frame of the member forms: the background picture under a transparent header. */
export function AuthLayout({ children, testID }: { children: ReactNode; testID: string }) {
  // The header is drawn over the form and grows with the status bar: the card starts below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const top = Math.max(CONTENT_TOP, headerHeight + 16);
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        source={{ uri: CDN.bg_auth3 }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE}
      />
      <KeyboardScroll
        contentContainerStyle={[styles.content, { paddingTop: top }]}
        testID="auth-scroll"
      >
        <View style={styles.card}>{children}</View>
      </KeyboardScroll>
    </View>
  );
}

export function Heading({ title, lead }: { title: string; lead?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      {lead ? <Text style={styles.lead}>{lead}</Text> : null}
    </View>
  );
}

export function Field(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** False shows the value in a grey field that cannot be changed. */
  editable?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={[styles.input, props.editable === false && styles.readOnly]}
        editable={props.editable}
        value={props.value}
        onChangeText={props.onChangeText}
        maxLength={props.maxLength}
        secureTextEntry={props.secure}
        keyboardType={props.keyboardType}
        autoCapitalize={props.keyboardType === 'email-address' || props.secure ? 'none' : 'words'}
        autoCorrect={false}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/** The name and e-mail fields the sign-up and completion forms share; `form` prefixes test ids. */
export function NameEmailFields(props: {
  form: string;
  name: string;
  email: string;
  onName: (text: string) => void;
  onEmail: (text: string) => void;
}) {
  return (
    <>
      <Field
        label="Nama Lengkap *"
        value={props.name}
        onChangeText={props.onName}
        maxLength={40}
        testID={`${props.form}-name`}
      />
      <Field
        label="Email *"
        value={props.email}
        onChangeText={props.onEmail}
        maxLength={80}
        keyboardType="email-address"
        testID={`${props.form}-email`}
      />
    </>
  );
}

/** A button that shows an activity indicator, or `busyText`, while busy. */
export function PrimaryButton(props: {
  text: string;
  busy: boolean;
  busyText?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: props.busy }}
      style={styles.button}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.busy && !props.busyText ? (
        <ActivityIndicator
          accessibilityLabel="Memuat"
          color="#fff"
          testID={`${props.testID}-busy`}
        />
      ) : (
        <Text style={styles.buttonText}>{props.busy ? props.busyText : props.text}</Text>
      )}
    </Pressable>
  );
}

export function LinkText({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={8}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

export const memberStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  small: { fontFamily: FONTS.Regular, fontSize: 13, color: '#444' },
  center: { alignItems: 'center', marginTop: 12 },
});

const CONTENT_TOP = 100;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: 'rgba(255,255,255,0.94)', borderRadius: 10, padding: 20 },
  heading: { marginBottom: 16 },
  title: { fontFamily: FONTS.Bold, fontSize: 22, color: '#222' },
  lead: { fontFamily: FONTS.Regular, fontSize: 13, color: '#555', marginTop: 2 },
  field: { marginBottom: 12 },
  label: { fontFamily: FONTS.Medium, fontSize: 13, color: '#333', marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#d5d5d5',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: '#222',
    backgroundColor: '#fff',
  },
  // 4.8:1: a read-only field stays legible.
  readOnly: { backgroundColor: '#EDEDED', color: '#595959' },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 6,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonText: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#fff' },
  link: { fontFamily: FONTS.Medium, fontSize: 13, color: primaryColor },
});

import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { backdrop, DIALOG_CARD, FONTS, primaryColor } from '../core/theme';
import type { GoogleSignInResult, GoogleSignInService } from './authTypes';

// Google's own sign-in script cannot be reached here, so the web build brings a small account
// chooser in its place. It yields an unsigned ID token, which only the Auth Emulator accepts;
// a production web build puts Google's script in this slot.

interface ChooserAccount {
  email: string;
  name: string;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let pending: ((result: GoogleSignInResult) => void) | null = null;
let accounts: ChooserAccount[] = [{ email: 'budi@example.com', name: 'Budi Santoso' }];
const emit = () => listeners.forEach((l) => l());

/** A stable account id per address, as Google's would be. */
export function accountId(email: string): string {
  let h = 0x811c9dc5;
  for (const c of email.trim().toLowerCase()) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return 'g-' + h.toString(16).padStart(8, '0');
}

/** The unsigned ID token the emulator takes for a Google credential. */
export function unsignedIdToken(account: ChooserAccount): string {
  const email = account.email.trim();
  const claims: Record<string, unknown> = { sub: accountId(email), email, email_verified: true };
  if (account.name.trim()) claims.name = account.name.trim();
  return JSON.stringify(claims);
}

function finish(result: GoogleSignInResult): void {
  const resolve = pending;
  pending = null;
  emit();
  resolve?.(result);
}

function choose(account: ChooserAccount): void {
  const email = account.email.trim();
  if (!accounts.some((a) => a.email === email)) accounts = [...accounts, { ...account, email }];
  finish({
    kind: 'account',
    account: {
      id: accountId(email),
      name: account.name.trim() || null,
      email,
      photo: null,
      idToken: unsignedIdToken(account),
    },
  });
}

export const googleSignIn = {
  configure() {},
  signIn() {
    if (pending) return Promise.resolve({ kind: 'in-progress' as const });
    return new Promise<GoogleSignInResult>((resolve) => {
      pending = resolve;
      emit();
    });
  },
  async signOut() {},
} satisfies GoogleSignInService;

const subscribe = (l: Listener) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const isOpen = () => pending !== null;

/** The account chooser, drawn while a Google sign-in waits for a choice. */
export function GoogleSignInHost() {
  const open = useSyncExternalStore(subscribe, isOpen, isOpen);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  if (!open) return null;
  const typedOk = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => finish({ kind: 'cancelled' })}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="google-chooser">
          <Text style={styles.title}>Pilih akun</Text>
          <Text style={styles.sub}>untuk melanjutkan ke Virelo</Text>
          {accounts.map((a) => (
            <Pressable
              key={a.email}
              style={styles.account}
              accessibilityRole="button"
              testID={`google-account-${a.email}`}
              onPress={() => choose(a)}
            >
              <Text style={styles.name}>{a.name || a.email}</Text>
              <Text style={styles.email}>{a.email}</Text>
            </Pressable>
          ))}
          <Text style={styles.other}>Gunakan akun lain</Text>
          <TextInput
            style={styles.input}
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="google-other-email"
          />
          <TextInput
            style={styles.input}
            placeholder="Nama (boleh kosong)"
            value={name}
            onChangeText={setName}
            testID="google-other-name"
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID="google-cancel"
              style={styles.button}
              onPress={() => finish({ kind: 'cancelled' })}
            >
              <Text style={styles.cancel}>Batal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="google-other-continue"
              disabled={!typedOk}
              style={styles.button}
              onPress={() => {
                choose({ email, name });
                setEmail('');
                setName('');
              }}
            >
              <Text style={[styles.go, !typedOk && styles.disabled]}>Lanjutkan</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...backdrop(), padding: 24 },
  card: { ...DIALOG_CARD, padding: 20, maxWidth: 360 },
  title: { fontFamily: FONTS.SemiBold, fontSize: 18, color: '#222' },
  sub: { fontFamily: FONTS.Regular, fontSize: 13, color: '#666', marginBottom: 12 },
  account: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
  name: { fontFamily: FONTS.Medium, fontSize: 14, color: '#222' },
  email: { fontFamily: FONTS.Regular, fontSize: 12, color: '#666' },
  other: { fontFamily: FONTS.Medium, fontSize: 13, color: '#222', marginTop: 16, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 8,
    fontFamily: FONTS.Regular,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontFamily: FONTS.Medium, color: '#666' },
  go: { fontFamily: FONTS.Medium, color: primaryColor },
  disabled: { opacity: 0.4 },
});

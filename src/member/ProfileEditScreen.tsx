import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../core/Avatar';
import { CDN } from '../core/cdn';
import { popupConfirm, popupError, popupInfo, toast } from '../core/dialogs';
import { log } from '../core/log';
import { readStoredMember } from '../core/member';
import { openRoute, pushRoute, useAppNavigation } from '../core/navigation';
import { FONTS, primaryColor } from '../core/theme';
import { useBusy } from '../core/useBusy';
import { useLatestLoad, useLoad } from '../core/useLatestLoad';
import { profileUpdateBody, updateMember } from './api';
import { phoneText } from './records';
import { memberServices } from './services';
import { AuthLayout, Field, Heading, LinkText } from './ui';

export const PHONE_MIN = 10;
const NOT_SAVED = 'Data belum dapat disimpan, silahkan coba lagi.';

interface Form {
  uid: string;
  email: string;
  photo: string;
}

/** The profile form: name and mobile number, a new picture, the reset mail, the deletion. */
export function ProfileEditScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<Form | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [device, setDevice] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const [submitting, run] = useBusy();
  // The picture, the save and the reset mail each answer only while the form is shown.
  const whileShown = useLatestLoad({ supersedes: false });

  useLoad(async (ticket) => {
    setDevice(services.device.label());
    try {
      const [token, member] = await Promise.all([
        services.store.get('token_fcm'),
        readStoredMember(services.store),
      ]);
      if (!ticket.live) return;
      setPushToken(token);
      if (member) {
        setForm({ uid: member.uid, email: member.email ?? '', photo: member.photo || CDN.user });
        setName(member.fullname ?? '');
        setPhone(phoneText(member));
      } else {
        popupError('Akun tidak ditemukan!');
      }
    } catch (err) {
      log.error('error ProfileEdit', err);
      popupError('Akun tidak ditemukan!');
    }
    if (ticket.live) setLoading(false);
  }, []);

  const choosePicture = async () => {
    const ticket = whileShown();
    try {
      const chosen = await services.picture.pick();
      if (chosen && ticket.live) setPicture(chosen);
    } catch (err) {
      log.warn('error choose picture', err);
      popupError('Foto tidak dapat dibuka, silahkan pilih foto lain.');
    }
  };

  const doSubmit = () => {
    if (!form) return popupError('Akun tidak ditemukan!');
    if (phone.length < PHONE_MIN) return popupError('No. Handphone tidak valid!');
    void run(async () => {
      const ticket = whileShown();
      const body = profileUpdateBody({
        photo: picture,
        uid: form.uid,
        fullname: name,
        email: form.email,
        device,
        phone,
        token_fcm: pushToken ?? '',
      });
      const outcome = await updateMember(body, services);
      // The reader has left the form, or the member it was saving for is gone: say nothing.
      if (!ticket.live) return;
      if (!outcome.ok) {
        if (outcome.refused && outcome.message) toast(outcome.message);
        else popupError(outcome.message || NOT_SAVED);
        return;
      }
      if (!outcome.applied) return;
      toast('Update Berhasil');
      setTimeout(() => {
        if (ticket.live) openRoute(navigation, 'Main');
      }, 200);
    });
  };

  const sendReset = async () => {
    const email = form?.email ?? '';
    if (email.length < 5) return popupError('Email tidak valid!');
    const ticket = whileShown();
    setLoading(true);
    try {
      await services.auth.sendPasswordReset(email);
      if (ticket.live) setLoading(false);
      popupInfo('Berhasil', 'Silahkan cek email Anda');
    } catch {
      if (ticket.live) setLoading(false);
      popupError('Silahkan cek kembali email Anda!');
    }
  };

  const askReset = () =>
    popupConfirm(
      'Konfirmasi Reset',
      'Kami akan mengirimkan link ubah password ke email ' + (form?.email ?? ''),
      () => void sendReset(),
    );

  if (loading) {
    return (
      <View style={styles.loading} testID="profile-edit-loading">
        <ActivityIndicator size="large" color={primaryColor} />
      </View>
    );
  }

  return (
    <AuthLayout testID="profile-edit-screen">
      <Heading title="Perbarui Profilmu" lead="Pastikan informasi sudah lengkap" />
      <View style={styles.avatarRow}>
        <Avatar
          photo={picture ?? form?.photo}
          style={styles.avatar}
          accessibilityLabel="Foto profil"
          testID="profile-edit-avatar"
        />
        <Pressable
          style={styles.upload}
          onPress={() => void choosePicture()}
          accessibilityRole="button"
          testID="profile-edit-photo"
        >
          <Text style={styles.uploadText}>Upload Foto</Text>
        </Pressable>
      </View>
      <Field
        label="Nama Lengkap *"
        value={name}
        onChangeText={setName}
        maxLength={40}
        testID="profile-edit-name"
      />
      <Field
        label="Email *"
        value={form?.email ?? ''}
        onChangeText={() => {}}
        maxLength={80}
        keyboardType="email-address"
        editable={false}
        testID="profile-edit-email"
      />
      <Field
        label="Nomor HP *"
        value={phone}
        onChangeText={setPhone}
        maxLength={13}
        keyboardType="phone-pad"
        testID="profile-edit-phone"
      />
      <View style={styles.resetRow}>
        <LinkText text="Ubah Password" onPress={askReset} testID="profile-edit-reset" />
      </View>
      <Pressable
        style={[styles.submit, submitting && styles.submitBusy]}
        disabled={submitting}
        onPress={doSubmit}
        accessibilityRole="button"
        accessibilityState={{ busy: submitting, disabled: submitting }}
        testID="profile-edit-submit"
      >
        {submitting ? <ActivityIndicator color="#fff" style={styles.spinner} /> : null}
        <Text style={styles.submitText}>{submitting ? 'Sedang memuat..' : 'Simpan Perubahan'}</Text>
      </Pressable>
      <Pressable
        style={styles.delete}
        onPress={() => pushRoute(navigation, 'AccountDelete')}
        accessibilityRole="button"
        testID="profile-edit-delete"
      >
        <Text style={styles.deleteText}>Hapus Akun Saya</Text>
      </Pressable>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  avatarRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#e9eef3', marginRight: 16 },
  upload: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: primaryColor,
  },
  uploadText: { fontFamily: FONTS.Medium, fontSize: 13, color: primaryColor },
  resetRow: { alignItems: 'flex-end', marginBottom: 12 },
  submit: {
    flexDirection: 'row',
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  submitBusy: { opacity: 0.8 },
  spinner: { marginRight: 8 },
  submitText: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#fff' },
  delete: {
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#E5484D',
  },
  deleteText: { fontFamily: FONTS.SemiBold, fontSize: 14, color: '#E5484D' },
});

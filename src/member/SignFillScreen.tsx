import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { popupError, toast } from '../core/dialogs';
import { isRecord, textOr } from '../core/decode';
import { log } from '../core/log';
import { openRoute, useAppNavigation, useAppRoute } from '../core/navigation';
import { useBusy } from '../core/useBusy';
import { getStoredMember, profileUpdateBody, TEXT, updateMember } from './api';
import { phoneText } from './records';
import { renameQuietly } from './flow';
import { nameEmailProblem } from './rules';
import { memberServices } from './services';
import { AuthLayout, Heading, NameEmailFields, PrimaryButton } from './ui';

export const NOT_SAVED = 'Data belum dapat disimpan, silahkan coba lagi.';

/** Completes a missing name or e-mail address through the member update. */
export function SignFillScreen() {
  const services = memberServices.use();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'SignFill'>();
  // A deep link or an old build may hand over anything: only texts fill the form.
  const given = isRecord(params) ? params : {};
  const [name, setName] = useState(textOr(given.fullname, ''));
  const [email, setEmail] = useState(textOr(given.email, ''));
  const [busy, run] = useBusy();

  const DO_SUBMIT = () =>
    run(async () => {
      const problem = nameEmailProblem(name, email);
      if (problem) return popupError(problem);
      try {
        const member = await getStoredMember(services.store);
        if (!member) {
          popupError(TEXT.notMember);
          return;
        }
        const body = profileUpdateBody({
          photo: null,
          uid: member.uid,
          fullname: name,
          email,
          device: services.device.label(),
          phone: phoneText(member),
          token_fcm: await services.store.get('token_fcm'),
        });
        const outcome = await updateMember(body, services);
        if (!outcome.ok) {
          popupError(outcome.message || NOT_SAVED);
          return;
        }
        renameQuietly(services.auth, name);
        const interest = await services.store.get('interest');
        toast('Berhasil!');
        // On as after sign-up: the interest choice, unless interests are stored already.
        if (interest) openRoute(navigation, 'Main');
        else
          openRoute(navigation, 'ChooseInterest', {
            uid: outcome.member.uid,
            token: outcome.member.token,
          });
      } catch (err) {
        log.error('error SignFill', err);
        popupError(NOT_SAVED);
      }
    });

  return (
    <AuthLayout testID="signfill-screen">
      <StatusBar style="dark" />
      <Heading title="Lengkapi Data" lead="Nama dan email dibutuhkan untuk akun Anda" />
      <NameEmailFields
        form="signfill"
        name={name}
        email={email}
        onName={setName}
        onEmail={setEmail}
      />
      <PrimaryButton
        text="Simpan"
        busy={busy}
        onPress={() => void DO_SUBMIT()}
        testID="signfill-submit"
      />
    </AuthLayout>
  );
}

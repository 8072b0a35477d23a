import { isSuccess, type CallResult } from '../core/http';
import { isFilledText, isRecord, listOf, optionalText, sameId, textOr } from '../core/decode';
import { localDateTimeText, parseJson, type LocalStore } from '../core/localStore';
import { log, registerSecret } from '../core/log';
import { getStoredMember } from '../core/member';
import type { CoreServices } from '../core/services';
import type { AuthService, GoogleSignInService } from '../platform/authTypes';
import { failureOf, NETWORK_TEXT, problemText, SERVER_TEXT, SIGN_IN_REFUSED } from './errors';
import {
  decodeAuthorizationAnswer,
  decodeMember,
  type IdentityRecord,
  type Member,
  type SessionEntry,
} from './records';

export { getStoredMember };

export const AUTHORIZATION_PATH = '/api/oauth/member-authorization';
export const UPDATE_PATH = '/api/member/update';

export const TEXT = {
  signInRefused: SIGN_IN_REFUSED,
  signInNoToken: 'Validasi tidak dapat dilakukan',
  signUpNoToken: 'Validasi token tidak dapat dilakukan',
  network: NETWORK_TEXT,
  serverDown: SERVER_TEXT,
  failed: 'Terjadi kesalahan, silahkan coba lagi.',
  signUpDone: 'Berhasil!',
  notMember: 'Silahkan login terlebih dahulu.',
} as const;

/** What the member calls need of the services. */
export type MemberDeps = Pick<CoreServices, 'store' | 'http'>;

/** What the authorisation procedure does to the screen that runs it. */
export interface SinkronUi {
  /** Ends every busy state of the screen. */
  endBusy(): void;
  popupError(message: string): void;
  toast(text: string): void;
  /** Pushes `VerifyEmail` with these parameters. */
  openVerify(params: { screen: string; paramsdata: Record<string, unknown> }): void;
}

export interface SinkronDeps extends MemberDeps, Pick<CoreServices, 'now'> {
  /** The device label. */
  device: string;
  /** The signed-in user's Firebase ID token, sent so that the server can check the uid. */
  idToken: () => Promise<string | null>;
  ui: SinkronUi;
}

export type SignInMethod = 'email' | 'google' | 'apple';
export type SinkronVariant = { kind: 'signIn'; method: SignInMethod } | { kind: 'signUp' };

export type SinkronOutcome =
  'stored' | 'refused' | 'no-token' | 'no-answer' | 'failed' | 'no-member-record';

/** The token the session list holds for a uid (the last matching entry), or null. */
export async function cekTokenSession(
  uid: string | number,
  store: LocalStore,
): Promise<string | null> {
  // An entry without a uid matches no call, not even one without a uid.
  const tokens = listOf(await store.getJson('auth_session'), (entry) =>
    isRecord(entry) && sameId(entry.uid, uid) ? (optionalText(entry.token) ?? null) : null,
  );
  return tokens?.at(-1) ?? null;
}

/** Appends a sign-in entry to an existing session list; an absent list stays absent. */
export async function insertAppSession(
  uid: string,
  device: string,
  token: string,
  updated_at: string,
  store: LocalStore,
): Promise<void> {
  if ((await store.get('auth_session')) === null) return;
  await store.append<SessionEntry>('auth_session', { uid, device, token, updated_at });
}

/** The authorisation body without the ID token, fields in the order the server knows. */
export function authorizationRecord(
  variant: SinkronVariant,
  identity: IdentityRecord,
  verified: boolean,
  tokenFcm: string | null,
  device: string,
): Record<string, unknown> {
  const isverify = verified ? 'YES' : 'NO';
  if (variant.kind === 'signIn') {
    return {
      uid: identity.uid,
      fullname: identity.fullname,
      email: identity.email,
      phone: identity.phone ?? null,
      photo: identity.photo,
      isverify,
      token_fcm: tokenFcm,
      device,
      metode: variant.method,
      provider: variant.method,
      password: null,
    };
  }
  return {
    uid: identity.uid,
    fullname: identity.fullname,
    email: identity.email,
    photo: identity.photo,
    isverify,
    device,
    token_fcm: tokenFcm,
    metode: 'email',
    provider: 'email',
  };
}

/**
 * The authorisation procedure: asks the member server for the member record and token,
 * stores them and opens the verification screen. The caller has set its busy state.
 */
export async function DO_SINKRON_SUBMIT(
  variant: SinkronVariant,
  identity: IdentityRecord,
  verified: boolean,
  deps: SinkronDeps,
): Promise<SinkronOutcome> {
  const { store, ui } = deps;
  const signIn = variant.kind === 'signIn';
  const stop = (message: string, outcome: SinkronOutcome): SinkronOutcome => {
    ui.endBusy();
    ui.popupError(message);
    return outcome;
  };
  try {
    const tokenFcm = await store.get('token_fcm');
    const record = authorizationRecord(variant, identity, verified, tokenFcm, deps.device);
    const idToken = await deps.idToken().catch(() => null);
    registerSecret(idToken);
    // The ID token goes last, so a server that ignores it reads the body it expects.
    const result: CallResult = await deps.http.member('POST', AUTHORIZATION_PATH, {
      body: { ...record, id_token: idToken },
    });
    if (!result.ok) {
      log.warn('error member-authorization', result.problem.kind);
      return stop(problemText(result.problem), 'no-answer');
    }
    const answer = decodeAuthorizationAnswer(result.body);
    if (!answer || !isSuccess(result.body)) {
      if (!signIn) {
        // The answer may carry a token: only its status and message are logged.
        log.info('error data', {
          status: answer?.status ?? null,
          message: answer?.message ?? null,
        });
      }
      // At sign-in an empty message counts as none: an empty popup tells the reader nothing.
      const given = answer?.message ?? '';
      const message = signIn ? given || TEXT.signInRefused : given;
      return stop(message, 'refused');
    }
    if (signIn && !answer.dataMember) {
      log.warn('member-authorization answered without data_member');
      return stop(TEXT.signInNoToken, 'no-member-record');
    }
    let token = answer.token;
    const fromServer = token !== null;
    if (token === null) token = await cekTokenSession(identity.uid, store);
    if (token === null) return stop(signIn ? TEXT.signInNoToken : TEXT.signUpNoToken, 'no-token');
    registerSecret(token);

    const date = localDateTimeText(deps.now());
    const completed = { ...record, token, date };
    let stored: Record<string, unknown> = completed;
    if (signIn && answer.dataMember) {
      // Every later bearer call reads the stored record's token: keep the one found here.
      stored = isFilledText(answer.dataMember.token)
        ? answer.dataMember
        : { ...answer.dataMember, token };
    }
    // One write for the pair: a failure leaves the earlier member with its own token.
    await store.setMany([
      ['member', JSON.stringify(stored)],
      ['token', token],
    ]);

    if (fromServer) {
      try {
        if (signIn) {
          await insertAppSession(String(identity.uid), deps.device, token, date, store);
        } else {
          await store.append<SessionEntry>('auth_session', {
            uid: identity.uid,
            device: deps.device,
            token,
            created_at: date,
          });
        }
      } catch (err) {
        // The reader is signed in by now; only a later sign-in without a token would miss it.
        log.error('error session list', err);
      }
    }
    ui.endBusy();
    if (signIn) {
      const dm = answer.dataMember ?? {};
      const complete = isFilledText(dm.fullname) && isFilledText(dm.email);
      ui.openVerify({ screen: complete ? 'ChooseInterest' : 'SignFill', paramsdata: completed });
    } else {
      ui.toast(TEXT.signUpDone);
      ui.openVerify({ screen: 'ChooseInterest', paramsdata: { uid: identity.uid, token } });
    }
    return 'stored';
  } catch (err) {
    log.error('error DO_SINKRON_SUBMIT', err);
    return stop(TEXT.failed, 'failed');
  }
}

/** The member test of every screen outside the profile tab: "member" holds a member record. */
export async function isMember(store: LocalStore): Promise<boolean> {
  return (await getStoredMember(store)) !== null;
}

/** The member-update body of the profile edit. */
export function profileUpdateBody(input: {
  photo: string | null;
  uid: string;
  fullname?: string | null;
  email: string | null;
  device: string;
  phone?: string | null;
  token_fcm?: string | null;
}): Record<string, unknown> {
  return {
    photo: input.photo,
    uid: input.uid,
    fullname: input.fullname ?? '',
    email: input.email,
    device: input.device,
    phone: input.phone ?? '',
    token_fcm: input.token_fcm ?? '',
  };
}

/** The member-update body of the push-token registration. */
export function pushTokenBody(input: {
  uid: string;
  email: string | null;
  device: string;
  token_fcm?: string | null;
}): Record<string, unknown> {
  return {
    uid: input.uid,
    email: input.email,
    device: input.device,
    token_fcm: input.token_fcm ?? '',
  };
}

/** `applied`: the answer replaced the stored record (false when another member is stored now). */
export type UpdateOutcome =
  | { ok: true; member: Member; applied: boolean }
  /** `refused`: the server answered with a refusal, whose `message` is for the reader. */
  | { ok: false; message: string; refused?: boolean };

/** The member update: on success the stored record is replaced by the answer's `data`. */
export async function updateMember(
  body: Record<string, unknown>,
  deps: MemberDeps,
): Promise<UpdateOutcome> {
  const current = await getStoredMember(deps.store);
  if (!current) return { ok: false, message: TEXT.notMember };
  const result = await deps.http.member('POST', UPDATE_PATH, { body, token: current.token });
  if (!result.ok) return { ok: false, message: problemText(result.problem) };
  const answer = result.body;
  const data = isRecord(answer) ? answer.data : undefined;
  const member = decodeMember(data);
  if (!isSuccess(answer)) {
    const message = isRecord(answer) ? textOr(answer.message, '') : '';
    return { ok: false, message, refused: true };
  }
  if (!member) {
    // The server's message is a success text here: the caller shows its own default.
    log.warn('member update answered success without a member record');
    return { ok: false, message: '' };
  }
  registerSecret(member.token);
  // An answer that arrives after a logout or another sign-in must not bring this member back:
  // the check and the write are one turn of the store, so a sign-out cannot fall between.
  let applied: boolean;
  try {
    applied = await deps.store.update('member', (stored) =>
      decodeMember(parseJson(stored))?.uid === current.uid
        ? // Stored as the server sent it; `member` only adds the uid as text for the caller.
          JSON.stringify(data)
        : undefined,
    );
  } catch (err) {
    log.error('error store member', err);
    return { ok: false, message: '' };
  }
  if (!applied) {
    log.warn('member update answered for a member no longer stored');
    return { ok: true, member, applied: false };
  }
  return { ok: true, member, applied: true };
}

/** Ends any session as the sign-in screen opens; a failing step ends it silently. */
export async function signOut(deps: {
  auth: Pick<AuthService, 'signOut'>;
  google: Pick<GoogleSignInService, 'signOut'>;
  store: LocalStore;
}): Promise<void> {
  // Each step runs whatever the one before did: a failed sign-out must not keep the old
  // member and bearer stored. Nothing is shown; the screen opens either way.
  try {
    await deps.auth.signOut();
    log.info('User signed out!');
  } catch (err) {
    log.warn('error signOut', failureOf(err).code);
  }
  try {
    await deps.google.signOut();
  } catch (err) {
    log.warn('error google signOut', failureOf(err).code);
  }
  try {
    await deps.store.removeMany(['member', 'token']);
  } catch (err) {
    log.error('error remove member', err);
  }
}

/** The logout of the profile tab: the sign-out is not waited for; the session list stays. */
export async function doLogout(deps: {
  auth: Pick<AuthService, 'signOut'>;
  store: LocalStore;
  toast: (text: string) => void;
  openSignIn: () => void;
}): Promise<void> {
  deps.auth
    .signOut()
    .then(() => log.info('User signed out!'))
    .catch((err) => log.error('error signOut', err));
  // Together: a logout cut short must not leave a bearer without its member.
  await deps.store.removeMany(['member', 'token', 'news_favorite']);
  deps.toast('Anda baru saja logout');
  deps.openSignIn();
}

/** The end of a session after the account was deleted: the member server is not called. */
export async function doLogoutDeleted(deps: {
  store: LocalStore;
  toast: (text: string) => void;
  resetToMain: () => void;
}): Promise<void> {
  try {
    // Together: a deletion cut short must not leave a bearer without its member.
    await deps.store.removeMany(['member', 'news_favorite', 'token']);
  } catch (err) {
    log.error('error remove member', err);
  }
  deps.toast('Akun Anda telah dihapus');
  deps.resetToMain();
}

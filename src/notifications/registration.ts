import { dayStamp, type LocalStore } from '../core/localStore';
import { log, registerSecret } from '../core/log';
import { pushTokenBody, readStoredMember, updateMember } from '../member';
import type { NotificationServices } from './services';

export type RegistrationDeps = Pick<NotificationServices, 'store' | 'http' | 'device' | 'now'>;

export type RegistrationOutcome =
  'registered' | 'registered-before' | 'guest' | 'refused' | 'failed' | 'stale';

/**
 * Registers the push token with the member server once per installation, for the stored
 * member. Until one registration succeeds, every token retrieval tries again.
 */
export async function updateFcmMember(
  token: string | null,
  deps: RegistrationDeps,
): Promise<RegistrationOutcome> {
  const { store } = deps;
  try {
    if ((await store.get('last_update_fcm_member')) !== null) return 'registered-before';
    const member = await readStoredMember(store);
    if (!member) return 'guest';
    const body = pushTokenBody({
      uid: member.uid,
      email: member.email ?? null,
      device: deps.device.label(),
      token_fcm: token ?? '',
    });
    const outcome = await updateMember(body, { store, http: deps.http });
    if (!outcome.ok) {
      // A refusal and a call without answer look alike here: neither stores anything.
      log.warn('update fcm member error', outcome.message);
      return 'refused';
    }
    // The server took the token for this installation, even if another member is stored now.
    await store.set('last_update_fcm_member', dayStamp(deps.now()));
    return outcome.applied ? 'registered' : 'stale';
  } catch (err) {
    log.error('update fcm member error', err);
    return 'failed';
  }
}

export type TokenDeps = RegistrationDeps & Pick<NotificationServices, 'push'>;

/**
 * The device's push token. Kept under "token_fcm" so that the authorisation and the profile
 * edit send it; the registration starts without being waited for.
 */
export async function getFcmToken(deps: TokenDeps): Promise<string | null> {
  let token: string | null;
  try {
    token = await deps.push.getToken();
  } catch (err) {
    log.error('error in creating token', err);
    return null;
  }
  registerSecret(token);
  log.info('push token obtained:', token ? 'yes' : 'empty');
  if (!token) return null;
  await keepToken(token, deps.store);
  void updateFcmMember(token, deps);
  return token;
}

async function keepToken(token: string, store: LocalStore): Promise<void> {
  try {
    if ((await store.get('token_fcm')) !== token) await store.set('token_fcm', token);
  } catch (err) {
    log.warn('error keeping token_fcm', err);
  }
}

export type PermissionAskDeps = TokenDeps;

/** Android: asks the messaging service, then fetches the token when allowed. */
export async function requestUserPermission(deps: PermissionAskDeps): Promise<void> {
  const status = await deps.push.requestPermission();
  if (status === 'authorized' || status === 'provisional') {
    log.info('Authorization status:', status);
    await getFcmToken(deps);
  } else {
    log.info('enabled', false);
  }
}

/** iOS: asks the local notification service, then fetches the token when allowed. */
export async function requestUserPermissionIOS(deps: PermissionAskDeps): Promise<void> {
  const status = await deps.push.requestPermission();
  if (status === 'authorized' || status === 'provisional') {
    await getFcmToken(deps);
  } else {
    log.info('User declined permissions');
  }
}

// What other features use of membership.
export { decodeMember, readStoredMember, type Member } from '../core/member';
export { useStoredMember, type StoredMemberState } from '../core/useStoredMember';
export type { SessionEntry } from './records';
export { phoneText } from './records';
export {
  cekTokenSession,
  doLogout,
  getStoredMember,
  isMember,
  profileUpdateBody,
  pushTokenBody,
  updateMember,
  type UpdateOutcome,
} from './api';
export { SilahkanLogin } from './SilahkanLogin';

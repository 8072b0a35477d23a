// What other features use of membership.
export type { Member, SessionEntry } from './records';
export { decodeMember, phoneText } from './records';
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

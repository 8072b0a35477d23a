import type { LocalStore } from '../core/localStore';
import { readStoredMember } from '../core/member';
import type { StoredMemberState } from '../core/useStoredMember';
import { adsHiddenFor } from './records';

/** The member rule: true when the stored member's type hides every slot. */
export async function cekMember(store: LocalStore): Promise<boolean> {
  try {
    return adsHiddenFor(await readStoredMember(store));
  } catch {
    // A store that cannot be read says nothing about the member: keep the slot.
    return false;
  }
}

/**
 * Whether a slot stays empty for this member state: while the member test has not answered
 * it does, so a member who sees no ads never sees one flash.
 */
export function slotHidden(state: StoredMemberState): boolean {
  return !state.ready || adsHiddenFor(state.member);
}

import { localStore, type LocalStore } from '../core/localStore';
import { adsHiddenFor } from './records';

/** The member rule: true when the stored member's type hides every slot. */
export async function cekMember(store: LocalStore = localStore): Promise<boolean> {
  try {
    return adsHiddenFor(await store.getJson('member'));
  } catch {
    // A store that cannot be read says nothing about the member: keep the slot.
    return false;
  }
}

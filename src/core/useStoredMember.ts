import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { LocalStore } from './localStore';
import { getStoredMember, type Member } from './member';
import { useLatestLoad } from './useLatestLoad';

export interface StoredMemberState {
  /** The stored member; null for a guest, and until the first read has answered. */
  member: Member | null;
  /** False until the first read has answered; a store that fails answers "no member". */
  ready: boolean;
}

export interface StoredMemberOptions {
  /** The store to read: the screen's feature services' `store`. */
  store: LocalStore;
  /** Reads again each time the screen regains focus (a sign-in or logout may have happened). */
  onFocus?: boolean;
}

/** The stored member, read once when the screen mounts (and on focus when asked). */
export function useStoredMember({
  store,
  onFocus = false,
}: StoredMemberOptions): StoredMemberState {
  const [state, setState] = useState<StoredMemberState>({ member: null, ready: false });
  // Optional: the hook also serves views rendered outside a navigator.
  const navigation = useContext(NavigationContext);
  // A read that answers after a newer one (a focus, another store) is dropped.
  const start = useLatestLoad();

  useEffect(() => {
    const read = () => {
      const ticket = start();
      void getStoredMember(store).then((member) => {
        if (ticket.live) setState({ member, ready: true });
      });
    };
    read();
    if (!onFocus || !navigation) return;
    // The mount has just read: only a return to the screen reads again.
    let left = false;
    const offBlur = navigation.addListener('blur', () => void (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left) read();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [store, onFocus, navigation, start]);

  return state;
}

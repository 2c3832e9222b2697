// The admin flag: unlocks the curation functions of the background-effect library. Kept in the page's
// local storage ("1" while on, no entry while off) and announced on the window when it changes.
import { useEffect, useState } from 'react';
import { readStored, removeStored, writeStored } from '../pageStorage';

export const ADMIN_MODE_KEY = 'vexano.adminMode';
export const ADMIN_MODE_EVENT = 'vexano:adminModeChanged';

export interface AdminModeDetail {
  on: boolean;
}

/** True while the flag is on; unreadable storage reads as off. */
export function getAdminMode(): boolean {
  return readStored(ADMIN_MODE_KEY) === '1';
}

/** Sets or clears the flag, then announces it; storage that refuses the change sends nothing. */
export function setAdminMode(on: boolean): void {
  try {
    const stored = on ? writeStored(ADMIN_MODE_KEY, '1') : removeStored(ADMIN_MODE_KEY);
    if (!stored) return;
    window.dispatchEvent(new CustomEvent<AdminModeDetail>(ADMIN_MODE_EVENT, { detail: { on } }));
  } catch {
    // Nothing to report: the callers show the state that was clicked.
  }
}

/** The flag as read on mount, then as each change in this page announces it. */
export function useAdminMode(): boolean {
  const [on, setOn] = useState(getAdminMode);
  useEffect(() => {
    const follow = (event: Event) => {
      const detail = (event as CustomEvent<Partial<AdminModeDetail> | null>).detail;
      if (typeof detail?.on === 'boolean') setOn(detail.on);
    };
    window.addEventListener(ADMIN_MODE_EVENT, follow);
    return () => window.removeEventListener(ADMIN_MODE_EVENT, follow);
  }, []);
  return on;
}

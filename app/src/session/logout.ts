// The drawer's log-out clears the login half a second after the login root has faded in. A login
// or guest entry that starts before then performs the pending log-out at once instead, so the
// delayed one can no longer wipe out the new login.
import { LogoutAction } from '../core/state/actions';
import type { AppStore } from '../core/state/store';

export const LOGOUT_DELAY_MS = 500;

let pending: { store: AppStore; timer: ReturnType<typeof setTimeout> } | null = null;

/** Dispatches `LogoutAction` 500 ms from now (a log-out already pending is done first). */
export function scheduleLogout(store: AppStore): void {
  flushPendingLogout();
  const entry = {
    store,
    timer: setTimeout(() => {
      if (pending === entry) pending = null;
      store.dispatch(LogoutAction());
    }, LOGOUT_DELAY_MS),
  };
  pending = entry;
}

/** Performs a pending log-out now, before a new login or guest entry changes the state. */
export function flushPendingLogout(): void {
  const entry = pending;
  if (!entry) return;
  pending = null;
  clearTimeout(entry.timer);
  entry.store.dispatch(LogoutAction());
}

export function hasPendingLogout(): boolean {
  return pending !== null;
}

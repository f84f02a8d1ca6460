// The shell's public face for the features: the login root opener, the push handler and the
// delayed log-out.
export { openAuthorizationScreen } from './rootViews';
export { scheduleLogout, flushPendingLogout } from './logout';
export { PushHandler } from './push/PushHandler';
export type { PushContext } from './push/PushHandler';
export { reportLoadFailure } from './loads';

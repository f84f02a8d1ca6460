// What the features ask of the running app, beneath them all: the login root, the delayed
// log-out, the load-failure report, the first screen's signal and the push messages. The shell
// provides the login root and composes the rest.
export { openAuthorizationScreen, provideAuthorizationScreen } from './authorization';
export { firstScreenOn, whenFirstScreenOn } from './firstScreen';
export { MAINTENANCE_MESSAGE, reportLoadFailure } from './loadFailure';
export { flushPendingLogout, hasPendingLogout, LOGOUT_DELAY_MS, scheduleLogout } from './logout';
export { PushHandler, PushHandlerImpl } from './push/PushHandler';
export type { PushContext } from './push/PushHandler';

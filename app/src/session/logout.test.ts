/*
 * Drives the delayed log-out with fake timers, so the half second passes only when a test advances
 * the clock. Each test logs a customer into a store of its own, but the pending log-out is kept at
 * module level and outlasts a test, so every test here has to end with nothing pending.
 */
import { Customer, CustomerEnum } from '../core/models';
import { LoginAction } from '../core/state/actions';
import { createStore } from '../core/state/createStore';
import { MemoryPreferences } from '../platform/preferences';
import { flushPendingLogout, hasPendingLogout, scheduleLogout } from './logout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function loggedIn(name: string) {
  const store = await createStore({ preferences: new MemoryPreferences() });
  store.dispatch(LoginAction(new Customer({ customerId: 1, firstname: name, telephone: '+375291234567' }), null, true));
  return store;
}

test("the drawer's log-out clears the login 500 ms later, not at once", async () => {
  const store = await loggedIn('Анна');
  scheduleLogout(store);
  // 499 ms and then 1 ms reach exactly the 500 ms delay, so a shorter delay breaks the check
  // before the last step and a longer one those after it.
  jest.advanceTimersByTime(499);
  expect(store.getState().customer?.firstname).toBe('Анна');
  jest.advanceTimersByTime(1);
  expect(store.getState().customer).toBeNull();
  expect(store.getState().saveMyLogin).toBe(false);
  expect(store.getState().customerStatus).toBe(CustomerEnum.guest);
  expect(hasPendingLogout()).toBe(false);
});

test('a new login that starts before the delay ends logs out first, and the delayed one no longer fires', async () => {
  const store = await loggedIn('Анна');
  scheduleLogout(store);
  jest.advanceTimersByTime(100);
  flushPendingLogout(); // the login form starts its sequence
  expect(store.getState().customer).toBeNull();
  store.dispatch(LoginAction(new Customer({ customerId: 2, firstname: 'Борис', telephone: '+375297654321' }), null, true));
  // The clock now stands at 1100 ms, past the 500 ms at which the first timer was due; had the
  // flush not cleared that timer, Борис would be logged out here.
  jest.advanceTimersByTime(1000);
  expect(store.getState().customer?.firstname).toBe('Борис');
  expect(store.getState().saveMyLogin).toBe(true);
});

test('without a pending log-out, a login changes nothing first', async () => {
  const store = await loggedIn('Анна');
  flushPendingLogout();
  expect(store.getState().customer?.firstname).toBe('Анна');
});

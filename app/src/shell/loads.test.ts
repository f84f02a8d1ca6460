/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The root's retry and the shell's load against the real stand-in servers; a backend that does not
// answer is played by a transport that refuses every request.
import { ApplicationStateEnum, Customer } from '../core/models';
import { setFetchImplementation } from '../core/services/http';
import { login } from '../core/services/accountService';
import { startTestServers, type TestServers } from '../core/services/testServers';
import { installLoopbackFetch } from '../core/services/testing/realFetch';
import { SetApplicationStatusAction } from '../core/state/actions';
import { createStore } from '../core/state/createStore';
import type { AppStore } from '../core/state/store';
import { MemoryPreferences } from '../platform/preferences';
import { MAINTENANCE_MESSAGE } from '../session';
import { OFFLINE_MESSAGE } from '../ui/messages';
import { loadCatalogue, onlineStatus, retryStartupLoads } from './loads';

let servers: TestServers;
beforeAll(async () => {
  // Starting the servers can outlast Jest's default hook timeout, hence the 90 seconds given to
  // this hook.
  servers = await startTestServers();
}, 90_000);
// When the start-up hook fails, servers is still undefined; the optional call keeps that first
// error from being joined by a second one.
afterAll(() => servers?.stop());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // backendDown swaps the transport for the whole module, so the loopback one goes back in after
  // each test; otherwise later tests would not reach the servers.
  installLoopbackFetch();
  jest.restoreAllMocks();
});

/**
 * Only answers the question whether the device has a network; requests are unaffected by it, which
 * lets a test combine a working network with a dead backend.
 */
const network = (up: boolean) => ({ hasNetwork: async () => up });
const backendDown = () =>
  setFetchImplementation(async () => {
    // A TypeError is what fetch itself rejects with when a connection cannot be made.
    throw new TypeError('fetch failed');
  });

async function freshStore(): Promise<AppStore> {
  const store = await createStore({ preferences: new MemoryPreferences() });
  // Starting offline makes a later switch to online visible, and shows that the retry alone does
  // not perform it.
  store.dispatch(SetApplicationStatusAction(OFFLINE_MESSAGE, ApplicationStateEnum.offline));
  return store;
}

test('the retry loads the catalogue and the special prices, and without a remembered login chooses the login root', async () => {
  const store = await freshStore();
  // The loads succeed but autoLogin rejects, and the retry turns that rejection into the login
  // root rather than into a failure.
  expect(await retryStartupLoads(store, network(true))).toBe('login');
  const state = store.getState();
  expect(state.categories.length).toBeGreaterThan(0);
  expect(state.ingredients.length).toBeGreaterThan(0);
  expect(state.specials.size).toBeGreaterThan(0);
  // The caller switches the view, then goes online.
  expect(state.applicationStatus.state).toBe(ApplicationStateEnum.offline);
  onlineStatus(store);
  expect(store.getState().applicationStatus).toMatchObject({ state: ApplicationStateEnum.online, message: '' });
});

test('the retry with a remembered login chooses the shell; with a changed password the login root', async () => {
  const store = await freshStore();
  // Signing in first leaves in the store what autoLogin needs for the retry that follows.
  await login('+375 (29) 123-45-67', 'demo1234', store, true);
  expect(await retryStartupLoads(store, network(true))).toBe('shell');
  // The customer is changed in place, so the next autoLogin sends a hash the server rejects. The
  // catalogue still loads, which is why the result is the login root and not null.
  store.getState().customer!.password = 'a-hash-the-server-no-longer-has';
  expect(await retryStartupLoads(store, network(true))).toBe('login');
});

test.each([
  [true, ApplicationStateEnum.thoseWork, MAINTENANCE_MESSAGE],
  [false, ApplicationStateEnum.offline, OFFLINE_MESSAGE],
])('with the backend down (network %p) both loads leave the status %p', async (up, state, message) => {
  const store = await freshStore();
  // freshStore leaves the status offline, which is also what the second row expects; going online
  // first proves that the load itself set it.
  store.dispatch(SetApplicationStatusAction('', ApplicationStateEnum.online));
  // Kept as a reference so that the last check can demand the very same object, not merely an
  // equal one.
  const customer = store.getState().customer;
  backendDown();
  // Null comes from the failed catalogue loads, before any login is tried. The connectivity answer
  // then picks the status: maintenance with a network, offline without.
  expect(await retryStartupLoads(store, network(up))).toBeNull();
  expect(store.getState().applicationStatus).toMatchObject({ state, message });
  // Reset again, so that the status checked next comes from loadCatalogue and is not left over
  // from the retry.
  store.dispatch(SetApplicationStatusAction('', ApplicationStateEnum.online));
  expect(await loadCatalogue(store, network(up))).toBe(false);
  expect(store.getState().applicationStatus).toMatchObject({ state, message });
  // Nothing else of the state is lost.
  expect(store.getState().customer).toBe(customer);
});

test("the shell's load goes online again and loads the special prices", async () => {
  const store = await freshStore();
  // No start-up ran for this store, so there are no loads to take over and the catalogue is
  // requested anew.
  expect(await loadCatalogue(store, network(true))).toBe(true);
  expect(store.getState().applicationStatus.state).toBe(ApplicationStateEnum.online);
  expect(store.getState().specials.size).toBeGreaterThan(0);
  expect(store.getState().customer).toBeInstanceOf(Customer);
});

// Jest setup shared by the tests that answer the app's requests from a purpose-built local server:
// the branch settings point at it, fetch is the real one, every test gets a fresh store, and
// printed lines are collected instead of shown.
import { MemoryPreferences } from '../../../platform/preferences';
import { createStore } from '../../state/createStore';
import type { AppStore } from '../../state/store';
import { pointBuildSettingsAt } from '../testServers';
import { startLocalServer, type LocalServer } from './localServer';
import { installLoopbackFetch } from './realFetch';

export interface LocalHarness {
  server: LocalServer;
  store: AppStore;
  printed: string[];
}

export function setUpLocalHarness(): LocalHarness {
  const h = { printed: [] as string[] } as LocalHarness;
  beforeAll(async () => {
    h.server = await startLocalServer();
    pointBuildSettingsAt({ backendUrl: h.server.url, paymentUrl: h.server.url, smsUrl: h.server.url });
    installLoopbackFetch();
  });
  afterAll(() => h.server.close());
  beforeEach(async () => {
    h.server.requests.length = 0;
    h.store = await createStore({ preferences: new MemoryPreferences() });
    h.printed = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      h.printed.push(args.join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return h;
}

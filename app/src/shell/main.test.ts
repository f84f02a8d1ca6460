/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The start-up sequence against the real stand-in servers, with recording device services.
import { BaskEnum, BaskItem, ApplicationStateEnum } from '../core/models';
import { getCustomerByTelephone } from '../core/services/accountService';
import { getProducts } from '../core/services/loaders';
import { allProductsSelector } from '../core/state/selectors';
import { startTestServers, type TestServers } from '../core/services/testServers';
import { createStore } from '../core/state/createStore';
import type { AppStore } from '../core/state/store';
import { MemoryPreferences } from '../platform/preferences';
import { recordingPlatform } from '../platform/testing';
import { OFFLINE_MESSAGE } from '../ui/messages';
import { main, type FirstView } from './main';

let servers: TestServers;
let printed: string[];

beforeAll(async () => {
  servers = await startTestServers();
}, 90_000);
afterAll(() => servers?.stop());
beforeEach(() => {
  // A new array for each test, so a check of the exact output sees only what that test printed.
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/** A store restored from a saved state prepared by `prepare`. */
async function restoredStore(prepare: (store: AppStore) => void | Promise<void>): Promise<() => Promise<AppStore>> {
  // The first store exists only to be filled by prepare and written out as text. The returned
  // factory restores a second one from that text when main calls it, so a test goes through the
  // real restoring step.
  const first = await createStore({ preferences: new MemoryPreferences() });
  await prepare(first);
  const saved = new MemoryPreferences({ app: first.getState().toJsonText() });
  return () => createStore({ preferences: saved });
}

async function until(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  // Polls every 20 ms, because main resolves while its loads and the splash timer are still
  // running. On timeout the error names what was awaited.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function start(platform = recordingPlatform(), makeStore?: () => Promise<AppStore>) {
  const views: FirstView[] = [];
  // What happened by the time the root was asked to load the shell's code meanwhile.
  const whileLoggingIn: { viewsShown: number }[] = [];
  // Without makeStore the option is undefined, and main falls back to its own store factory.
  await main((v) => views.push(v), {
    platform,
    createStore: makeStore,
    // The number of views is copied at the moment of the call; 0 proves that it came before the
    // first view was shown.
    whileLoggingIn: () => whileLoggingIn.push({ viewsShown: views.length }),
  });
  return { views, platform, whileLoggingIn };
}

test('a remembered login whose hash still matches starts in the shell', async () => {
  // Taken from the server, so the password hash in the saved state is one the server accepts.
  const demo = await getCustomerByTelephone('375(29)123-45-67');
  const { views, whileLoggingIn } = await start(
    undefined,
    await restoredStore((s) => {
      s.getState().customer = demo;
      // main calls whileLoggingIn only when this flag is true; the login check itself runs either
      // way.
      s.getState().saveMyLogin = true;
    }),
  );
  expect(views).toHaveLength(1);
  expect(views[0]).toMatchObject({ kind: 'shell', routeName: 'HomePage' });
  // The root was told once, while the login was still being checked.
  expect(whileLoggingIn).toEqual([{ viewsShown: 0 }]);
  expect(views[0].store.getState().customer?.customerId).toBe(demo.customerId);
});

test('a guest starts at the login root; the device is set up and the splash goes 750 ms after the end', async () => {
  const platform = recordingPlatform();
  const { views, whileLoggingIn } = await start(platform);
  const ended = Date.now();
  expect(views).toHaveLength(1);
  expect(views[0]).toMatchObject({ kind: 'login', routeName: 'AuthorizationScreen' });
  // A guest has no remembered login, so main never announces a login check.
  expect(whileLoggingIn).toEqual([]);
  // Narrows the union to the login variant, the only one that has the two keys.
  const v = views[0] as Extract<FirstView, { kind: 'login' }>;
  expect(v.frameKey).not.toBe(v.topBarKey);
  // These four have a fixed order: main begins the splash and analytics calls without waiting,
  // then awaits the connectivity answer before initialising push.
  expect(platform.calls.slice(0, 4)).toEqual(['splash.keep', 'analytics.activate', 'connectivity', 'push.initialize']);
  expect(platform.activatedKeys[0]).not.toBe('');
  expect(platform.orientations).toEqual([['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']]);
  expect(platform.statusBarStyles).toEqual([{ backgroundColor: 'transparent', brightness: 'dark', icons: 'light' }]);
  // main has already resolved here, and the splash must still be up.
  expect(platform.splashRemovedAt).toBeNull();
  await until(() => platform.splashRemovedAt !== null, 'the splash removal', 3000);
  // The 10 ms below the nominal 750 allow for the timer having started just before ended was read.
  expect(platform.splashRemovedAt! - ended).toBeGreaterThanOrEqual(740);
});

test('a restored cart loses the line of a missing product once the eight loads are done', async () => {
  const probe = await createStore({ preferences: new MemoryPreferences() });
  // A separate store loads the products merely to find an id that the server really has.
  await getProducts(probe);
  const existing = allProductsSelector(probe.getState())[0];
  const makeStore = await restoredStore((s) => {
    // Two lines share the existing product and one names a product the server lacks. The cart
    // check drops the latter and merges the others: 1 + 2 gives one line with count 3.
    s.getState().bask.push(
      new BaskItem({ productId: existing.productId, count: 1, type: BaskEnum.standart }),
      new BaskItem({ productId: 99999999, count: 2, type: BaskEnum.standart }),
      new BaskItem({ productId: existing.productId, count: 2, type: BaskEnum.standart }),
    );
  });
  const { views } = await start(undefined, makeStore);
  const store = views[0].store;
  // The cart is checked only after all eight loads have succeeded, which can be after main has
  // returned, so the test has to wait for it.
  await until(() => store.getState().bask.length === 1, 'the cart check');
  expect(store.getState().bask[0]).toMatchObject({ productId: existing.productId, count: 3 });
  expect(store.getState().categories.length).toBeGreaterThan(0);
});

test('a failing push initialisation prints one line and changes nothing else', async () => {
  const platform = recordingPlatform({ pushError: new Error('no messaging here') });
  const { views } = await start(platform);
  const store = views[0].store;
  // Waiting for the loads gives any failure among them the chance to print, so the exact
  // comparison below means something.
  await until(() => store.getState().categories.length > 0 && store.getState().discount !== null, 'the loads');
  // Further time for loads that the two conditions do not cover.
  await new Promise((r) => setTimeout(r, 200));
  // The guest's failed login check leaves no line, since main swallows that error without logging
  // it.
  expect(printed).toEqual(['Firebase initialization error: no messaging here']);
  expect(views[0].kind).toBe('login');
  expect(store.getState().applicationStatus.state).toBe(ApplicationStateEnum.online);
});

describe('when showing the first view fails', () => {
  const failingOnce = () => {
    const views: FirstView[] = [];
    let failed = false;
    // The first call throws, which sends main into its outer catch; the second call, made from
    // there, is recorded. A single recorded view is therefore the fallback.
    const show = (v: FirstView) => {
      if (!failed) {
        failed = true;
        throw new Error('no root');
      }
      views.push(v);
    };
    return { views, show };
  };

  test('without a network the offline status is recorded and the login root shown', async () => {
    const { views, show } = failingOnce();
    await main(show, { platform: recordingPlatform({ network: false }) });
    expect(views).toHaveLength(1);
    expect(views[0].kind).toBe('login');
    const status = views[0].store.getState().applicationStatus;
    expect(status.state).toBe(ApplicationStateEnum.offline);
    expect(status.message).toBe(OFFLINE_MESSAGE);
  });

  test('with a network the status stays online', async () => {
    const { views, show } = failingOnce();
    await main(show, { platform: recordingPlatform({ network: true }) });
    expect(views[0].kind).toBe('login');
    // With a network present, main logs the error and shows the login root but leaves the status
    // alone.
    expect(views[0].store.getState().applicationStatus.state).toBe(ApplicationStateEnum.online);
  });

  test('when the login root cannot be shown either, the device is still set up and the error passes on', async () => {
    const platform = recordingPlatform();
    // The second throw happens inside main's catch block, so it rejects the returned promise, but
    // only after the finally block has run.
    await expect(
      main(
        () => {
          throw new Error('no root at all');
        },
        { platform },
      ),
    ).rejects.toThrow('no root at all');
    expect(platform.orientations).toHaveLength(1);
    expect(platform.statusBarStyles).toHaveLength(1);
    // The splash is removed even though main rejected; waiting here also keeps its timer from
    // outliving the test.
    await until(() => platform.splashRemovedAt !== null, 'the splash removal', 3000);
  });
});

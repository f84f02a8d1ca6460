/*
 * Runs the push handler against a real store, a fake messaging service and a navigator that
 * records what is pushed on it. A message's slug and id are looked up in the store's catalogue,
 * and a hit ends as a route name in `pushed`. The handler catches its own errors and prints them,
 * so the captured console output is what tells a failed message from one that was merely ignored.
 */
import { SetCategoriesAction } from '../../core/state/actions';
import { createStore } from '../../core/state/createStore';
import type { AppStore } from '../../core/state/store';
import { category, product, sub } from '../../core/state/testFixtures';
import { MemoryPreferences } from '../../platform/preferences';
import type { PushMessage, PushMessaging } from '../../platform/types';
import type { AppRoute, PageNavigatorHandle } from '../../navigation';
import { isPageRoute, registerPages } from '../../navigation';
import { PushHandlerImpl } from './PushHandler';

// The pages a message opens, as stand-ins: only their route names are looked at.
const Page = () => null;
registerPages({ CategoryWidget: Page, DescriptionScreen: Page });

/** A navigator that only records the route names pushed on it. */
function recordingNavigator(): PageNavigatorHandle & { pushed: (string | undefined)[] } {
  const pushed: (string | undefined)[] = [];
  const push = <T>(route: AppRoute<T>) => {
    pushed.push(isPageRoute(route) ? route.routeName : route.kind);
    // Never settles, like a page that stays open. The handler does not wait for the pages it
    // opens, so no test hangs on it.
    return new Promise<T | undefined>(() => {});
  };
  return {
    pushed,
    push,
    pushAndRemoveAll: push,
    pushAndRemoveUntilFirst: push,
    pop: () => false,
    popRoute: () => false,
    canPop: () => false,
    routes: () => [],
    isTop: () => true,
  };
}

/**
 * `open` plays a tap on a message by calling the registered listeners. With `failPermission` the
 * very first call `init` makes rejects, before the initial message or the token is asked for.
 */
function fakeMessaging(options: { initial?: PushMessage; token?: string | null; failPermission?: boolean } = {}) {
  const listeners: ((m: PushMessage) => void)[] = [];
  let initial = options.initial ?? null;
  const messaging: PushMessaging & { subscriptions: number; open(m: PushMessage): void } = {
    subscriptions: 0,
    initialize: async () => {},
    requestPermission: async () => {
      if (options.failPermission) throw new Error('denied');
    },
    // Reported once, as the messaging service does.
    getInitialMessage: async () => {
      const m = initial;
      initial = null;
      return m;
    },
    onMessageOpened: (l) => {
      // Counted because a second subscription would make one tap open its page twice.
      messaging.subscriptions += 1;
      listeners.push(l);
      return () => {};
    },
    getToken: async () => options.token ?? null,
    open: (m) => listeners.forEach((l) => l(m)),
  };
  return messaging;
}

let store: AppStore;
let printed: string[];
beforeEach(async () => {
  store = await createStore({ preferences: new MemoryPreferences() });
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Category 3 has products of its own, 4 has them only in its sub-category 41, and 5 has none,
 * which gives the table below a hit at both levels and an empty category.
 */
const loadCatalogue = () =>
  store.dispatch(
    SetCategoriesAction([category(3, [product(301), product(302)]), category(4, [], [sub(41, [product(411)])]), category(5, [])]),
  );

// Each row holds the message data, the route names expected and whether a failure is printed. The
// id "abc" parses to null: for a category that throws and is printed, while for a product the
// branch is skipped silently.
describe('an opened message', () => {
  test.each([
    ['category 3 with products', { slug: 'category', id: '3' }, ['CategoryWidget'], false],
    ['a sub-category with products', { slug: 'category', id: '41' }, ['CategoryWidget'], false],
    ['a category without products', { slug: 'category', id: '5' }, [], false],
    ['an unknown category', { slug: 'category', id: '99' }, [], false],
    ['a product of the catalogue', { slug: 'product', id: '411' }, ['DescriptionScreen'], false],
    ['a product not in the catalogue', { slug: 'product', id: '999' }, [], false],
    ['a product id that is no number', { slug: 'product', id: 'abc' }, [], false],
    ['a category id that is no number', { slug: 'category', id: 'abc' }, [], true],
    ['no slug', { id: '3' }, [], true],
    ['another slug', { slug: 'news', id: '3' }, [], false],
  ])('%s', async (_what, data, pushed, printsFailure) => {
    loadCatalogue();
    const nav = recordingNavigator();
    const handler = new PushHandlerImpl(fakeMessaging());
    // The fake has no initial message here, so this start only sets the context and subscribes;
    // without a context `handleMessage` would fail before looking at the slug.
    await handler.init({ store, navigator: nav });
    await handler.handleMessage({ data });
    expect(nav.pushed).toEqual(pushed);
    expect(printed.some((l) => l.startsWith('Push message error: '))).toBe(printsFailure);
  });

  test('before the catalogue has loaded, a category message opens nothing', async () => {
    const nav = recordingNavigator();
    const handler = new PushHandlerImpl(fakeMessaging());
    await handler.init({ store, navigator: nav });
    // The lookup finds no products in the empty catalogue, and the message is not kept to be tried
    // again after a load.
    await handler.handleMessage({ data: { slug: 'category', id: '3' } });
    expect(nav.pushed).toEqual([]);
  });
});

test('init: the launching message opens its page, later opened messages too, each once after three starts', async () => {
  loadCatalogue();
  const messaging = fakeMessaging({ initial: { data: { slug: 'category', id: '3' } }, token: 'device-token-1' });
  const handler = new PushHandlerImpl(messaging);
  const first = recordingNavigator();
  expect(await handler.init({ store, navigator: first })).toBe('device-token-1');
  // `init` does not wait for the page of the launching message, so one timer turn lets that work
  // finish before the check.
  await new Promise((r) => setTimeout(r, 0));
  expect(first.pushed).toEqual(['CategoryWidget']);

  // The drawer's "Главная" three times: each new home page starts the handler again.
  const homes = [recordingNavigator(), recordingNavigator(), recordingNavigator()];
  // Each start replaces the context, but the handler subscribes only the first time, and the fake
  // has already given out its initial message, so nothing is pushed yet.
  for (const nav of homes) await handler.init({ store, navigator: nav });
  expect(messaging.subscriptions).toBe(1);
  messaging.open({ data: { slug: 'product', id: '302' } });
  await new Promise((r) => setTimeout(r, 0));
  // Pushed once, on the home page that started the handler last.
  expect(homes.map((n) => n.pushed)).toEqual([[], [], ['DescriptionScreen']]);
  expect(first.pushed).toEqual(['CategoryWidget']);
});

test('a refused permission gives an empty token', async () => {
  // The token is set so that an empty result can only come from the refused permission, not from a
  // missing token.
  const handler = new PushHandlerImpl(fakeMessaging({ failPermission: true, token: 'never' }));
  expect(await handler.init({ store, navigator: recordingNavigator() })).toBe('');
});

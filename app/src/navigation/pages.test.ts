/*
 * Checks how pages opened by name become routes, without drawing a real navigator. Page tables
 * registered at module level feed the lookups, and a recording navigator catches the route that
 * each `openPage` call builds, so the tests can inspect its class, props and stacking. The
 * registrations live in maps shared by every test here: a later `registerPages` adds to them or
 * replaces a screen, and nothing resets them. The second group covers screens whose module is
 * loaded late, counting the loader's calls.
 */
import { product } from '../core/state/testFixtures';
import type { PageNavigatorHandle } from './PageNavigator';
import type { ReactElement } from 'react';
import { lazyScreen, openPage, preloadPage, registerPages } from './pages';
import { AppRoute, FadePageRoute, SlidePageRoute } from './routes';

/** A navigator that records each route with the way it was put on the stack. */
function recordingNavigator() {
  const pushed: { how: string; route: AppRoute }[] = [];
  const record =
    (how: string) =>
    <T>(route: AppRoute<T>) => {
      pushed.push({ how, route });
      // Handing back the route's own promise lets a test settle what `openPage` returned by
      // calling `complete` on the recorded route.
      return route.result;
    };
  const nav: PageNavigatorHandle = {
    push: record('push'),
    pushAndRemoveAll: record('removeAll'),
    pushAndRemoveUntilFirst: record('untilFirst'),
    // Fixed answers that only satisfy the handle's type: `openPage` calls none of the methods from
    // here down.
    pop: () => false,
    popRoute: () => false,
    canPop: () => false,
    routes: () => [],
    isTop: () => true,
  };
  return { nav, pushed };
}

const Page = () => null;
const ownPizza = product(7, 9);
registerPages(
  {
    HomePage: Page,
    CouponsScreen: Page,
    RegistrationScreen: Page,
    DescriptionScreen: Page,
    ConstructorScreen: Page,
    SuccessfulOrder: Page,
  },
  {
    // Matches by identity, which works because `openPage` hands the parameters object to the
    // redirect as it got it.
    DescriptionScreen: ({ product: p }) =>
      p === ownPizza ? { name: 'ConstructorScreen', params: { product: p, optionCounts: null, editedItem: null } } : null,
  },
);

describe('a page opened by name', () => {
  test.each([
    ['HomePage', FadePageRoute, true, 'HomePage'],
    ['RegistrationScreen', SlidePageRoute, false, 'RegistrationScreen'],
    // The coupons page reports the history's route name (the top bar treats them alike).
    ['CouponsScreen', SlidePageRoute, true, 'HistoryScreen'],
  ] as const)('%s: its route kind, keyboard resizing and route name come from the table', (name, kind, resize, routeName) => {
    const { nav, pushed } = recordingNavigator();
    void openPage(nav, name);
    const route = pushed[0].route as SlidePageRoute;
    // Compares the exact class: `FadePageRoute` extends `SlidePageRoute`, so `instanceof` would
    // accept a fading route where a sliding one is expected.
    expect(route.constructor).toBe(kind);
    expect(route.resizeForKeyboard).toBe(resize);
    expect(route.routeName).toBe(routeName);
  });

  test('its parameters become the props of its screen, and the way it goes on the stack is kept', () => {
    const { nav, pushed } = recordingNavigator();
    void openPage(nav, 'SuccessfulOrder', { total: 12.5, fullTotal: 15 }, 'untilFirst');
    expect(pushed[0].how).toBe('untilFirst');
    expect((pushed[0].route as SlidePageRoute).page.props).toEqual({ routeName: 'SuccessfulOrder', total: 12.5, fullTotal: 15 });
  });

  test('a redirect opens the other page in its place; other parameters open the page itself', () => {
    const { nav, pushed } = recordingNavigator();
    void openPage(nav, 'DescriptionScreen', { product: ownPizza });
    void openPage(nav, 'DescriptionScreen', { product: product(8, 3) });
    // The first call is redirected and leaves one route, not two; the second product is another
    // object, so its redirect gives null.
    expect(pushed.map((p) => (p.route as SlidePageRoute).routeName)).toEqual(['ConstructorScreen', 'DescriptionScreen']);
  });

  test('the promise settles with what the page is closed with', async () => {
    const { nav, pushed } = recordingNavigator();
    const result = openPage(nav, 'HomePage');
    pushed[0].route.complete('done');
    await expect(result).resolves.toBe('done');
  });

  test('a page no feature registered fails at once, naming it', () => {
    const { nav } = recordingNavigator();
    // The error is thrown synchronously, before anything is pushed, hence the wrapping function
    // instead of a check for a rejected promise.
    expect(() => openPage(nav, 'PolicyScreen')).toThrow('No page is registered as PolicyScreen');
  });
});

describe('a page whose screen loads when first drawn', () => {
  test('its module runs neither when registered nor when opened, but at the first drawing, once; the props reach the screen', () => {
    const Screen = () => null;
    const load = jest.fn(() => Screen);
    // Takes the place of the plain screen registered for this name above.
    registerPages({ SuccessfulOrder: lazyScreen(load) });
    const { nav, pushed } = recordingNavigator();
    void openPage(nav, 'SuccessfulOrder', { total: 3, fullTotal: 4 });
    expect(load).not.toHaveBeenCalled();
    // Drawing the page's element twice (as React would): the loaded screen with the page's props.
    const page = (pushed[0].route as SlidePageRoute).page;
    // The element's type is the wrapper made by `lazyScreen`; it uses no hooks, so it can be
    // called as a plain function outside React.
    const draw = () => (page.type as (props: unknown) => ReactElement<object>)(page.props);
    for (const drawn of [draw(), draw()]) {
      expect(drawn.type).toBe(Screen);
      expect(drawn.props).toEqual({ routeName: 'SuccessfulOrder', total: 3, fullTotal: 4 });
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preloading runs its module ahead of the drawing; a screen given as it is has nothing to preload', () => {
    const load = jest.fn(() => () => null);
    registerPages({ EventsScreen: lazyScreen(load) });
    preloadPage('EventsScreen');
    // The second call finds the screen already kept by the wrapper, so the count stays at 1.
    preloadPage('EventsScreen');
    expect(load).toHaveBeenCalledTimes(1);
    expect(() => preloadPage('HomePage')).not.toThrow();
  });
});

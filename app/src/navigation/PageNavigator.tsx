import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  DefaultTheme,
  useIsFocused,
  useNavigationState,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  CardAnimationContext,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { keyboardFocus, motion } from '../platform';
import { CurrentRouteObserver } from './CurrentRouteObserver';
import { backTier, historyBack, type BackLevel } from './historyBack';
import { RouteFrameContext } from './pageFrame';
import { routeMotion, setRouteCovered } from './pageMotion';
import { AppRoute, OverlayRoute, SheetRoute, SlidePageRoute, isPageRoute, type RouteKind } from './routes';

/** What screens use to move between pages. */
export interface PageNavigatorHandle {
  /** Pushes a route; the promise settles with what the route is popped with. */
  push<T>(route: AppRoute<T>): Promise<T | undefined>;
  /** Pushes a route and removes every route below it. */
  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined>;
  /** Pushes a route and removes every route down to the navigator's first route, which stays. */
  pushAndRemoveUntilFirst<T>(route: AppRoute<T>): Promise<T | undefined>;
  /** Pops the top route with an optional result; false when only the first route is left. */
  pop(result?: unknown): boolean;
  /** Pops `route` when it is on top (a dialog closing itself); false otherwise. */
  popRoute(route: AppRoute): boolean;
  canPop(): boolean;
  /** The routes of the stack, first to top. */
  routes(): AppRoute[];
  /** Whether `route` is the top of the stack now (nothing pushed above it, not popped). */
  isTop(route: AppRoute): boolean;
}

const NavigatorContext = createContext<PageNavigatorHandle | null>(null);
const RootNavigatorContext = createContext<PageNavigatorHandle | null>(null);
const CurrentAppRouteContext = createContext<AppRoute | null>(null);

/** The nearest navigator or null (for views that may stand outside one). */
export const NavigatorContextForUi = NavigatorContext;

/** The navigator whose page (or dialog, or sheet) the caller stands in. */
export function useNavigator(): PageNavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a PageNavigator');
  return nav;
}

/** The outermost navigator (dialogs are shown there). */
export function useRootNavigator(): PageNavigatorHandle {
  const nav = useContext(RootNavigatorContext);
  if (!nav) throw new Error('useRootNavigator outside a PageNavigator');
  return nav;
}

/** The route that shows the caller, if any. */
export function useCurrentAppRoute(): AppRoute | null {
  return useContext(CurrentAppRouteContext);
}

/** Whether the caller's page is its navigator's top; the caller is drawn again when that changes. */
export function useOnTop(): boolean {
  return useIsFocused();
}

/**
 * Wraps a page's handlers so that they run only while the page is the top of its navigator: a
 * second press of a button that opened a page, or a late tap on a page that is leaving, does nothing.
 */
export function useWhileOnTop(): <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void {
  const nav = useContext(NavigatorContext);
  const route = useContext(CurrentAppRouteContext);
  return useCallback(
    (handler) =>
      (...args) => {
        if (nav !== null && route !== null && !nav.isTop(route)) return;
        handler(...args);
      },
    [nav, route],
  );
}

type Params = { routeId: string };
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = AppRoute<any>;
type StackRouteEntry = { key: string; name: string; params?: object };

// iOS page transition curve (linear to ease-out); popping runs the same curve backwards.
const iosCurve = Easing.bezier(0.35, 0.91, 0.33, 0.97);

function transitionFor(route: AppRoute): TransitionSpec {
  const { kind, ms } = routeMotion(route.kind, route.transitionMs);
  const easing = kind === 'slide' ? iosCurve : kind === 'sheet' ? Easing.bezier(0.25, 0.1, 0.25, 1) : Easing.linear;
  const timing: TransitionSpec = { animation: 'timing', config: { duration: ms, easing } };
  return timing;
}

function ownStyle(kind: RouteKind, { current, layouts }: StackCardInterpolationProps) {
  if (kind === 'slide') {
    return {
      cardStyle: {
        transform: [
          {
            translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0], extrapolate: 'clamp' }),
          },
        ],
      },
    };
  }
  if (kind === 'fade') return { cardStyle: { opacity: current.progress } };
  // Sheets and dialogs animate their own barrier and content.
  return {};
}

/**
 * The card style of `kind`'s route: applied to the route itself while it is on top, and to the
 * route below it (of `belowKind`) while this one moves in or out over it. Only a slide page moves
 * under another page; a faded page stays still.
 */
function interpolatorFor(kind: RouteKind, belowKind: RouteKind | undefined): StackCardStyleInterpolator {
  return (props) => {
    if (!props.next) return ownStyle(kind, props);
    const below = belowKind ?? kind;
    if (below !== 'slide') return ownStyle(below, props);
    const { current, next, layouts } = props;
    const width = layouts.screen.width;
    return {
      cardStyle: {
        transform: [
          {
            translateX: Animated.add(
              current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0], extrapolate: 'clamp' }),
              next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width / 3], extrapolate: 'clamp' }),
            ),
          },
        ],
      },
    };
  };
}

/** Runs `run` once the browser has painted its next frame (at the latest 100 ms on: a hidden page paints none). */
function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

class Handle implements PageNavigatorHandle {
  readonly container = createNavigationContainerRef<ParamListBase>();
  readonly registry = new Map<string, AnyRoute>();
  private lastReportedId: string | undefined;
  private knownIds: string[] = [];
  private pending: (() => void)[] = [];
  /**
   * The outermost navigator when this one is nested in a page (null for the outermost itself).
   * Sheets and dialogs go there, so that their barrier covers everything the nested navigator's
   * owner draws over its pages (the shell's top bar and search button), and the page beneath keeps
   * its place as the route on top, its bars with it.
   */
  outer: PageNavigatorHandle | null = null;

  constructor(
    readonly first: AppRoute,
    public observer: CurrentRouteObserver | undefined,
  ) {
    first.settingsName = '/';
    this.registry.set(first.id, first);
    this.knownIds = [first.id];
  }

  /**
   * A push's stack in the browser until the stack draws it: the tap that pushed is painted first
   * (its press feedback, the top bar), then the new page is drawn in a task of its own.
   */
  private pendingRoutes: StackRouteEntry[] | null = null;

  private entries(): StackRouteEntry[] {
    if (this.pendingRoutes) return this.pendingRoutes;
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (!state) return [{ key: this.first.id, name: '/', params: { routeId: this.first.id } }];
    return state.routes.map((r) => ({ key: r.key, name: r.name, params: r.params }));
  }

  private idOf(entry: { params?: object }): string | undefined {
    return (entry.params as Params | undefined)?.routeId;
  }

  routes(): AppRoute[] {
    return this.entries()
      .map((e) => this.registry.get(this.idOf(e) ?? ''))
      .filter((r): r is AppRoute => r !== undefined);
  }

  canPop(): boolean {
    return this.entries().length > 1;
  }

  isTop(route: AppRoute): boolean {
    // The ids of the last push or pop, before the stack has drawn the change.
    return this.knownIds[this.knownIds.length - 1] === route.id;
  }

  /** The browser's Back: the top layer if it may be closed so, else the top page. */
  readonly backLevel: BackLevel = {
    depth: () => this.knownIds.length - 1,
    tier: () => (this.topRoute() instanceof OverlayRoute ? backTier.layer : backTier.pages),
    back: () => {
      const top = this.topRoute();
      if (top instanceof OverlayRoute) return top.dismissible && this.popRoute(top);
      return this.pop();
    },
  };

  private topRoute(): AppRoute | undefined {
    return this.registry.get(this.knownIds[this.knownIds.length - 1] ?? '');
  }

  private whenReady(run: () => void): void {
    if (this.container.isReady()) run();
    else this.pending.push(run);
  }

  onReady = (): void => {
    // The first route counts as pushed once the navigator stands.
    this.lastReportedId = this.first.id;
    this.observer?.didPush(this.first);
    const queued = this.pending;
    this.pending = [];
    for (const run of queued) run();
  };

  private apply<T>(route: AppRoute<T>, keep: (entries: StackRouteEntry[]) => StackRouteEntry[]): Promise<T | undefined> {
    if (this.outer && route instanceof OverlayRoute) return this.outer.push(route);
    if (this.registry.has(route.id)) throw new Error('A route is pushed only once');
    this.registry.set(route.id, route);
    this.whenReady(() => {
      const previous = this.routes();
      const top = previous[previous.length - 1];
      const routes = [
        ...keep(this.entries()),
        { key: route.id, name: isPageRoute(route) ? 'page' : 'overlay', params: { routeId: route.id } },
      ];
      this.knownIds = routes.map((r) => this.idOf(r)!);
      this.lastReportedId = route.id;
      this.showAfterPaint(routes);
      this.observer?.didPush(route, top);
      this.settleRemoved();
      historyBack.changed();
    });
    return route.result;
  }

  private showAfterPaint(routes: StackRouteEntry[]): void {
    if (Platform.OS !== 'web') {
      this.container.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
      return;
    }
    const scheduled = this.pendingRoutes !== null;
    this.pendingRoutes = routes;
    if (!scheduled) afterNextPaint(this.showPending);
  }

  private showPending = (): void => {
    const routes = this.pendingRoutes;
    if (!routes) return;
    this.pendingRoutes = null;
    this.container.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  };

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.apply(route, (entries) => entries);
  }

  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.apply(route, () => []);
  }

  pushAndRemoveUntilFirst<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.apply(route, (entries) => entries.slice(0, 1));
  }

  pop(result?: unknown): boolean {
    if (!this.container.isReady()) return false;
    const entries = this.entries();
    if (entries.length < 2) return false;
    const popped = this.registry.get(this.idOf(entries[entries.length - 1]) ?? '');
    const below = this.registry.get(this.idOf(entries[entries.length - 2]) ?? '');
    popped?.complete(result);
    const routes = entries.slice(0, -1);
    this.knownIds = routes.map((r) => this.idOf(r)!);
    this.lastReportedId = below?.id;
    // A push not drawn yet is replaced along with the rest.
    this.pendingRoutes = null;
    this.container.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    this.observer?.didPop(popped, below);
    this.settleRemoved();
    historyBack.changed();
    return true;
  }

  popRoute(route: AppRoute): boolean {
    if (this.outer && route instanceof OverlayRoute && !this.registry.has(route.id)) return this.outer.popRoute(route);
    const routes = this.routes();
    if (routes[routes.length - 1] !== route) return false;
    return this.pop();
  }

  /** Routes that left the stack settle with no result. */
  private settleRemoved(): void {
    const live = new Set(this.knownIds);
    for (const [id, route] of this.registry) {
      if (!live.has(id)) {
        route.complete(undefined);
        this.registry.delete(id);
      }
    }
  }

  /** A change not made through this handle (a back gesture, the system back button). */
  onStateChange = (state: NavigationState | undefined): void => {
    // A push waiting for its frame already stands for what comes next.
    if (!state || this.pendingRoutes) return;
    const ids = state.routes.map((r) => this.idOf(r) ?? '');
    const before = this.knownIds;
    this.knownIds = ids;
    const topId = ids[ids.length - 1];
    if (topId !== this.lastReportedId) {
      const popped = this.registry.get(this.lastReportedId ?? '');
      this.lastReportedId = topId;
      const top = this.registry.get(topId);
      if (before.includes(topId)) this.observer?.didPop(popped, top);
      else this.observer?.didPush(top);
    }
    this.settleRemoved();
    historyBack.changed();
  };

  options = ({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions => {
    const id = (route.params as Params | undefined)?.routeId ?? '';
    const appRoute = this.registry.get(id);
    if (!appRoute) return { headerShown: false, animation: 'none' };
    const ids = this.knownIds;
    const index = ids.indexOf(id);
    const belowKind = index > 0 ? this.registry.get(ids[index - 1])?.kind : undefined;
    const overlay = !isPageRoute(appRoute);
    const transition = transitionFor(appRoute);
    const moving = routeMotion(appRoute.kind, appRoute.transitionMs).kind;
    const movingBelow = belowKind === undefined ? undefined : routeMotion(belowKind, 0).kind;
    return {
      headerShown: false,
      // In the browser a stack that fills the page otherwise lets its top page grow with its content
      // and leaves the scrolling to the document, which never scrolls here: every page keeps the
      // screen's height and scrolls its own lists.
      headerMode: 'float',
      animation: 'default',
      presentation: overlay ? 'transparentModal' : 'card',
      cardStyleInterpolator: interpolatorFor(moving, movingBelow),
      transitionSpec: { open: transition, close: transition },
      gestureEnabled: Platform.OS === 'ios' && appRoute.kind === 'slide' && index > 0,
      gestureDirection: 'horizontal',
      cardOverlayEnabled: false,
      cardShadowEnabled: appRoute.kind === 'slide',
      cardStyle: overlay ? styles.transparent : styles.page,
    };
  };
}

const Stack = createStackNavigator();

function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const handle = useContext(NavigatorContext) as Handle | null;
  const id = (route.params as Params | undefined)?.routeId ?? '';
  // Kept from the first render: a route leaving the stack still shows while it animates out.
  const [appRoute] = useState(() => handle?.registry.get(id));
  // A page with another page above it, or on its way out, takes no more taps.
  const leaving = useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === route.key);
    return index < 0 || state.routes.slice(index + 1).some((r) => r.name === 'page');
  });
  if (!appRoute) return null;
  let body: ReactNode;
  if (appRoute instanceof SlidePageRoute) {
    body = (
      <PageFrame resizeForKeyboard={appRoute.resizeForKeyboard} leaving={leaving} landmark={handle?.outer != null}>
        {appRoute.page}
      </PageFrame>
    );
  } else if (appRoute instanceof OverlayRoute) {
    body = <OverlayFrame route={appRoute} />;
  }
  return (
    <CurrentAppRouteContext.Provider value={appRoute}>
      <CoveredFrame page={appRoute instanceof SlidePageRoute} kind={appRoute.kind} ms={appRoute.transitionMs}>
        {body}
      </CoveredFrame>
    </CurrentAppRouteContext.Provider>
  );
}

/**
 * A route under another one (a page under the next page, a sheet or a dialog) is out of the keys'
 * reach and hidden from screen readers until it is on top again.
 */
function CoveredFrame({ page, kind, ms, children }: { page: boolean; kind: RouteKind; ms: number; children: ReactNode }) {
  const focused = useIsFocused();
  const view = useRef<View>(null);
  useEffect(() => setRouteCovered(view.current, !focused, page, kind, ms), [focused, page, kind, ms]);
  return (
    <View
      ref={view}
      style={styles.fill}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      <RouteFrameContext.Provider value={view}>{children}</RouteFrameContext.Provider>
    </View>
  );
}

/**
 * The page frame: with `resizeForKeyboard` the body stays above the on-screen keyboard. A page of a
 * nested navigator is the screen's main landmark (the root views around them hold bars and menus).
 */
function PageFrame({
  resizeForKeyboard,
  leaving,
  landmark,
  children,
}: {
  resizeForKeyboard: boolean;
  leaving: boolean;
  landmark: boolean;
  children: ReactNode;
}) {
  const pointerEvents = leaving ? 'none' : 'auto';
  const role = landmark ? ('main' as const) : undefined;
  if (resizeForKeyboard && Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView style={styles.fill} behavior="padding" pointerEvents={pointerEvents} role={role}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={styles.fill} pointerEvents={pointerEvents} role={role}>
      {children}
    </View>
  );
}

function OverlayFrame({ route }: { route: OverlayRoute }) {
  const navigator = useNavigator();
  const progress = useOverlayProgress();
  const barrierOpacity = progress ?? 1;
  const isSheet = route instanceof SheetRoute;
  const rises = isSheet && !motion.reduced();
  const contentStyle = rises
    ? { transform: [{ translateY: progress ? progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) : 0 }] }
    : { opacity: barrierOpacity };
  // The layer keeps the keyboard inside it, closes on Escape where a tap beside it closes it, and
  // gives the focus back to the control that opened it.
  const content = useRef<View>(null);
  const escape = useMemo(() => overlayEscape(navigator, route), [navigator, route]);
  useEffect(() => keyboardFocus.trap(content.current, escape), [escape]);
  return (
    <View style={styles.fill} testID={isSheet ? 'sheet-route' : 'dialog-route'}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor, opacity: barrierOpacity }]}>
        <Pressable
          style={styles.fill}
          accessible={false}
          tabIndex={-1}
          onPress={() => {
            if (route.dismissible) navigator.popRoute(route);
          }}
        />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[styles.fill, isSheet ? styles.sheetHolder : styles.dialogHolder, contentStyle]}>
        <View
          ref={content}
          pointerEvents="box-none"
          style={[styles.fill, styles.stretch, isSheet ? styles.sheetHolder : styles.dialogHolder]}
          role="dialog"
          aria-modal
          aria-label={route.label}
          accessibilityViewIsModal
          onAccessibilityEscape={escape}
        >
          {route.content}
        </View>
      </Animated.View>
    </View>
  );
}

/** What Escape (or the screen reader's escape gesture) does on a layer: nothing, or close it. */
function overlayEscape(navigator: PageNavigatorHandle, route: OverlayRoute): (() => void) | undefined {
  const after = route.afterEscape;
  if (!route.dismissible && after === undefined) return undefined;
  return () => {
    if (navigator.popRoute(route)) after?.();
  };
}

function useOverlayProgress(): Animated.AnimatedInterpolation<number> | null {
  // The card's progress (absent when rendered outside a stack card).
  return useContext(CardAnimationContext)?.current.progress ?? null;
}

export interface PageNavigatorProps {
  /** The navigator's first route (its settings carry the name "/"). */
  initialRoute: AppRoute;
  /** Observer of this navigator's pushes and pops. */
  observer?: CurrentRouteObserver;
  /** Receives the handle once (for owners outside the navigator's pages, e.g. a drawer). */
  handleRef?: (handle: PageNavigatorHandle) => void;
}

/** A stack of pages, sheets and dialogs. */
export function PageNavigator({ initialRoute, observer, handleRef }: PageNavigatorProps) {
  const handleHolder = useRef<Handle | null>(null);
  if (handleHolder.current === null) {
    handleHolder.current = new Handle(initialRoute, observer);
    handleRef?.(handleHolder.current);
  }
  const handle = handleHolder.current;
  handle.observer = observer;
  const root = useContext(RootNavigatorContext);
  handle.outer = root;
  const screenOptions = useMemo(() => handle.options, [handle]);
  useEffect(() => historyBack.register(handle.backLevel), [handle]);
  const tree = (
    <NavigatorContext.Provider value={handle}>
      <NavigationIndependentTree>
        <NavigationContainer
          ref={handle.container}
          theme={transparentTheme}
          documentTitle={{ enabled: false }}
          onReady={handle.onReady}
          onStateChange={handle.onStateChange}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
            <Stack.Screen name="/" component={RouteScreen} initialParams={{ routeId: initialRoute.id }} />
            <Stack.Screen name="page" component={RouteScreen} />
            <Stack.Screen name="overlay" component={RouteScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </NavigatorContext.Provider>
  );
  return root ? tree : <RootNavigatorContext.Provider value={handle}>{tree}</RootNavigatorContext.Provider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
  transparent: { backgroundColor: 'transparent' },
  // The layer's own frame fills the holder as the holder fills the screen, so content laid over the
  // whole screen (the swipe hint) or at its bottom (a sheet) stands where it did without it.
  stretch: { alignSelf: 'stretch' },
  sheetHolder: { justifyContent: 'flex-end' },
  dialogHolder: { justifyContent: 'center', alignItems: 'center' },
});

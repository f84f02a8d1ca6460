// The app's start-up sequence: keep the splash, activate analytics, restore the store, check the
// network, initialise push messaging, start the catalogue loads, try the remembered login and hand
// the first view to the root. Finally allow every orientation, style the status bar and remove the
// splash 750 ms later.
import { analyticsApiKey } from '../core/config';
import { ApplicationStateEnum, type CityInfo } from '../core/models';
import { logError, printError } from '../core/lib/print';
import { autoLogin } from '../core/services/accountService';
import { getCouponsThunk } from '../core/services/customerExtras';
import { catalogueLoads } from '../core/services/catalogueLoads';
import { checkBaskThunk, getCities, ProductOptionsService } from '../core/services/loaders';
import { SetApplicationStatusAction } from '../core/state/actions';
import { createStore as createAppStore } from '../core/state/createStore';
import type { AppStore } from '../core/state/store';
import { devicePlatform, type Orientation, type StartupPlatform } from '../platform';
import { OFFLINE_MESSAGE } from '../ui/messages';
import { prepareDateFormatting } from './dateFormatting';

/** The first view of the root: the logged-in shell, or the login root with its two fresh keys. */
export type FirstView =
  | { kind: 'shell'; store: AppStore; routeName: 'HomePage' }
  | { kind: 'login'; store: AppStore; routeName: 'AuthorizationScreen'; frameKey: string; topBarKey: string };

export interface MainOptions {
  /** Device services; tests hand in their own. */
  platform?: Partial<StartupPlatform>;
  createStore?: () => Promise<AppStore>;
  /**
   * Called once the remembered login is being checked (a few round trips to the backend): the root
   * loads the shell's code meanwhile, in a task of its own, instead of after the answers.
   */
  whileLoggingIn?: () => void;
}

export function emptyCitiesOnError(error: unknown): CityInfo[] {
  logError(error);
  return [];
}

export function emptyIdsOnError(error: unknown): number[] {
  logError(error);
  return [];
}

let keySerial = 0;

/** A key no other view has had. */
export function freshKey(prefix: string): string {
  keySerial += 1;
  return `${prefix}-${keySerial}-${Date.now().toString(36)}`;
}

export function loginView(store: AppStore): FirstView {
  return {
    kind: 'login',
    store,
    routeName: 'AuthorizationScreen',
    frameKey: freshKey('auth-frame'),
    topBarKey: freshKey('auth-top-bar'),
  };
}

export const SPLASH_DELAY_MS = 750;

export async function removeSplashLater(platform: Pick<StartupPlatform, 'splash'> = devicePlatform): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
  await platform.splash.remove();
}

export const ALLOWED_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

export function setAllowedOrientations(platform: Pick<StartupPlatform, 'orientation'> = devicePlatform): Promise<void> {
  return platform.orientation.allow(ALLOWED_ORIENTATIONS);
}

/** The eight catalogue and configuration loads, joined; the cart is pruned once all have completed. */
function startLoads(store: AppStore): Promise<unknown>[] {
  const catalogue = catalogueLoads(store);
  const joined = Promise.all([
    ...catalogue,
    getCouponsThunk(store),
    getCities(store).catch(emptyCitiesOnError),
    ProductOptionsService.getProductsWithOptions().catch(emptyIdsOnError),
  ]);
  // A failed load leaves the restored cart as it is; the shell reloads the catalogue itself.
  const settled = joined.then(
    () => checkBaskThunk(store),
    (error: unknown) => logError(error),
  );
  loadsSettled.set(
    store,
    settled.then(() => undefined),
  );
  return catalogue;
}

const loadsSettled = new WeakMap<AppStore, Promise<void>>();
let handedOver: { store: AppStore; loads: Promise<unknown>[] } | null = null;

/** Settles when the start-up loads of this store have all answered or failed (at once when it started none). */
export function startupLoadsSettled(store: AppStore): Promise<void> {
  return loadsSettled.get(store) ?? Promise.resolve();
}

/**
 * The start-up's own catalogue loads, for the first load of a shell that start-up chose as the
 * first view: that load waits for these answers instead of asking for them a second time. Given once.
 */
export function takeStartupCatalogue(store: AppStore): Promise<unknown>[] | null {
  if (handedOver === null || handedOver.store !== store) return null;
  const { loads } = handedOver;
  handedOver = null;
  return loads;
}

export async function main(showFirstView: (view: FirstView) => void, options: MainOptions = {}): Promise<void> {
  const platform: StartupPlatform = { ...devicePlatform, ...options.platform };

  platform.splash.keep().catch(logError);
  platform.analytics.activate(analyticsApiKey()).catch(logError);
  await prepareDateFormatting();
  const store = await (options.createStore ?? createAppStore)();
  const hasNetwork = await platform.connectivity.hasNetwork();
  try {
    await platform.push.initialize();
  } catch (error) {
    printError('Firebase initialization error: ', error);
  }

  try {
    try {
      const catalogue = startLoads(store);
      // Orders kept from before (placed, paid, maybe sent) are carried on before anything else.
      // Required here, not at the top: the checkout's code is read once start-up's requests are out.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../checkout') as typeof import('../checkout')).resumeKeptOrders(store).catch(logError);
      let loggedIn: boolean;
      try {
        const login = autoLogin(store);
        if (store.getState().saveMyLogin === true) options.whileLoggingIn?.();
        await login;
        loggedIn = true;
      } catch {
        loggedIn = false;
      }
      handedOver = loggedIn ? { store, loads: catalogue } : null;
      showFirstView(loggedIn ? { kind: 'shell', store, routeName: 'HomePage' } : loginView(store));
    } catch (error) {
      logError(error);
      if (!hasNetwork) {
        store.dispatch(SetApplicationStatusAction(OFFLINE_MESSAGE, ApplicationStateEnum.offline));
      }
      showFirstView(loginView(store));
    }
  } finally {
    setAllowedOrientations(platform).catch(logError);
    removeSplashLater(platform).catch(logError);
    platform.statusBar.setStyle({ backgroundColor: 'transparent', brightness: 'dark', icons: 'light' });
  }
}

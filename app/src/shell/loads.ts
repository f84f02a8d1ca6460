// The catalogue loads of the root's retry and of the shell.
import { ApplicationStateEnum } from '../core/models';
import { logError } from '../core/lib/print';
import { autoLogin } from '../core/services/accountService';
import { catalogueLoads } from '../core/services/catalogueLoads';
import { ProductOptionsService } from '../core/services/loaders';
import { SetApplicationStatusAction } from '../core/state/actions';
import type { AppStore } from '../core/state/store';
import { connectivity as deviceConnectivity, type ConnectivityCheck } from '../platform';
import { reportLoadFailure } from '../session';
import { emptyIdsOnError, takeStartupCatalogue } from './main';

/**
 * The root's retry: the catalogue loads again (special prices and the time discount with their
 * failures ignored), then the remembered login. Gives the view the root shows next, or null when
 * a load failed (the error view stays, with the new status). The caller sets the view and then
 * dispatches `onlineStatus`.
 */
export async function retryStartupLoads(
  store: AppStore,
  connectivity: ConnectivityCheck = deviceConnectivity,
): Promise<'shell' | 'login' | null> {
  try {
    await Promise.all([...catalogueLoads(store), ProductOptionsService.getProductsWithOptions().catch(emptyIdsOnError)]);
  } catch (error) {
    logError(error);
    await reportLoadFailure(store, connectivity);
    return null;
  }
  try {
    await autoLogin(store);
    return 'shell';
  } catch {
    return 'login';
  }
}

export function onlineStatus(store: AppStore): void {
  store.dispatch(SetApplicationStatusAction('', ApplicationStateEnum.online));
}

/**
 * The shell's load: the catalogue again; online when it has arrived. The first load of the shell
 * that start-up showed first takes the answers of start-up's own loads, still on their way or just
 * arrived, instead of asking twice; when those failed it loads anew.
 */
export async function loadCatalogue(store: AppStore, connectivity: ConnectivityCheck = deviceConnectivity): Promise<boolean> {
  try {
    const startup = takeStartupCatalogue(store);
    let fresh = startup === null;
    if (startup !== null) {
      try {
        await Promise.all(startup);
      } catch {
        fresh = true; // printed by start-up already
      }
    }
    if (fresh) await Promise.all(catalogueLoads(store));
  } catch (error) {
    logError(error);
    await reportLoadFailure(store, connectivity);
    return false;
  }
  onlineStatus(store);
  return true;
}

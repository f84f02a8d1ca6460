// What a failed catalogue load leaves on screen.
import { ApplicationStateEnum } from '../core/models';
import { logError } from '../core/lib/print';
import { SetApplicationStatusAction } from '../core/state/actions';
import type { AppStore } from '../core/state/store';
import { connectivity as deviceConnectivity, type ConnectivityCheck } from '../platform';
import { OFFLINE_MESSAGE } from '../ui/messages';

export const MAINTENANCE_MESSAGE = 'Ведутся профилактические работы. Попробуйте зайти позже!';

/** A failed load: offline without a network, maintenance when the backend failed with one. */
export async function reportLoadFailure(store: AppStore, connectivity: ConnectivityCheck = deviceConnectivity): Promise<void> {
  let network = false;
  try {
    network = await connectivity.hasNetwork();
  } catch (error) {
    logError(error);
  }
  store.dispatch(
    network
      ? SetApplicationStatusAction(MAINTENANCE_MESSAGE, ApplicationStateEnum.thoseWork)
      : SetApplicationStatusAction(OFFLINE_MESSAGE, ApplicationStateEnum.offline),
  );
}

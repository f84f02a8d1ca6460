// The shell's part in the kept orders: the success screen of one finished while no confirmation screen is shown opens on the shell.
import { useEffect, useRef } from 'react';
import type { AppStore } from '../../core/state/store';
import { paymentBrowser } from '../../platform';
import { openPage, type PageNavigatorHandle } from '../../navigation';
import { showOrderNotice } from './alerts';
import { OrderRun, setRestaurantPhone, type SuccessHost } from './orderRun';

/** The kept orders of a store, carried on at start-up and followed while the app runs. */
export function resumeKeptOrders(store: AppStore): Promise<void> {
  return OrderRun.of(store, paymentBrowser).resume();
}

/**
 * While mounted, the shell's navigator shows the success screen of a kept order that finished, and
 * the notice of a paid one the restaurant could not take, with `phone` to call.
 */
export function useKeptOrderHost(store: AppStore, navigator: () => PageNavigatorHandle | null, phone: string | null = null): void {
  setRestaurantPhone(phone);
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;
  useEffect(() => {
    const run = OrderRun.of(store, paymentBrowser);
    const host: SuccessHost = {
      showSuccess: (total, fullTotal) => {
        const nav = latestNavigator.current();
        if (nav) void openPage(nav, 'SuccessfulOrder', { total, fullTotal });
      },
      showNotice: (message) => {
        const nav = latestNavigator.current();
        if (nav) showOrderNotice(nav, message);
      },
    };
    run.attachHost(host);
    return () => run.detachHost(host);
  }, [store]);
}

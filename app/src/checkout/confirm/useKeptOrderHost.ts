// The shell's part in the kept orders: the success screen of one finished while no confirmation screen is shown opens on the shell.
import { useEffect, useRef } from 'react';
import type { AppStore } from '../../core/state/store';
import { paymentBrowser } from '../../platform';
import { openPage, type PageNavigatorHandle } from '../../navigation';
import { OrderRun, type SuccessHost } from './orderRun';

/** While mounted, the shell's navigator shows the success screen of a kept order that finished. */
export function useKeptOrderHost(store: AppStore, navigator: () => PageNavigatorHandle | null): void {
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;
  useEffect(() => {
    const run = OrderRun.of(store, paymentBrowser);
    const host: SuccessHost = {
      showSuccess: (total, fullTotal) => {
        const nav = latestNavigator.current();
        if (nav) void openPage(nav, 'SuccessfulOrder', { total, fullTotal });
      },
    };
    run.attachHost(host);
    return () => run.detachHost(host);
  }, [store]);
}

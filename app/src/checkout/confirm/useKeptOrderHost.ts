// The shell's part in the kept orders: the success screen of one finished while no confirmation screen is shown opens on the shell.
import { useEffect } from 'react';
import type { AppStore } from '../../core/state/store';
import { paymentBrowser } from '../../platform';
import { openPage, type PageNavigatorHandle } from '../../navigation';
import { OrderRun, type SuccessHost } from './orderRun';

/** While mounted, the shell's navigator shows the success screen of a kept order that finished. */
export function useKeptOrderHost(store: AppStore, navigator: () => PageNavigatorHandle | null): void {
  useEffect(() => {
    const run = OrderRun.of(store, paymentBrowser);
    const host: SuccessHost = {
      showSuccess: (total, fullTotal) => {
        const nav = navigator();
        if (nav) void openPage(nav, 'SuccessfulOrder', { total, fullTotal });
      },
    };
    run.attachHost(host);
    return () => run.detachHost(host);
    // The navigator getter reads a ref: it never changes meaning.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
}

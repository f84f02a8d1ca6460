import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppState } from '../core/state';
import { catchUpWithSavedState } from '../core/state/createStore';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { paymentBrowser } from '../platform';
import { openPage, useCurrentAppRoute, useHoldHistoryBack, useNavigator, useOnTop, useRootNavigator, useWhileOnTop } from '../navigation';
import { LoadingOverlay } from '../ui';
import { baskFullTotal, baskTotal } from './pricing';
import { CheckoutPage, useLandscape } from './components/CheckoutPage';
import { showFinishPayment, showNothingToOrder, showOrderError, showOrderNotice } from './confirm/alerts';
import { orderItemRows } from './confirm/confirmView';
import { OrderItemsSummary } from './confirm/OrderItemsSummary';
import { OrderRun, type OrderRunScreen } from './confirm/orderRun';
import { PaymentSummary } from './confirm/PaymentSummary';
import { ContactSummary } from './order/ContactSummary';

interface ShownOrder {
  form: AppState['order'];
  total: number;
  fullTotal: number;
  rows: ReturnType<typeof orderItemRows>;
}

/** The last checkout step: what will be ordered, and "Подтвердить", which places the order. */
export function ConfirmOrderScenes({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const state = useAppState();
  const nav = useNavigator();
  const root = useRootNavigator();
  const landscape = useLandscape();
  const onTop = useWhileOnTop();
  const [loading, setLoading] = useState(false);
  // While the order is placed and paid, the browser's Back leaves the page where it is, as its own
  // "Назад" under the busy overlay does.
  useHoldHistoryBack(loading);
  const [screen] = useState<OrderRunScreen>(() => ({
    setLoading,
    showError: (message, retry) => showOrderError(root, message, retry),
    showNothingToOrder: () => showNothingToOrder(root),
    showNotice: (message) => showOrderNotice(root, message),
    askToFinishPayment: (message, pay) => showFinishPayment(root, message, pay),
    showSuccess: (total, fullTotal, kept) =>
      void openPage(nav, 'SuccessfulOrder', kept === undefined ? { total, fullTotal } : { total, fullTotal, date: kept.date, over: true }),
  }));
  const run = useMemo(() => OrderRun.of(store, paymentBrowser), [store]);
  useEffect(() => {
    run.attach(screen);
    return () => run.detach(screen);
  }, [run, screen]);

  const confirm = () => {
    // An order placed in another tab is known before this one confirms the same cart.
    catchUpWithSavedState(store);
    // The page pressed is the one the run shows from now on, whichever confirmation attached last.
    run.attach(screen);
    run.confirm();
  };

  // What the page shows: the cart and the form as they are while the page is on top and no order
  // is under way; from the press of "Подтвердить" until the page is on top again (the success
  // page slides in over it and the cart is emptied) it keeps what it showed, to its last frame.
  const route = useCurrentAppRoute();
  // Drawn again once on top again (back from a kept order's success screen): it then shows what is left.
  useOnTop();
  const shown = useRef<ShownOrder | null>(null);
  if (shown.current === null || (!loading && (route === null || nav.isTop(route)))) {
    const total = baskTotal(state, state.order.delivery);
    shown.current = { form: state.order, total, fullTotal: baskFullTotal(state), rows: orderItemRows(state) };
  }
  const { form, total, fullTotal, rows } = shown.current;
  return (
    <CheckoutPage
      routeName={routeName}
      total={total}
      fullTotal={fullTotal}
      primary={{ label: 'Подтвердить', onPressed: onTop(confirm), testID: 'confirm-submit' }}
      secondary={{ label: 'Назад', onPressed: onTop(() => void (nav.canPop() && nav.pop())), testID: 'confirm-back' }}
      overlay={loading ? <LoadingOverlay /> : null}
    >
      <ContactSummary height={landscape ? 130 : 160} orderForm={form} />
      <PaymentSummary orderForm={form} />
      <OrderItemsSummary rows={rows} total={total} />
    </CheckoutPage>
  );
}

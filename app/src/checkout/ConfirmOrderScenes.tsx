import { useEffect, useMemo, useState } from 'react';
import { catchUpWithSavedState } from '../core/state/createStore';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { paymentBrowser } from '../platform';
import { openPage, useNavigator, useRootNavigator, useWhileOnTop } from '../navigation';
import { LoadingOverlay } from '../ui';
import { baskFullTotal, baskTotal } from './pricing';
import { CheckoutPage, useLandscape } from './components/CheckoutPage';
import { showFinishPayment, showNothingToOrder, showOrderError, showOrderNotice } from './confirm/alerts';
import { orderItemRows } from './confirm/confirmView';
import { OrderItemsSummary } from './confirm/OrderItemsSummary';
import { OrderRun, type OrderRunScreen } from './confirm/orderRun';
import { PaymentSummary } from './confirm/PaymentSummary';
import { ContactSummary } from './order/ContactSummary';

/** The last checkout step: what will be ordered, and "Подтвердить", which places the order. */
export function ConfirmOrderScenes({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const state = useAppState();
  const nav = useNavigator();
  const root = useRootNavigator();
  const landscape = useLandscape();
  const onTop = useWhileOnTop();
  const [loading, setLoading] = useState(false);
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

  const form = state.order;
  const total = baskTotal(state, form.delivery);
  return (
    <CheckoutPage
      routeName={routeName}
      total={total}
      fullTotal={baskFullTotal(state)}
      primary={{ label: 'Подтвердить', onPressed: onTop(confirm), testID: 'confirm-submit' }}
      secondary={{ label: 'Назад', onPressed: onTop(() => void (nav.canPop() && nav.pop())), testID: 'confirm-back' }}
      overlay={loading ? <LoadingOverlay /> : null}
    >
      <ContactSummary height={landscape ? 130 : 160} orderForm={form} />
      <PaymentSummary orderForm={form} />
      <OrderItemsSummary rows={orderItemRows(state)} total={total} />
    </CheckoutPage>
  );
}

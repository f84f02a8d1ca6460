import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { paymentBrowser } from '../platform';
import type { PaymentBrowser } from '../platform/types';
import { useNavigator, useRootNavigator } from '../shell/navigation';
import { colors, LoadingOverlay, PrimaryButton, SecondaryButton } from '../ui';
import { baskFullTotal, baskTotal } from './pricing';
import { openSuccessfulOrder } from './routes';
import { OrderTotalsBar } from './components/OrderTotalsBar';
import { orderDateText } from './components/dateText';
import { showNothingToOrder, showOrderError } from './confirm/alerts';
import { orderItemRows } from './confirm/confirmView';
import { OrderItemsSummary } from './confirm/OrderItemsSummary';
import { OrderRun } from './confirm/orderRun';
import { PaymentSummary } from './confirm/PaymentSummary';
import { ContactSummary } from './order/ContactSummary';

let browserInUse: PaymentBrowser = paymentBrowser;

/** Replaces the payment browser (component tests give a recording one). */
export function setConfirmPaymentBrowser(browser: PaymentBrowser | null): void {
  browserInUse = browser ?? paymentBrowser;
}

/** The last checkout step: what will be ordered, and "Подтвердить", which places the order. */
export function ConfirmOrderScenes({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const state = useAppState();
  const nav = useNavigator();
  const root = useRootNavigator();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const [loading, setLoading] = useState(false);
  const [run] = useState(
    () =>
      new OrderRun({
        store,
        browser: browserInUse,
        screen: {
          setLoading,
          showError: (message, retry) => showOrderError(root, message, retry),
          showNothingToOrder: () => showNothingToOrder(root),
          showSuccess: (total, fullTotal) => void openSuccessfulOrder(nav, total, fullTotal),
        },
      }),
  );
  useEffect(() => () => run.dispose(), [run]);

  const form = state.order;
  const total = baskTotal(state, form.delivery);
  return (
    <View style={styles.page} testID={routeName}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ContactSummary height={landscape ? 130 : 160} orderForm={form} />
        <PaymentSummary orderForm={form} />
        <OrderItemsSummary rows={orderItemRows(state)} total={total} />
        <View style={styles.buttons}>
          <PrimaryButton label="Подтвердить" onPressed={() => run.confirm()} testID="confirm-submit" />
          <View style={styles.gap} />
          <SecondaryButton label="Назад" onPressed={() => nav.canPop() && nav.pop()} testID="confirm-back" />
        </View>
      </ScrollView>
      <OrderTotalsBar height={landscape ? 140 : 175} dateText={orderDateText()} total={total} fullTotal={baskFullTotal(state)} />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid over the whole page frame: a frame that grows with its content cannot bound the scroll view.
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.pageGrey },
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  buttons: { paddingHorizontal: 25, paddingTop: 30 },
  gap: { height: 15 },
});

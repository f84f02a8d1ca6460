import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DeliveryEnum, type Coupon, type PayEnum } from '../core/models';
import { SetOrderFormAction } from '../core/state/actions';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { useNavigator, useRootNavigator } from '../shell/navigation';
import { AppForm, colors, PrimaryButton, SecondaryButton, showAppAlert, type FormHandle } from '../ui';
import { baskFullTotal, baskTotal } from './pricing';
import { openConfirmOrderScenes } from './routes';
import { OrderTotalsBar } from './components/OrderTotalsBar';
import { orderDateText } from './components/dateText';
import { formWithoutCoupon, hasOrderableLine } from './confirm/orderBuilder';
import { showNothingToOrder } from './confirm/alerts';
import { ContactDeliverySection, type ContactDeliveryCallbacks } from './order/ContactDeliverySection';
import { CouponChooser } from './order/CouponChooser';
import { PaymentMethodChooser } from './order/PaymentMethodChooser';
import {
  emptyCheckoutFields,
  initialPayMethod,
  keptForm,
  onlinePaymentTooSmall,
  showsCouponStep,
  submittedForm,
  type CheckoutFields,
} from './order/orderFormView';

/** The checkout form: contact and delivery, a coupon, the payment method; then the confirmation. */
export function OrderScreen({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const state = useAppState();
  const nav = useNavigator();
  const root = useRootNavigator();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const form = useRef<FormHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const fields = useRef<CheckoutFields>(emptyCheckoutFields());
  const [storedForm] = useState(() => store.getState().order);
  const [deliveryWay, setDeliveryWay] = useState<DeliveryEnum>(DeliveryEnum.courier);
  const [payMethod, setPayMethod] = useState<PayEnum>(() => initialPayMethod(storedForm));
  const coupon = useRef<Coupon | null>(null);
  const delivery = useRef(deliveryWay);
  delivery.current = deliveryWay;

  // Leaving the checkout, by any way, takes the coupon off the stored form.
  useEffect(
    () => () => {
      const order = store.getState().order;
      if (order.coupon !== null) store.dispatch(SetOrderFormAction(formWithoutCoupon(order)));
    },
    [store],
  );

  const callbacks: ContactDeliveryCallbacks = useMemo(() => {
    const set = (key: keyof CheckoutFields) => (value: string | null) => {
      fields.current[key] = value;
    };
    return {
      onName: set('name'),
      onPhone: set('phone'),
      onCity: set('city'),
      onAddress: set('address'),
      onComment: set('comment'),
      onStreet: set('street'),
      onHouse: set('house'),
      onBuilding: set('building'),
      onFlat: set('flat'),
      onDeliveryWay: setDeliveryWay,
    };
  }, []);

  const setCoupon = (chosen: Coupon | null) => {
    store.dispatch(SetOrderFormAction(keptForm(store.getState().order, chosen)));
    coupon.current = chosen === null ? null : chosen.copyWith();
  };

  const submit = () => {
    const now = store.getState();
    const total = baskTotal(now, delivery.current);
    if (onlinePaymentTooSmall(payMethod, total)) {
      void showAppAlert(root, {
        title: 'Ошибка',
        message: 'Данный способ оплаты не доступен! Сумма заказа должна превышать 1 руб.',
        primaryText: 'Oк',
        secondaryText: 'Отменить',
        onPrimary: () => undefined,
        onSecondary: () => undefined,
      });
      return;
    }
    if (!hasOrderableLine(now)) {
      showNothingToOrder(root);
      return;
    }
    if (!form.current?.validate()) {
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    form.current.save();
    store.dispatch(SetOrderFormAction(submittedForm(fields.current, delivery.current, payMethod, coupon.current)));
    void openConfirmOrderScenes(nav);
  };

  const goBack = () => {
    store.dispatch(SetOrderFormAction(keptForm(store.getState().order)));
    nav.pop();
  };

  const couponStep = showsCouponStep(state);
  return (
    <View style={styles.page} testID={routeName}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm ref={form}>
          <ContactDeliverySection height={landscape ? 130 : 160} callbacks={callbacks} orderForm={storedForm} />
          {couponStep ? <CouponChooser coupons={state.coupons} navigator={nav} onCouponChosen={setCoupon} /> : null}
          <PaymentMethodChooser stepNumber={couponStep ? '3' : '2'} selected={payMethod} onChanged={setPayMethod} />
        </AppForm>
        <View style={styles.buttons}>
          <PrimaryButton label="Продолжить" onPressed={submit} testID="checkout-submit" />
          <View style={styles.gap} />
          <SecondaryButton label="Назад" onPressed={goBack} testID="checkout-back" />
        </View>
      </ScrollView>
      <OrderTotalsBar
        height={landscape ? 140 : 175}
        dateText={orderDateText()}
        total={baskTotal(state, deliveryWay)}
        fullTotal={baskFullTotal(state)}
      />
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

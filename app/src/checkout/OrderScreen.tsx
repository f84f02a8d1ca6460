/*
 * Collects a checkout in two places: what is typed goes into refs without a render, while the
 * delivery way, the payment method and the store's state drive what is drawn and priced. A chosen
 * coupon is stored at once so that the total follows it; the rest reaches the store on
 * "Продолжить". The submit checks the online minimum, then the cart, then the fields, and only
 * then stores the form and opens the confirmation. Going back or unmounting leaves the stored form
 * without a coupon.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';
import { DeliveryEnum, type Coupon, type PayEnum } from '../core/models';
import { SetOrderFormAction } from '../core/state/actions';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { openPage, useNavigator, useRootNavigator, useWhileOnTop } from '../navigation';
import { AppForm, ScrollController, showAppAlert, useAfterPageShown, type FormHandle } from '../ui';
import { baskFullTotal, baskTotal } from './pricing';
import { CheckoutPage, useLandscape } from './components/CheckoutPage';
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

/**
 * The same curve as the CSS "ease" timing function.
 */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The checkout form: contact and delivery, a coupon, the payment method; then the confirmation. */
export function OrderScreen({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const state = useAppState();
  const nav = useNavigator();
  const root = useRootNavigator();
  const landscape = useLandscape();
  const onTop = useWhileOnTop();
  const form = useRef<FormHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const [scrollPosition] = useState(() => new ScrollController());
  const scrollBack = useRef<Animated.CompositeAnimation | null>(null);
  // A ref, so a keystroke does not draw the page again; the submit reads the values from here.
  const fields = useRef<CheckoutFields>(emptyCheckoutFields());
  // A snapshot from the first render. Choosing a coupon stores a new form, and passing that one on
  // would change the contact section's input while the customer is typing.
  const [storedForm] = useState(() => store.getState().order);
  const [deliveryWay, setDeliveryWay] = useState<DeliveryEnum>(DeliveryEnum.courier);
  const [payMethod, setPayMethod] = useState<PayEnum>(() => initialPayMethod(storedForm));
  const coupon = useRef<Coupon | null>(null);
  const delivery = useRef(deliveryWay);
  // Renewed on each render, so the submit prices and stores the delivery way last chosen.
  delivery.current = deliveryWay;

  // Leaving the checkout, by any way, takes the coupon off the stored form.
  useEffect(
    () => () => {
      scrollBack.current?.stop();
      const order = store.getState().order;
      if (order.coupon !== null) store.dispatch(SetOrderFormAction(formWithoutCoupon(order)));
    },
    [store],
  );

  /** Back to the top of the page, where the first field that failed stands, in 500 ms. */
  const scrollToTop = () => {
    // Stopping a running scroll also calls its completion callback, which removes its listener, so
    // two animations never move the page at once.
    scrollBack.current?.stop();
    const position = new Animated.Value(scrollPosition.offset);
    // The animation drives a bare number, not a view: from an offset of 400, say, it runs down to
    // 0 and every step is passed on as a jump without its own animation.
    const id = position.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
    scrollBack.current = Animated.timing(position, { toValue: 0, duration: 500, easing: ease, useNativeDriver: false });
    scrollBack.current.start(() => position.removeListener(id));
  };

  // The refs and the state setter keep their identity, so the empty dependency list is enough and
  // the section gets the same callbacks on every render.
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
    // The dispatch makes the totals count the coupon at once; the copy kept in the ref is what the
    // submit puts into the new form.
    store.dispatch(SetOrderFormAction(keptForm(store.getState().order, chosen)));
    coupon.current = chosen === null ? null : chosen.copyWith();
  };

  const submit = () => {
    const now = store.getState();
    // Priced from the store as it is at the press, not from the state of the last render.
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
    // A form that is not mounted counts as failed, so nothing is stored without a check.
    if (!form.current?.validate()) {
      scrollToTop();
      return;
    }
    form.current.save();
    // Comes after save, so the fields are read once the form has been saved, and before the page
    // opens, because the confirmation draws from the stored order.
    store.dispatch(SetOrderFormAction(submittedForm(fields.current, delivery.current, payMethod, coupon.current)));
    void openPage(nav, 'ConfirmOrderScenes');
  };

  const goBack = () => {
    // Called without a coupon, keptForm takes it off, so the clean-up on unmount finds nothing
    // left to clear.
    store.dispatch(SetOrderFormAction(keptForm(store.getState().order)));
    nav.pop();
  };

  // Decides both whether the coupon step is drawn and whether payment is numbered 3 or 2, so the
  // numbers have no gap.
  const couponStep = showsCouponStep(state);
  // The coupon and payment steps stand below the first screenful: they come once the page is shown.
  const lowerSteps = useAfterPageShown();
  return (
    <CheckoutPage
      routeName={routeName}
      total={baskTotal(state, deliveryWay)}
      fullTotal={baskFullTotal(state)}
      scrollRef={scroll}
      onScroll={scrollPosition.onScroll}
      primary={{ label: 'Продолжить', onPressed: onTop(submit), testID: 'checkout-submit' }}
      secondary={{ label: 'Назад', onPressed: onTop(goBack), testID: 'checkout-back' }}
    >
      <AppForm ref={form}>
        <ContactDeliverySection height={landscape ? 130 : 160} callbacks={callbacks} orderForm={storedForm} />
        {lowerSteps && couponStep ? <CouponChooser coupons={state.coupons} navigator={nav} onCouponChosen={setCoupon} /> : null}
        {lowerSteps ? <PaymentMethodChooser stepNumber={couponStep ? '3' : '2'} selected={payMethod} onChanged={setPayMethod} /> : null}
      </AppForm>
    </CheckoutPage>
  );
}

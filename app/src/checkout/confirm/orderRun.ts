// Placing one order from the confirmation: create it on the backend, pay for it online when the form
// says so, hand it over for processing, then show the success screen and empty the cart.
//
// Once the backend has given the order its id, that same request is kept: a retry after a failed
// sending sends it again, and a payment whose outcome is not known yet is asked about again, so no
// order is paid twice. Only a payment that surely did not happen (refused, left unpaid, or of no
// state at all) leads to a new order.
//
// The confirmation screens of one store share one run: an order that may have been paid outlives
// the screen that placed it, and the next confirmation carries it on instead of placing another.
import { format } from 'date-fns/format';
import type { HistoryLine, OrderRequest } from '../../core/models';
import { PayEnum } from '../../core/models';
import { addOrder, sendOrder } from '../../core/services/orderService';
import { currentConfig } from '../../core/services/currentConfig';
import { describeError, printLine } from '../../core/lib/print';
import { AddOrderToHistoryAction, ClearBaskAction, SetOrderFormAction } from '../../core/state/actions';
import type { AppStore } from '../../core/state/store';
import type { PaymentBrowser } from '../../platform/types';
import { baskFullTotal } from '../pricing';
import { PaymentRequest, paymentPageUrl, postPaymentRequest, safeServiceId, type PaymentResponse } from '../payment/paymentRequest';
import {
  buildOrderRequest,
  formWithoutCoupon,
  hasOrderableLine,
  historyLinesOf,
  orderPayMethod,
} from './orderBuilder';

export const orderSendFailedText = 'В процессе отправки заказа, произошла ошибка!';
export const paymentUnavailableText = 'Сервис онлайн оплаты временно недоступен';
export const paymentFailedText = 'В процессе оплаты, произошла ошибка!';

/** What the run asks of its screen. */
export interface OrderRunScreen {
  setLoading(loading: boolean): void;
  /** The "Ошибка" alert with "Повторить" (runs `retry`) and "Отменить". */
  showError(message: string, retry: () => void): void;
  /** The cart holds nothing that can be ordered. */
  showNothingToOrder(): void;
  /** Opens the success screen with the order's totals. */
  showSuccess(total: number, fullTotal: number): void;
}

export interface OrderRunOptions {
  store: AppStore;
  /** The screen shown now; none until one attaches. */
  screen?: OrderRunScreen;
  browser: PaymentBrowser;
  /** Period of the payment state poll while the payment page is open. */
  pollMs?: number;
}

/** The payment registered for the kept order. */
interface Payment {
  orderNum: number;
  serviceId: string;
}

/** What "Подтвердить" does next. */
type Next = 'place' | 'send' | 'query';

/** What the history and the success screen keep of the order, taken when it was placed. */
interface Placed {
  lines: HistoryLine[];
  fullTotal: number;
}

const runs = new WeakMap<AppStore, OrderRun>();

export class OrderRun {
  private readonly store: AppStore;
  private screen: OrderRunScreen | null;
  private readonly browser: PaymentBrowser;
  private readonly pollMs: number;
  private busy = false;
  private next: Next = 'place';
  /** The order created on the backend, kept until it has been sent. */
  private request: OrderRequest | null = null;
  private placed: Placed | null = null;
  private payment: Payment | null = null;
  /** The final query answered "Successful": the kept order is paid for. */
  private paid = false;
  private pageOpen = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private loadingShown = false;

  constructor(options: OrderRunOptions) {
    this.store = options.store;
    this.screen = options.screen ?? null;
    this.browser = options.browser;
    this.pollMs = options.pollMs ?? 2000;
  }

  /** The one run of the store's confirmation screens. */
  static of(store: AppStore, browser: PaymentBrowser): OrderRun {
    let run = runs.get(store);
    if (run === undefined) {
      run = new OrderRun({ store, browser });
      runs.set(store, run);
    }
    return run;
  }

  /** A confirmation screen shows the run from now on (the overlay too, while an order is on its way). */
  attach(screen: OrderRunScreen): void {
    this.screen = screen;
    this.loadingShown = false;
    if (this.busy) this.setLoading(true);
  }

  /**
   * The screen is gone: nothing more is shown. An order already on its way is still carried through
   * (a paid one sent, the cart then emptied), and an order that may have been paid stays for the next
   * screen; any other kept order is dropped.
   */
  detach(screen?: OrderRunScreen): void {
    if (screen !== undefined && this.screen !== screen) return;
    this.screen = null;
    this.forgetUnlessPaid();
  }

  dispose(): void {
    this.detach();
  }

  /** "Подтвердить" (and "Повторить"): place the order, or carry on with the one already placed. */
  confirm(): void {
    if (this.busy || this.screen === null) return;
    if (this.next === 'send' && this.request) this.finishOrder(this.request);
    else if (this.next === 'query' && this.request && this.payment) this.checkPaymentResult(this.request, this.payment);
    else this.placeOrder();
  }

  /** Creates a new order from the state of this moment. */
  private placeOrder(): void {
    const state = this.store.getState();
    if (!hasOrderableLine(state)) {
      this.screen?.showNothingToOrder();
      return;
    }
    const online = orderPayMethod(state.order) === PayEnum.artpay;
    // Called from the button's press: the browser may reserve the page's window now.
    if (online) this.browser.prepare?.();
    this.start();
    this.request = null;
    this.payment = null;
    this.paid = false;
    this.next = 'place';
    let request: OrderRequest;
    try {
      request = buildOrderRequest(state);
      this.placed = { lines: historyLinesOf(state), fullTotal: baskFullTotal(state) };
    } catch (error) {
      if (online) void this.browser.close();
      this.failed(orderSendFailedText, error, () => this.confirm());
      return;
    }
    addOrder(request).then(
      (result) => {
        request.orderId = result.orderId;
        this.request = request;
        if (orderPayMethod(this.store.getState().order) === PayEnum.artpay) void this.startOnlinePayment(request);
        else this.finishOrder(request);
      },
      (error: unknown) => {
        if (online) void this.browser.close();
        this.failed(orderSendFailedText, error, () => this.confirm());
      },
    );
  }

  /** Hands the kept order over; a failure keeps it for the next try. */
  private finishOrder(request: OrderRequest): void {
    this.start();
    this.next = 'send';
    sendOrder(request).then(
      () => this.showSuccess(request),
      (error: unknown) => this.failed(orderSendFailedText, error, () => this.confirm()),
    );
  }

  private showSuccess(request: OrderRequest): void {
    const state = this.store.getState();
    const { lines, fullTotal } = this.placed ?? { lines: historyLinesOf(state), fullTotal: baskFullTotal(state) };
    this.busy = false;
    this.forget();
    this.setLoading(false);
    // The amount that was sent (and charged), not a new pricing of the cart.
    this.screen?.showSuccess(request.total, fullTotal);
    this.store.dispatch(AddOrderToHistoryAction(format(new Date(), 'dd.MM.yyyy'), lines));
    this.store.dispatch(ClearBaskAction());
    if (this.store.getState().order.coupon !== null) {
      this.store.dispatch(SetOrderFormAction(formWithoutCoupon(this.store.getState().order)));
    }
  }

  // ---- online payment ----

  private async startOnlinePayment(request: OrderRequest): Promise<void> {
    const orderId = request.orderId!;
    let answer: PaymentResponse;
    try {
      const register = PaymentRequest.register(orderId, request.total);
      register.sign();
      answer = await postPaymentRequest(register.toJson());
    } catch (error) {
      this.paymentUnavailable(error);
      return;
    }
    if (this.screen === null) {
      // The customer has left before the payment began: no page is opened for them.
      void this.browser.close();
      this.busy = false;
      this.forget();
      return;
    }
    if (answer.apOrderNum !== orderId || !safeServiceId(answer.apServiceId)) {
      this.paymentUnavailable(new Error('the registration names another order or no usable service id'));
      return;
    }
    const payment = { orderNum: answer.apOrderNum, serviceId: answer.apServiceId };
    this.payment = payment;
    this.openPaymentPage(request, payment);
  }

  private openPaymentPage(request: OrderRequest, payment: Payment): void {
    let query: PaymentRequest;
    try {
      query = PaymentRequest.operationInfo(payment.orderNum, payment.serviceId);
      query.sign();
      this.pageOpen = true;
      this.browser.open(
        paymentPageUrl(payment.serviceId),
        () => this.onPaymentPageClosed(request, payment),
        (error) => this.onPaymentPageFailed(error),
      );
    } catch (error) {
      this.pageOpen = false;
      this.paymentUnavailable(error);
      return;
    }
    // The page may have closed at once (no window could be opened).
    if (this.pageOpen) this.pollTimer = setInterval(() => this.pollPaymentStatus(query, payment), this.pollMs);
  }

  /** One tick: a final state closes the page; errors and other states wait for the next tick. */
  private pollPaymentStatus(query: PaymentRequest, payment: Payment): void {
    postPaymentRequest(query.toJson()).then(
      (answer) => {
        if (!this.pageOpen || !answersFor(answer, payment)) return;
        const config = currentConfig();
        const state = answer.apOperDetailState;
        if (state === null || state === config.paymentStateFailed || state === config.paymentStateSuccessful) {
          this.stopPoll();
          void this.browser.close();
        }
      },
      () => undefined,
    );
  }

  /** No page could be opened: nothing can have been paid. */
  private onPaymentPageFailed(error: unknown): void {
    if (!this.pageOpen) return;
    this.pageOpen = false;
    this.stopPoll();
    this.paymentUnavailable(error);
  }

  private onPaymentPageClosed(request: OrderRequest, payment: Payment): void {
    if (!this.pageOpen) return;
    this.pageOpen = false;
    this.stopPoll();
    this.checkPaymentResult(request, payment);
  }

  /** The final query, once the page has closed: only "Successful" goes on to the sending. */
  private checkPaymentResult(request: OrderRequest, payment: Payment): void {
    this.start();
    this.next = 'query';
    let query: PaymentRequest;
    try {
      query = PaymentRequest.operationInfo(payment.orderNum, payment.serviceId);
      query.sign();
    } catch (error) {
      this.failed(paymentFailedText, error, () => this.confirm());
      return;
    }
    postPaymentRequest(query.toJson()).then(
      (answer) => {
        if (!answersFor(answer, payment)) {
          this.failed(paymentFailedText, new Error('the answer is about another payment'), () => this.confirm());
          return;
        }
        const config = currentConfig();
        const state = answer.apOperDetailState;
        if (state === config.paymentStateSuccessful) {
          // Paid: the order is sent with the overlay still up.
          this.paid = true;
          this.finishOrder(request);
        } else if (state === null || state === config.paymentStateFailed || state === config.paymentStatePreparation) {
          // Surely not paid: a retry places a new order.
          this.next = 'place';
          this.failed(paymentFailedText, null, () => this.confirm());
        } else {
          // A state the app does not know: the payment is asked about again.
          this.failed(paymentFailedText, new Error(`payment state ${state}`), () => this.confirm());
        }
      },
      (error: unknown) => this.failed(paymentFailedText, error, () => this.confirm()),
    );
  }

  private paymentUnavailable(error: unknown): void {
    // The registration did not go through: no payment can have happened; a retry places a new order.
    this.next = 'place';
    void this.browser.close();
    this.failed(paymentUnavailableText, error, () => this.confirm());
  }

  // ---- helpers ----

  private start(): void {
    this.busy = true;
    this.setLoading(true);
  }

  private setLoading(on: boolean): void {
    if (this.screen === null || this.loadingShown === on) return;
    this.loadingShown = on;
    this.screen.setLoading(on);
  }

  private failed(message: string, error: unknown, retry: () => void): void {
    if (error !== null) printLine(`Order: ${describeError(error)}`);
    this.busy = false;
    if (this.screen === null) {
      this.forgetUnlessPaid();
      return;
    }
    this.setLoading(false);
    this.screen.showError(message, retry);
  }

  /** The next "Подтвердить" places a new order. */
  private forget(): void {
    this.next = 'place';
    this.request = null;
    this.placed = null;
    this.payment = null;
    this.paid = false;
  }

  /**
   * Drops the kept order once no screen shows it, unless it is on its way or its payment may have
   * gone through (paid and not yet sent, or of a state not known yet).
   */
  private forgetUnlessPaid(): void {
    if (this.busy || this.next === 'query' || (this.next === 'send' && this.paid)) return;
    this.forget();
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}

/** Whether an answer is about this payment: its order number, and its service id when it names one. */
function answersFor(answer: PaymentResponse, payment: Payment): boolean {
  return answer.apOrderNum === payment.orderNum && (answer.apServiceId === null || answer.apServiceId === payment.serviceId);
}

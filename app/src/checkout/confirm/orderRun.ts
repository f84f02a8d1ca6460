// Placing one order from the confirmation: create it on the backend, pay for it online when the form
// says so, hand it over for processing, then show the success screen and take its dishes out of
// the cart.
//
// Every order from the moment add-order is asked for is kept in the saved state (`orderRun`, see
// core/models/keptOrder.ts), and each step of it is written to the device before the next request
// goes out, so that a reload, a closed tab or a restart at any moment loses nothing and doubles
// nothing:
// - an order whose sending failed or went unanswered counts as maybe sent: it is sent again as it
//   was placed (send-order is idempotent), never replaced by a new one;
// - a paid order is sent at the latest on the next start, and before anything else is ordered;
// - a payment whose outcome is not known is asked about again before a new payment is registered;
//   for the same cart a payment still open is opened again rather than registered anew;
// - a sent order takes only its own lines out of the cart, and only while they are unchanged.
//
// The confirmation screens of one store share one run; the shell gives it a place to show the
// success screen of an order finished while no confirmation screen is shown.
import { describeError, printLine } from '../../core/lib/print';
import { OrderRunRecord, PayEnum, type KeptOrder, type KeptPayment } from '../../core/models';
import { currentConfig } from '../../core/services/currentConfig';
import { addOrder, recordOrderCoupon, sendOrder, type OrderBody } from '../../core/services/orderService';
import {
  AddOrderToHistoryAction,
  ClearBaskAction,
  RemoveFromBaskAction,
  SetOrderFormAction,
  SetOrderRunAction,
} from '../../core/state/actions';
import { saveStateNow } from '../../core/state/createStore';
import type { AppStore } from '../../core/state/store';
import type { PaymentBrowser } from '../../platform/types';
import { PaymentRequest, paymentPageUrl, postPaymentRequest, safeServiceId, type PaymentResponse } from '../payment/paymentRequest';
import {
  adding,
  firstStep,
  historyLinesOfKept,
  isSameOrder,
  linesLeavingWith,
  paymentOutcome,
  placed,
  placingOrder,
  registered,
  replacing,
  withCouponDue,
  withoutCoupon,
  type PaymentOutcome,
} from './keptOrders';
import { formWithoutCoupon, hasOrderableLine, orderPayMethod } from './orderBuilder';

export const orderSendFailedText = 'В процессе отправки заказа, произошла ошибка!';
export const paymentUnavailableText = 'Сервис онлайн оплаты временно недоступен';
export const paymentFailedText = 'В процессе оплаты, произошла ошибка!';

/** Where the success screen of a finished order can be shown. */
export interface SuccessHost {
  showSuccess(total: number, fullTotal: number): void;
}

/** What the run asks of its screen. */
export interface OrderRunScreen extends SuccessHost {
  setLoading(loading: boolean): void;
  /** The "Ошибка" alert with "Повторить" (runs `retry`) and "Отменить". */
  showError(message: string, retry: () => void): void;
  /** The cart holds nothing that can be ordered. */
  showNothingToOrder(): void;
}

export interface OrderRunOptions {
  store: AppStore;
  /** The screen shown now; none until one attaches. */
  screen?: OrderRunScreen;
  browser: PaymentBrowser;
  /** Period of the payment state poll while the payment page is open. */
  pollMs?: number;
  now?: () => Date;
}

/** The run was ended (the process is gone, in tests): nothing it started goes on. */
class Halted extends Error {}

/** A kept order posted as its saved body. */
function postedAs(order: KeptOrder): OrderBody {
  return { orderId: order.orderId, couponId: order.couponId, bodyText: () => order.sendBody() };
}

const runs = new WeakMap<AppStore, OrderRun>();

export class OrderRun {
  private readonly store: AppStore;
  private screen: OrderRunScreen | null;
  private host: SuccessHost | null = null;
  private readonly browser: PaymentBrowser;
  private readonly pollMs: number;
  private readonly now: () => Date;
  private busy = false;
  private halted = false;
  private pageOpen = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private loadingShown = false;

  constructor(options: OrderRunOptions) {
    this.store = options.store;
    this.screen = options.screen ?? null;
    this.browser = options.browser;
    this.pollMs = options.pollMs ?? 2000;
    this.now = options.now ?? (() => new Date());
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
    else this.showDueSuccess();
  }

  /**
   * The screen is gone: nothing more is shown on it. Orders on their way go on, and stay kept; one
   * left paid or maybe sent (the customer gave up after a failure) is carried on now, so that it
   * is not stranded when nothing leads back to "Подтвердить".
   */
  detach(screen?: OrderRunScreen): void {
    if (screen !== undefined && this.screen !== screen) return;
    this.screen = null;
    if (!this.busy && !this.halted && firstStep(this.record()).kind !== 'place') void this.resume();
  }

  dispose(): void {
    this.detach();
  }

  /** The shell's place for the success screen of an order finished while no confirmation is shown. */
  attachHost(host: SuccessHost): void {
    this.host = host;
    if (!this.busy) this.showDueSuccess();
  }

  detachHost(host: SuccessHost): void {
    if (this.host === host) this.host = null;
  }

  /** Ends the run as a closed page would: no further request, write or screen change. */
  halt(): void {
    this.halted = true;
    this.stopPoll();
  }

  /**
   * At start-up: orders kept from before are carried on. A paid or maybe-sent order is sent, a
   * payment not known is asked about (paid: sent), a due coupon record is filed.
   */
  resume(): Promise<void> {
    if (this.busy) return Promise.resolve();
    return this.running(async () => {
      this.dropUnplaced();
      await this.fileDueCoupons();
      const first = firstStep(this.record());
      if (first.kind === 'send') {
        await this.sendKept(first.order, { quiet: true });
        return;
      }
      if (first.kind === 'ask') {
        for (const order of first.orders) {
          if ((await this.askPayment(order)) === 'paid') {
            const due = firstStep(this.record());
            if (due.kind === 'send') await this.sendKept(due.order, { quiet: true });
            return;
          }
        }
      }
    });
  }

  /** "Подтвердить" (and "Повторить"): finish what is kept first, else place the order of the cart. */
  confirm(): void {
    if (this.busy || this.screen === null) return;
    const state = this.store.getState();
    const online = orderPayMethod(state.order) === PayEnum.artpay;
    const first = firstStep(this.record());
    if (first.kind === 'place' && !hasOrderableLine(state)) {
      this.screen.showNothingToOrder();
      return;
    }
    // Called from the button's press: the browser may reserve the page's window now.
    if (online && first.kind !== 'send') this.browser.prepare?.();
    void this.running(() => this.confirmNow());
  }

  private async confirmNow(): Promise<void> {
    const first = firstStep(this.record());
    if (first.kind === 'send') {
      await this.sendKept(first.order);
      return;
    }
    const online = orderPayMethod(this.store.getState().order) === PayEnum.artpay;
    if (first.kind === 'ask') {
      let sameOpen: KeptOrder | null = null;
      for (const order of first.orders) {
        const outcome = await this.askPayment(order);
        if (outcome === 'paid') {
          void this.browser.close();
          const due = firstStep(this.record());
          if (due.kind === 'send') await this.sendKept(due.order);
          return;
        }
        const now = this.latest(order);
        if (now === null || !online || !isSameOrder(now, this.store.getState())) continue;
        if (outcome === 'open' && now.payment !== null) sameOpen = now;
        else if (outcome === 'unknown' || outcome === 'unavailable') {
          // The same cart while its payment is not known: never a second payment for it.
          void this.browser.close();
          this.failed(outcome === 'unavailable' ? paymentUnavailableText : paymentFailedText, null);
          return;
        }
      }
      if (sameOpen !== null) {
        // The page of this very order can still be paid: it is opened again, not registered anew.
        this.openPaymentPage(sameOpen, sameOpen.payment!);
        return;
      }
    }
    if (!hasOrderableLine(this.store.getState())) {
      void this.browser.close();
      this.idle();
      this.screen?.showNothingToOrder();
      return;
    }
    await this.placeOrder();
  }

  /** Creates a new order from the state of this moment. */
  private async placeOrder(): Promise<void> {
    let order: KeptOrder;
    try {
      order = placingOrder(this.store.getState(), this.now());
    } catch (error) {
      void this.browser.close();
      this.failed(orderSendFailedText, error);
      return;
    }
    await this.save(adding(this.record(), order));
    let orderId: number;
    try {
      orderId = (await this.guard(addOrder(postedAs(order)))).orderId!;
    } catch (error) {
      if (error instanceof Halted) throw error;
      // Maybe placed, but without its id it can be neither paid nor sent: nothing was charged or
      // cooked, and the next try places it anew.
      await this.save(replacing(this.record(), this.latest(order) ?? order, null));
      void this.browser.close();
      this.failed(orderSendFailedText, error);
      return;
    }
    const current = this.latest(order);
    const next = placed(current ?? order, orderId);
    // Kept even when the record lost it meanwhile (another tab's state followed): it is placed now.
    const record = current === null ? adding(this.record(), next) : replacing(this.record(), current, next);
    await this.save(next.step === 'sending' ? withCouponDue(record, next) : record);
    if (next.step === 'sending') {
      await this.sendKept(next);
      return;
    }
    const payment = await this.register(next);
    if (payment === null) {
      void this.browser.close();
      this.failed(paymentUnavailableText, null);
      return;
    }
    if (this.screen === null) {
      // The customer has left before the payment began: no page is opened for them. The order
      // stays kept, its payment open, and is asked about next time.
      void this.browser.close();
      this.idle();
      return;
    }
    this.openPaymentPage(this.latest(next)!, payment);
  }

  /**
   * Registers the payment of a placed order (again, when an earlier registration's answer was lost:
   * the service gives the same order its one payment) and keeps it; none when that failed.
   */
  private async register(order: KeptOrder): Promise<KeptPayment | null> {
    const orderId = order.orderId!;
    let answer: PaymentResponse;
    try {
      const request = PaymentRequest.register(orderId, order.total, this.now());
      request.sign();
      answer = await this.guard(postPaymentRequest(request.toJson()));
    } catch (error) {
      if (error instanceof Halted) throw error;
      printLine(`Order: ${describeError(error)}`);
      return null;
    }
    if (answer.apOrderNum !== orderId || !safeServiceId(answer.apServiceId)) {
      printLine('Order: the registration names another order or no usable service id');
      return null;
    }
    const payment = { orderNum: answer.apOrderNum, serviceId: answer.apServiceId };
    const current = this.latest(order);
    if (current !== null) await this.save(replacing(this.record(), current, registered(current, payment)));
    return payment;
  }

  /**
   * Asks the service about a kept payment and moves the order on: paid, it is due for sending;
   * refused, it is given up; otherwise it stays as it is.
   */
  private async askPayment(order: KeptOrder): Promise<PaymentOutcome | 'unavailable'> {
    let payment = order.payment;
    if (order.step === 'registering' || payment === null) {
      payment = await this.register(order);
      if (payment === null) return 'unavailable';
    }
    const outcome = await this.queryPayment(payment);
    const current = this.latest(order);
    if (current === null) return outcome;
    if (outcome === 'paid') await this.save(withCouponDue(replacing(this.record(), current, current.with({ step: 'sending' })), current));
    else if (outcome === 'failed') await this.save(replacing(this.record(), current, null));
    return outcome;
  }

  private async queryPayment(payment: KeptPayment): Promise<PaymentOutcome> {
    try {
      const query = PaymentRequest.operationInfo(payment.orderNum, payment.serviceId, this.now());
      query.sign();
      const answer = await this.guard(postPaymentRequest(query.toJson()));
      if (!answersFor(answer, payment)) throw new Error('the answer is about another payment');
      return paymentOutcome(answer.apOperDetailState, currentConfig());
    } catch (error) {
      if (error instanceof Halted) throw error;
      printLine(`Order: ${describeError(error)}`);
      return 'unknown';
    }
  }

  /**
   * Sends a kept order as it was placed; on success its dishes leave the cart and its success
   * screen is shown. A failure keeps it due for sending.
   */
  private async sendKept(order: KeptOrder, options: { quiet?: boolean } = {}): Promise<void> {
    let sent = false;
    let failure: unknown = null;
    try {
      await this.guard(sendOrder(postedAs(order), { withCoupon: false }));
      sent = true;
    } catch (error) {
      if (error instanceof Halted) throw error;
      failure = error;
    }
    await this.fileDueCoupons();
    if (!sent) {
      if (options.quiet) {
        printLine(`Order: ${describeError(failure)}`);
        this.idle();
      } else this.failed(orderSendFailedText, failure);
      return;
    }
    const current = this.latest(order) ?? order;
    // One pass: the dishes leave the cart, the history has the order, and the record says so.
    const state = this.store.getState();
    const leaving = linesLeavingWith(current, state.bask);
    if (leaving.length === state.bask.length) this.store.dispatch(ClearBaskAction());
    else for (const line of leaving) this.store.dispatch(RemoveFromBaskAction(line));
    this.store.dispatch(AddOrderToHistoryAction(current.date, historyLinesOfKept(current)));
    const form = this.store.getState().order;
    if (form.coupon !== null && form.coupon.couponId === current.couponId) {
      this.store.dispatch(SetOrderFormAction(formWithoutCoupon(form)));
    }
    await this.save(replacing(this.record(), current, current.with({ step: 'sent' })));
    this.idle();
    this.showDueSuccess();
  }

  /** Files every coupon record still due; one that fails is tried again later, on its own. */
  private async fileDueCoupons(): Promise<void> {
    for (const due of this.record().coupons) {
      let filed = false;
      try {
        filed = await this.guard(recordOrderCoupon(due.orderId, due.couponId));
      } catch (error) {
        if (error instanceof Halted) throw error;
        printLine(`Order coupon: ${describeError(error)}`);
      }
      if (filed) await this.save(withoutCoupon(this.record(), due.orderId));
    }
  }

  /** The success screen of a sent order, once a screen or the shell can show it. */
  private showDueSuccess(): void {
    if (this.halted) return;
    const target = this.screen ?? this.host;
    if (target === null) return;
    const done = this.record().orders.find((o) => o.step === 'sent');
    if (done === undefined) return;
    this.dispatchRecord(replacing(this.record(), done, null));
    target.showSuccess(done.total, done.fullTotal);
  }

  // ---- online payment ----

  private openPaymentPage(order: KeptOrder, payment: KeptPayment): void {
    let query: PaymentRequest;
    try {
      query = PaymentRequest.operationInfo(payment.orderNum, payment.serviceId, this.now());
      query.sign();
      this.pageOpen = true;
      this.browser.open(
        paymentPageUrl(payment.serviceId),
        () => this.onPaymentPageClosed(order, payment),
        (error) => this.onPaymentPageFailed(error),
      );
    } catch (error) {
      this.pageOpen = false;
      void this.browser.close();
      this.failed(paymentUnavailableText, error);
      return;
    }
    // The page may have closed at once (no window could be opened).
    if (this.pageOpen) this.pollTimer = setInterval(() => this.pollPaymentStatus(query, payment), this.pollMs);
  }

  /** One tick: a final state closes the page; errors and other states wait for the next tick. */
  private pollPaymentStatus(query: PaymentRequest, payment: KeptPayment): void {
    if (this.halted) return;
    postPaymentRequest(query.toJson()).then(
      (answer) => {
        if (this.halted || !this.pageOpen || !answersFor(answer, payment)) return;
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

  /** No page could be opened: nothing can have been paid on it. */
  private onPaymentPageFailed(error: unknown): void {
    if (!this.pageOpen || this.halted) return;
    this.pageOpen = false;
    this.stopPoll();
    void this.browser.close();
    this.failed(paymentUnavailableText, error);
  }

  private onPaymentPageClosed(order: KeptOrder, payment: KeptPayment): void {
    if (!this.pageOpen || this.halted) return;
    this.pageOpen = false;
    this.stopPoll();
    void this.running(() => this.checkPaymentResult(order, payment));
  }

  /** The final query, once the page has closed: only "Successful" goes on to the sending. */
  private async checkPaymentResult(order: KeptOrder, payment: KeptPayment): Promise<void> {
    const current = this.latest(order) ?? order.with({ payment });
    const outcome = await this.askPayment(current.payment === null ? current.with({ step: 'paying', payment }) : current);
    if (outcome === 'paid') {
      const due = this.record().orders.find((o) => o.orderId === current.orderId && o.step === 'sending');
      if (due) await this.sendKept(due);
      else this.idle();
      return;
    }
    // Refused: the next try places a new order. Left unpaid, or not known: the same payment is
    // asked about (and, for the same cart, opened) again.
    this.failed(paymentFailedText, outcome === 'failed' ? null : new Error(`payment ${outcome}`));
  }

  // ---- helpers ----

  private record(): OrderRunRecord {
    return this.store.getState().orderRun;
  }

  /** The kept order as the state holds it now (by its id once placed), or none when gone. */
  private latest(order: KeptOrder): KeptOrder | null {
    const orders = this.record().orders;
    if (orders.includes(order)) return order;
    if (order.orderId === null) return null;
    return orders.find((o) => o.orderId === order.orderId) ?? null;
  }

  /**
   * Orders whose add-order never answered are given up (see `placeOrder`); at start-up only, since
   * another tab may be placing one right now.
   */
  private dropUnplaced(): void {
    const record = this.record();
    if (record.orders.some((o) => o.step === 'placing')) {
      this.dispatchRecord(
        new OrderRunRecord(
          record.orders.filter((o) => o.step !== 'placing'),
          record.coupons,
        ),
      );
    }
  }

  private dispatchRecord(record: OrderRunRecord): void {
    if (this.halted) throw new Halted();
    this.store.dispatch(SetOrderRunAction(record));
  }

  /** Changes the record and writes it to the device before going on. */
  private async save(record: OrderRunRecord): Promise<void> {
    this.dispatchRecord(record);
    try {
      await this.guard(saveStateNow(this.store));
    } catch (error) {
      if (error instanceof Halted) throw error;
      printLine(`Order: not saved: ${describeError(error)}`);
    }
  }

  /** Awaits a request; a run halted meanwhile goes no further. */
  private async guard<T>(promise: Promise<T>): Promise<T> {
    if (this.halted) throw new Halted();
    let value: T;
    try {
      value = await promise;
    } catch (error) {
      if (this.halted) throw new Halted();
      throw error;
    }
    if (this.halted) throw new Halted();
    return value;
  }

  /** Runs one busy stretch (overlay up); unexpected failures end in the sending alert. */
  private async running(task: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.setLoading(true);
    try {
      await task();
    } catch (error) {
      if (error instanceof Halted) return;
      this.failed(orderSendFailedText, error);
    } finally {
      if (!this.pageOpen && this.busy && !this.halted) this.idle();
    }
  }

  private idle(): void {
    this.busy = false;
    this.setLoading(false);
  }

  private setLoading(on: boolean): void {
    if (this.screen === null || this.loadingShown === on || this.halted) return;
    this.loadingShown = on;
    this.screen.setLoading(on);
  }

  private failed(message: string, error: unknown): void {
    if (error !== null) printLine(`Order: ${describeError(error)}`);
    this.idle();
    if (this.screen === null || this.halted) return;
    this.screen.showError(message, () => this.confirm());
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}

/** Whether an answer is about this payment: its order number, and its service id when it names one. */
function answersFor(answer: PaymentResponse, payment: KeptPayment): boolean {
  return answer.apOrderNum === payment.orderNum && (answer.apServiceId === null || answer.apServiceId === payment.serviceId);
}

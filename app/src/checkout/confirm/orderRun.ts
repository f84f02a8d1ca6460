// Placing one order from the confirmation: create it on the backend, pay for it online when the form
// says so, hand it over for processing, then show the success screen and take its dishes out of
// the cart.
//
// Each order from the moment add-order is asked for is kept in the saved state (`orderRun`, see
// core/models/keptOrder.ts) and moved on by the pure `transition` of orderMachine.ts; this runner
// performs the effects it names. A step is written to the device before the request that follows
// it goes out, and a step that cannot be written goes no further (the error alert; "Повторить"
// writes it again). So a reload, a closed tab or a restart at any moment loses nothing and
// doubles nothing:
// - a kept order is finished on its own terms: sent as it was confirmed (send-order is
//   idempotent), or given up once its payment is known failed or the backend refused it for good;
// - a paid order is sent at the latest on the next start; a payment still open is asked about
//   while the app runs, so one paid in another window is sent within seconds;
// - the same lines (products, options, ingredients, counts) are never delivered nor paid twice:
//   while a payment for them may still be paid, "Подтвердить" opens that page again (or, for
//   another pay method, asks whether to finish it first) and never registers a second one;
// - "Подтвердить" is serialised across the tabs of the device, so a second tab sees the first
//   one's kept order before it decides;
// - each kept order is sent and asked about on the branch it was placed on.
//
// The confirmation screens of one store share one run; the shell gives it a place to show the
// success screen of an order finished while no confirmation screen is shown.
import { SettingsCity, type CityConfig } from '../../core/config';
import { currentCityId } from '../../core/config/appContext';
import { describeError, printLine } from '../../core/lib/print';
import { KeptOrder, OrderRunRecord, PayEnum, type KeptPayment } from '../../core/models';
import { catalogueLoads } from '../../core/services/catalogueLoads';
import { currentConfig } from '../../core/services/currentConfig';
import { addOrder, OrderRefused, recordOrderCoupon, sendOrder, type OrderBody } from '../../core/services/orderService';
import {
  AddOrderToHistoryAction,
  ClearBaskAction,
  RemoveFromBaskAction,
  SetOrderFormAction,
  SetOrderRunAction,
} from '../../core/state/actions';
import { catchUpWithSavedState, saveStateNow } from '../../core/state/createStore';
import type { AppStore } from '../../core/state/store';
import { exclusive } from '../../platform/exclusive';
import type { PaymentBrowser } from '../../platform/types';
import { PaymentRequest, paymentPageUrl, postPaymentRequest, safeServiceId, type PaymentResponse } from '../payment/paymentRequest';
import { openPaymentWindow, type PaymentWindow } from '../payment/paymentWindow';
import { baskTotal } from '../pricing';
import {
  adding,
  hasSameLines,
  historyLinesOfKept,
  linesLeavingWith,
  orderBodyOf,
  paymentOutcome,
  placingOrder,
  withCouponDue,
  withoutCoupon,
} from './keptOrders';
import { requestEffects, transition, type AlertKind, type Effect, type OrderEvent, type PaymentOutcome } from './orderMachine';
import { formWithoutCoupon, hasOrderableLine, orderPayMethod } from './orderBuilder';

export const orderSendFailedText = 'В процессе отправки заказа, произошла ошибка!';
export const paymentUnavailableText = 'Сервис онлайн оплаты временно недоступен';
export const paymentFailedText = 'В процессе оплаты, произошла ошибка!';
export const pricesChangedText = 'Цены изменились, пока вы оформляли заказ. Проверьте новую сумму и подтвердите заказ ещё раз.';
export const unfinishedPaymentText = 'Этот заказ уже ждёт онлайн оплаты. Завершить её?';

/** The text of a paid order the restaurant cannot take: the customer is to call. */
export function paidUnsentText(total: number, phone: string | null): string {
  const sum = total.toFixed(2).replace('.', ',');
  const call = phone === null ? 'Позвоните в ресторан' : `Позвоните в ресторан: ${phone}`;
  return `Заказ на ${sum} руб. оплачен, но ресторан не может его принять. ${call}, чтобы вам вернули деньги или привезли заказ.`;
}

const alertTexts: Record<AlertKind, string> = {
  sendFailed: orderSendFailedText,
  paymentUnavailable: paymentUnavailableText,
  paymentFailed: paymentFailedText,
};

/** Where the success screen of a finished order can be shown. */
export interface SuccessHost {
  /**
   * `kept`: the order is not the one the confirmation on screen shows (an earlier one finished):
   * its day, and the confirmation stays for the customer to go back to.
   */
  showSuccess(total: number, fullTotal: number, kept?: { date: string }): void;
  /** A message with "Oк" only (a paid order that cannot be sent). */
  showNotice?(message: string): void;
}

/** What the run asks of its screen. */
export interface OrderRunScreen extends SuccessHost {
  setLoading(loading: boolean): void;
  /** The "Ошибка" alert with "Повторить" (runs `retry`) and "Отменить". */
  showError(message: string, retry: () => void): void;
  /** The cart holds nothing that can be ordered. */
  showNothingToOrder(): void;
  /** The same dishes wait for an online payment: `pay` opens its page again. */
  askToFinishPayment?(message: string, pay: () => void): void;
}

export interface OrderRunOptions {
  store: AppStore;
  /** The screen shown now; none until one attaches. */
  screen?: OrderRunScreen;
  browser: PaymentBrowser;
  /** Period of the payment state poll while the payment page is open. */
  pollMs?: number;
  /** Period of the questions about kept open payments while the app runs (after `resume`). */
  followMs?: number;
  /** How long a question about a kept payment may take before the run goes on without it. */
  askLimitMs?: number;
  now?: () => Date;
}

/** How many times a payment whose answer names no known state is asked before the customer is told. */
const UNKNOWN_TRIES = 3;
const LOCK_NAME = 'order-run';

/** A kept order posted as its saved body. */
function postedAs(order: KeptOrder): OrderBody {
  return { orderId: order.orderId, couponId: order.couponId, bodyText: () => order.sendBody() };
}

/** The branch an order is sent, paid and asked about on. */
function configOf(order: KeptOrder): CityConfig {
  return SettingsCity.cityConfigs.get(order.branch ?? currentCityId()) ?? currentConfig();
}

/** Whether an answer is about this payment: its order number, and its service id when it names one. */
function answersFor(answer: PaymentResponse, payment: KeptPayment): boolean {
  return answer.apOrderNum === payment.orderNum && (answer.apServiceId === null || answer.apServiceId === payment.serviceId);
}

/** Whether the customer waits for what the run does now (alerts and the overlay are theirs). */
interface Pass {
  readonly customer: boolean;
}

const quiet: Pass = { customer: false };
const pressed: Pass = { customer: true };

const runs = new WeakMap<AppStore, OrderRun>();
let contactPhone: string | null = null;

/** The restaurant's telephone, told to a customer whose paid order cannot be taken. */
export function setRestaurantPhone(phone: string | null): void {
  contactPhone = phone;
}

export class OrderRun {
  private readonly store: AppStore;
  private screen: OrderRunScreen | null;
  private host: SuccessHost | null = null;
  private readonly browser: PaymentBrowser;
  private readonly pollMs: number;
  private readonly followMs: number;
  private readonly askLimitMs: number;
  private readonly now: () => Date;
  private readonly abort = new AbortController();
  /** The customer waits for this run (pressed, overlay up) until it shows them an outcome. */
  private waiting = false;
  private loadingShown = false;
  /** The payment page this run has open, with the order number it is of. */
  private page: { orderId: number; window: PaymentWindow } | null = null;
  /** Orders whose requests are on their way now, by order id (or the kept order while it has none). */
  private readonly moving = new Set<number | KeptOrder>();
  private follower: ReturnType<typeof setInterval> | null = null;
  /** The follower's question round on its way, which a press waits for. */
  private following: Promise<void> = Promise.resolve();
  /** The order the confirmation showed at the last press, as add-order's body. */
  private pressedBody: string | null = null;
  /** The orders this run has seen sent. */
  private readonly sentIds = new Set<number>();

  constructor(options: OrderRunOptions) {
    this.store = options.store;
    this.screen = options.screen ?? null;
    this.browser = options.browser;
    this.pollMs = options.pollMs ?? 2000;
    this.followMs = options.followMs ?? 3000;
    this.askLimitMs = options.askLimitMs ?? 5000;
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

  /** A confirmation screen shows the run from now on (the overlay too, while the customer waits). */
  attach(screen: OrderRunScreen): void {
    this.screen = screen;
    this.loadingShown = false;
    if (this.waiting) this.setLoading(true);
    else this.showDue();
  }

  /**
   * The screen is gone: nothing more is shown on it. Orders on their way go on, and stay kept; one
   * left paid or maybe sent (the customer gave up after a failure) is carried on now, so that it
   * is not stranded when nothing leads back to "Подтвердить".
   */
  detach(screen?: OrderRunScreen): void {
    if (screen !== undefined && this.screen !== screen) return;
    this.screen = null;
    this.loadingShown = false;
    if (this.waiting || this.halted) return;
    for (const order of this.record().orders) if (order.step === 'sending') void this.drive(order, { type: 'go' }, quiet);
  }

  dispose(): void {
    this.detach();
  }

  /** The shell's place for the success screen of an order finished while no confirmation is shown. */
  attachHost(host: SuccessHost): void {
    this.host = host;
    if (!this.waiting) this.showDue();
  }

  detachHost(host: SuccessHost): void {
    if (this.host === host) this.host = null;
  }

  /** Ends the run as a closed page would: no further request, write or screen change. */
  halt(): void {
    this.abort.abort();
    if (this.follower !== null) clearInterval(this.follower);
    this.follower = null;
  }

  private get halted(): boolean {
    return this.abort.signal.aborted;
  }

  /**
   * At start-up: orders kept from before are carried on. An add-order that never answered is given
   * up; a paid or maybe-sent order is sent; the payments are asked about together; a payment still
   * being registered for other dishes than the cart's is given up (its page was never shown); due
   * coupon records are filed. Open payments are then followed while the app runs.
   */
  async resume(): Promise<void> {
    await exclusive(LOCK_NAME, async () => {
      catchUpWithSavedState(this.store);
      const bask = this.store.getState().bask;
      const tasks: Promise<void>[] = [];
      for (const order of this.record().orders) {
        if (this.isMoving(order)) continue;
        if (order.step === 'registering' && !hasSameLines(order, bask)) this.put(order, null);
        else tasks.push(this.drive(order, { type: 'restarted' }, quiet));
      }
      await Promise.all(tasks);
      await this.fileDueCoupons();
    });
    this.startFollowing();
  }

  /** "Подтвердить" (and "Повторить"): finish what is kept first, else place the order of the cart. */
  confirm(): void {
    if (this.waiting || this.screen === null || this.halted) return;
    const state = this.store.getState();
    try {
      this.pressedBody = orderBodyOf(state);
    } catch {
      this.pressedBody = null;
    }
    if (this.record().orders.length === 0 && !hasOrderableLine(state)) {
      this.screen.showNothingToOrder();
      return;
    }
    // Called from the button's press: the browser may reserve the page's window now, unless the
    // cart's own order is only to be sent.
    const own = this.ownOrder();
    if (orderPayMethod(state.order) === PayEnum.artpay && own?.step !== 'sending' && own?.step !== 'sent') this.browser.prepare?.();
    this.wait();
    void exclusive(LOCK_NAME, () => this.confirmNow()).then(
      () => this.passEnded(),
      (error: unknown) => this.failed('sendFailed', error),
    );
  }

  private async confirmNow(): Promise<void> {
    // An order placed in another tab is known before this one decides.
    catchUpWithSavedState(this.store);
    let bask = this.store.getState().bask;
    // The follower may be asking about the cart's own payment: its answer is waited for.
    if (this.record().orders.some((o) => hasSameLines(o, bask))) {
      await this.following;
      bask = this.store.getState().bask;
    }
    // Every kept payment is asked about at once, each for a short while; an order found paid, and
    // one maybe sent, is sent now. Only the cart's own dishes hold the new order.
    const outcomes = new Map<KeptOrder, PaymentOutcome>();
    let finished = false;
    await Promise.all(
      this.record().orders.map(async (order) => {
        if (this.isMoving(order)) return;
        const own = hasSameLines(order, bask);
        if (order.step === 'paying') {
          const outcome = await this.queryPayment(order, false);
          if (this.halted) return;
          outcomes.set(order, outcome);
          if (outcome === 'paid' || outcome === 'failed') {
            const sent = await this.driveToEnd(order, { type: 'paymentState', outcome, final: false }, own ? pressed : quiet);
            finished ||= sent;
          }
        } else if (order.step === 'sending' && !own) {
          finished ||= await this.driveToEnd(order, { type: 'go' }, quiet);
        } else if (order.step === 'placing' || (order.step === 'registering' && !own)) {
          // Left by a run that is gone (the lock is ours): never answered, or never shown.
          this.put(order, null);
        } else if (order.step === 'sent' || order.step === 'givenUp') {
          await this.drive(order, { type: 'go' }, quiet);
          finished = true;
        }
      }),
    );
    if (this.halted) return;
    // One finished meanwhile: its own success screen is shown, the confirmation stays as it is now.
    if (finished) return;
    const state = this.store.getState();
    const own = this.ownOrder();
    if (own === undefined || own.step === 'placing') {
      if (!hasOrderableLine(state)) {
        this.idle();
        void this.browser.close();
        this.screen?.showNothingToOrder();
        return;
      }
      await this.place();
      return;
    }
    if (own.step === 'paying') {
      const outcome = outcomes.get(own) ?? (await this.queryPayment(own, true));
      if (outcome === 'paid' || outcome === 'failed') {
        await this.drive(this.latest(own) ?? own, { type: 'paymentState', outcome, final: true }, pressed);
        return;
      }
      if (orderPayMethod(state.order) !== PayEnum.artpay && this.screen?.askToFinishPayment !== undefined) {
        // Other pay method, same dishes: never two orders for them while this one may be paid.
        this.idle();
        this.screen.askToFinishPayment(unfinishedPaymentText, () => this.reopen(own));
        return;
      }
    }
    await this.drive(own, { type: 'go' }, pressed);
  }

  /** The latest kept order of the cart's very lines that this run is not moving now. */
  private ownOrder(): KeptOrder | undefined {
    const bask = this.store.getState().bask;
    return [...this.record().orders].reverse().find((o) => hasSameLines(o, bask) && !this.isMoving(o));
  }

  /** "Оплатить" of the question: the kept payment's page is opened again. */
  private reopen(order: KeptOrder): void {
    if (this.waiting || this.halted) return;
    this.browser.prepare?.();
    this.wait();
    const current = this.latest(order);
    if (current === null || current.step !== 'paying') {
      this.passEnded();
      return;
    }
    void this.drive(current, { type: 'go' }, pressed).then(() => this.passEnded());
  }

  /** Creates a new order from the state of this moment. */
  private async place(): Promise<void> {
    let order: KeptOrder;
    try {
      order = placingOrder(this.store.getState(), this.now(), currentCityId());
    } catch (error) {
      this.failed('sendFailed', error);
      return;
    }
    this.dispatchRecord(adding(this.record(), order));
    await this.drive(order, { type: 'go' }, pressed);
  }

  // ---- the machine's runner ----

  /** Moves `order` on by `event` and performs the effects, following each answer to its end. */
  private async drive(order: KeptOrder, event: OrderEvent, pass: Pass): Promise<void> {
    if (this.halted) return;
    const { next, effects } = transition(order, event);
    this.put(order, next);
    const key = next.orderId ?? next;
    for (const effect of effects) {
      if (this.halted) return;
      if (requestEffects.has(effect.type)) {
        this.moving.add(key);
        let answer: OrderEvent;
        try {
          answer = await this.request(next, effect);
        } finally {
          this.moving.delete(key);
        }
        if (this.halted) return;
        await this.drive(this.latest(next) ?? next, answer, pass);
        return;
      }
      if (!(await this.perform(next, effect, pass))) return;
    }
  }

  /** `drive`, then whether the order was sent by it. */
  private async driveToEnd(order: KeptOrder, event: OrderEvent, pass: Pass): Promise<boolean> {
    await this.drive(order, event, pass);
    return order.orderId !== null && this.sentIds.has(order.orderId);
  }

  /** Performs one effect that does not ask the network; false when the effects after it must not run. */
  private async perform(order: KeptOrder, effect: Effect, pass: Pass): Promise<boolean> {
    switch (effect.type) {
      case 'save':
        return this.save(order, pass);
      case 'drop':
        this.put(order, null);
        return true;
      case 'couponDue':
        this.dispatchRecord(withCouponDue(this.record(), order));
        return true;
      case 'openPage':
        this.openPage(order, pass);
        return true;
      case 'closePage':
        if (this.page !== null && this.page.orderId === order.orderId) this.page.window.close();
        return true;
      case 'takeLines':
        this.takeLines(order);
        return true;
      case 'showSuccess':
        if (order.orderId !== null) this.sentIds.add(order.orderId);
        if (pass.customer) this.idle();
        this.showDue();
        return true;
      case 'showNotice':
        if (pass.customer) this.idle();
        this.showDue();
        return true;
      case 'alert':
        if (pass.customer) this.failed(effect.alert, null);
        else printLine(`Order: ${alertTexts[effect.alert]}`);
        return true;
      case 'reprice':
        await this.reprice(order, pass);
        return true;
      default:
        return true;
    }
  }

  /** Asks the network what an effect asks for, and answers with the order's next event. */
  private async request(order: KeptOrder, effect: Effect): Promise<OrderEvent> {
    const config = configOf(order);
    switch (effect.type) {
      case 'add':
        try {
          const result = await addOrder(postedAs(order), config);
          return { type: 'added', orderId: result.orderId! };
        } catch (error) {
          printLine(`Order: ${describeError(error)}`);
          return error instanceof OrderRefused ? { type: 'addRefused' } : { type: 'addLost' };
        }
      case 'register':
        return this.register(order, config);
      case 'ask':
        return { type: 'paymentState', outcome: await this.queryPayment(order, effect.final), final: effect.final };
      case 'send': {
        let answer: OrderEvent;
        try {
          await sendOrder(postedAs(order), { withCoupon: false, config });
          answer = { type: 'sendOk' };
        } catch (error) {
          printLine(`Order: ${describeError(error)}`);
          answer = error instanceof OrderRefused ? { type: 'sendRefused' } : { type: 'sendLost' };
        }
        await this.fileDueCoupons();
        return answer;
      }
      default:
        throw new Error(`${effect.type} asks nothing of the network`);
    }
  }

  /**
   * Registers the payment of a placed order (again, when an earlier registration's answer was lost:
   * the service gives the same order its one payment).
   */
  private async register(order: KeptOrder, config: CityConfig): Promise<OrderEvent> {
    const orderId = order.orderId!;
    try {
      const request = PaymentRequest.register(orderId, order.total, this.now(), config);
      request.sign(config.paymentSigningKey);
      const answer = await postPaymentRequest(request.toJson(), config);
      if (answer.apOrderNum !== orderId || !safeServiceId(answer.apServiceId)) {
        printLine('Order: the registration names another order or no usable service id');
        return { type: 'registerLost' };
      }
      return { type: 'registered', payment: { orderNum: answer.apOrderNum, serviceId: answer.apServiceId } };
    } catch (error) {
      printLine(`Order: ${describeError(error)}`);
      return { type: 'registerLost' };
    }
  }

  /**
   * The state of a kept order's payment. Asked within the short limit unless the customer waits
   * for it (`final`); then an answer without a state is asked again a few times first.
   */
  private async queryPayment(order: KeptOrder, final: boolean): Promise<PaymentOutcome> {
    const payment = order.payment;
    if (payment === null) return 'unknown';
    const config = configOf(order);
    for (let attempt = 1; ; attempt++) {
      const { outcome, answered } = await this.askOnce(payment, config, final ? undefined : this.askLimitMs);
      if (outcome !== 'unknown' || !answered || !final || attempt >= UNKNOWN_TRIES || this.halted) return outcome;
      await new Promise((r) => setTimeout(r, Math.min(this.pollMs, 1000)));
    }
  }

  private async askOnce(
    payment: KeptPayment,
    config: CityConfig,
    limitMs?: number,
  ): Promise<{ outcome: PaymentOutcome; answered: boolean }> {
    let answer: PaymentResponse;
    try {
      const query = PaymentRequest.operationInfo(payment.orderNum, payment.serviceId, this.now(), config);
      query.sign(config.paymentSigningKey);
      answer = await postPaymentRequest(query.toJson(), config, limitMs);
    } catch (error) {
      printLine(`Order: ${describeError(error)}`);
      return { outcome: 'unknown', answered: false };
    }
    if (!answersFor(answer, payment)) {
      printLine('Order: the answer is about another payment');
      return { outcome: 'unknown', answered: false };
    }
    return { outcome: paymentOutcome(answer.apOperDetailState, config), answered: true };
  }

  /** Files every coupon record still due; one that fails is tried again later, on its own. */
  private async fileDueCoupons(): Promise<void> {
    for (const due of this.record().coupons) {
      let filed = false;
      try {
        filed = await recordOrderCoupon(due.orderId, due.couponId);
      } catch (error) {
        printLine(`Order coupon: ${describeError(error)}`);
      }
      if (this.halted) return;
      if (filed) this.dispatchRecord(withoutCoupon(this.record(), due.orderId));
    }
  }

  /** A sent order's dishes leave the cart (those still unchanged), and the history has it. */
  private takeLines(order: KeptOrder): void {
    const state = this.store.getState();
    const leaving = linesLeavingWith(order, state.bask);
    if (leaving.length === state.bask.length) this.store.dispatch(ClearBaskAction());
    else for (const line of leaving) this.store.dispatch(RemoveFromBaskAction(line));
    this.store.dispatch(AddOrderToHistoryAction(order.date, historyLinesOfKept(order)));
    const form = this.store.getState().order;
    if (form.coupon !== null && form.coupon.couponId === order.couponId) {
      this.store.dispatch(SetOrderFormAction(formWithoutCoupon(form)));
    }
  }

  /**
   * add-order refused the order: the catalogue is loaded again and the cart priced anew; the
   * confirmation, still shown, has the new sum before anything is placed again.
   */
  private async reprice(order: KeptOrder, pass: Pass): Promise<void> {
    try {
      await Promise.all(catalogueLoads(this.store));
    } catch (error) {
      printLine(`Order: the catalogue could not be loaded again: ${describeError(error)}`);
    }
    if (this.halted || !pass.customer) return;
    let changed: boolean;
    try {
      const state = this.store.getState();
      changed = orderBodyOf(state) !== order.body || baskTotal(state, state.order.delivery) !== order.total;
    } catch {
      changed = false;
    }
    if (!changed) {
      this.failed('sendFailed', null);
      return;
    }
    this.idle();
    const target = this.screen;
    if (target?.showNotice !== undefined) target.showNotice(pricesChangedText);
    else target?.showError(pricesChangedText, () => this.confirm());
  }

  // ---- the payment page ----

  private openPage(order: KeptOrder, pass: Pass): void {
    const payment = order.payment;
    if (payment === null || order.orderId === null) return;
    if (this.screen === null || !pass.customer) {
      // Nobody to pay it now: the order stays kept, its payment open, and is followed.
      if (pass.customer) this.idle();
      void this.browser.close();
      return;
    }
    this.page?.window.close();
    const config = configOf(order);
    let query: PaymentRequest;
    let url: string;
    try {
      query = PaymentRequest.operationInfo(payment.orderNum, payment.serviceId, this.now(), config);
      query.sign(config.paymentSigningKey);
      url = paymentPageUrl(payment.serviceId, config);
    } catch (error) {
      void this.browser.close();
      this.failed('paymentUnavailable', error);
      return;
    }
    const paymentWindow = openPaymentWindow({
      browser: this.browser,
      url,
      pollMs: this.pollMs,
      signal: this.abort.signal,
      poll: async () => {
        const answer = await postPaymentRequest(query.toJson(), config);
        if (!answersFor(answer, payment)) return false;
        const state = answer.apOperDetailState;
        return state === null || state === config.paymentStateFailed || state === config.paymentStateSuccessful;
      },
    });
    const page = { orderId: order.orderId, window: paymentWindow };
    this.page = page;
    this.moving.add(order.orderId);
    void paymentWindow.ended.then(async (end) => {
      if (this.page === page) this.page = null;
      this.moving.delete(page.orderId);
      if (end === 'aborted' || this.halted) return;
      const current = this.record().orders.find((o) => o.orderId === page.orderId);
      if (current === undefined) {
        this.passEnded();
        return;
      }
      await this.drive(current, { type: end === 'closed' ? 'pageClosed' : 'pageFailed' }, pressed);
      this.passEnded();
    });
  }

  // ---- following open payments while the app runs ----

  private startFollowing(): void {
    if (this.follower !== null || this.halted) return;
    this.follower = setInterval(() => {
      if (this.waiting) return;
      this.following = this.follow().catch((error: unknown) => printLine(`Order: ${describeError(error)}`));
    }, this.followMs);
    (this.follower as { unref?: () => void }).unref?.();
  }

  /** Each kept payment not on a page of this run is asked about, together; one paid is sent, its success shown. */
  private async follow(): Promise<void> {
    if (this.halted) return;
    await Promise.all(
      this.record().orders.map(async (order) => {
        if (order.step !== 'paying' || this.isMoving(order)) return;
        const key = order.orderId!;
        this.moving.add(key);
        let outcome: PaymentOutcome;
        try {
          outcome = await this.queryPayment(order, false);
        } finally {
          this.moving.delete(key);
        }
        const current = this.latest(order);
        if (this.halted || current === null || (outcome !== 'paid' && outcome !== 'failed')) return;
        await this.drive(current, { type: 'paymentState', outcome, final: false }, quiet);
      }),
    );
  }

  // ---- the record ----

  private record(): OrderRunRecord {
    return this.store.getState().orderRun;
  }

  private isMoving(order: KeptOrder): boolean {
    return this.moving.has(order.orderId ?? order) || (order.orderId !== null && this.page?.orderId === order.orderId);
  }

  /** The kept order as the state holds it now (by its id once placed), or none when gone. */
  private latest(order: KeptOrder): KeptOrder | null {
    const orders = this.record().orders;
    if (orders.includes(order)) return order;
    if (order.orderId === null) return null;
    return orders.find((o) => o.orderId === order.orderId) ?? null;
  }

  /**
   * `from` becomes `to` in the record (none: it leaves). When the record has lost it meanwhile
   * (another tab's state followed), it is kept again from here: this run knows where it stands.
   */
  private put(from: KeptOrder, to: KeptOrder | null): void {
    if (this.halted || from === to) return;
    const record = this.record();
    const current = this.latest(from);
    let orders: KeptOrder[];
    if (current === null) orders = to === null ? [...record.orders] : [...record.orders, to];
    else orders = record.orders.flatMap((o) => (o === current ? (to === null ? [] : [to]) : [o]));
    this.dispatchRecord(new OrderRunRecord(orders, record.coupons));
  }

  private dispatchRecord(record: OrderRunRecord): void {
    if (this.halted) return;
    this.store.dispatch(SetOrderRunAction(record));
  }

  /**
   * Writes the record to the device before anything more goes out. When it cannot be written, the
   * step goes no further: an order not yet placed is taken back, and the customer gets the error
   * alert, whose "Повторить" writes it again.
   */
  private async save(order: KeptOrder, pass: Pass): Promise<boolean> {
    try {
      await saveStateNow(this.store);
      return !this.halted;
    } catch (error) {
      if (this.halted) return false;
      printLine(`Order: not saved: ${describeError(error)}`);
      if (order.step === 'placing') this.put(order, null);
      if (pass.customer) this.failed('sendFailed', null);
      return false;
    }
  }

  // ---- what the customer is shown ----

  /** The success screen of a sent order, or the notice of one given up paid, once a screen or the shell can show it. */
  private showDue(): void {
    if (this.halted) return;
    const target = this.screen ?? this.host;
    if (target === null) return;
    const done = this.record().orders.find((o) => o.step === 'sent' || o.step === 'givenUp');
    if (done === undefined) return;
    void this.drive(done, { type: 'shown' }, quiet);
    if (done.step === 'sent' && target === this.screen && done.body !== this.pressedBody) {
      target.showSuccess(done.total, done.fullTotal, { date: done.date });
    } else if (done.step === 'sent') target.showSuccess(done.total, done.fullTotal);
    else if (target.showNotice !== undefined) target.showNotice(paidUnsentText(done.total, contactPhone));
    else printLine(`Order: ${paidUnsentText(done.total, contactPhone)}`);
  }

  private wait(): void {
    this.waiting = true;
    this.setLoading(true);
  }

  /** The press's work is done: the overlay goes unless the payment page is still open. */
  private passEnded(): void {
    if (this.page === null && this.waiting) this.idle();
  }

  private idle(): void {
    this.waiting = false;
    this.setLoading(false);
  }

  private setLoading(on: boolean): void {
    if (this.screen === null || this.loadingShown === on || this.halted) return;
    this.loadingShown = on;
    this.screen.setLoading(on);
  }

  private failed(kind: AlertKind, error: unknown): void {
    if (error !== null) printLine(`Order: ${describeError(error)}`);
    void this.browser.close();
    this.idle();
    if (this.screen === null || this.halted) return;
    this.screen.showError(alertTexts[kind], () => this.confirm());
  }
}

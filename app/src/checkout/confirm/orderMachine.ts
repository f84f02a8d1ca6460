// The road of one kept order as data: where it stands (its step), what can happen to it (an event:
// an answer, a closed page, a press), and one pure function from the two to the next step and the
// effects to run, in order. The runner (orderRun.ts) performs the effects; an effect that asks the
// network answers with the next event. A `save` writes the record to the device and the effects
// after it run only once that write has succeeded, so nothing goes out before its step is kept.
import type { KeptOrder, KeptPayment, KeptStep } from '../../core/models';

/** What a payment state says of a kept order. */
export type PaymentOutcome =
  /** "Successful": the order is to be sent. */
  | 'paid'
  /** "Failed" (refused, or expired unpaid): surely not paid; the order is given up. */
  | 'failed'
  /** "Preparation": not paid yet, and the page can still be paid. */
  | 'open'
  /** No answer, or no state, or one the app does not know. */
  | 'unknown';

export type OrderEvent =
  /** Carry the order on from where it stands (a press, a start, a retry). */
  | { type: 'go' }
  /** The app started again: an add-order that was on its way has lost its answer. */
  | { type: 'restarted' }
  | { type: 'added'; orderId: number }
  /** add-order refused the order for good (a 4xx): the same body gets the same answer. */
  | { type: 'addRefused' }
  /** add-order failed or went unanswered: without an id the order can be neither paid nor sent. */
  | { type: 'addLost' }
  | { type: 'registered'; payment: KeptPayment }
  | { type: 'registerLost' }
  /** The payment page closed (the customer, or the poll on a final state). */
  | { type: 'pageClosed' }
  /** No page could be opened. */
  | { type: 'pageFailed' }
  /** A payment state; `final` when the customer waits for it (the page closed, or a press). */
  | { type: 'paymentState'; outcome: PaymentOutcome; final: boolean }
  | { type: 'sendOk' }
  /** send-order refused the order for good (a 4xx: unknown order, another branch, unpaid). */
  | { type: 'sendRefused' }
  | { type: 'sendLost' }
  /** Its success screen (or its notice) has been shown. */
  | { type: 'shown' };

export type OrderEventType = OrderEvent['type'];

export const orderEventTypes: readonly OrderEventType[] = [
  'go',
  'restarted',
  'added',
  'addRefused',
  'addLost',
  'registered',
  'registerLost',
  'pageClosed',
  'pageFailed',
  'paymentState',
  'sendOk',
  'sendRefused',
  'sendLost',
  'shown',
];

export type AlertKind =
  /** "В процессе отправки заказа, произошла ошибка!" */
  | 'sendFailed'
  /** "Сервис онлайн оплаты временно недоступен" */
  | 'paymentUnavailable'
  /** "В процессе оплаты, произошла ошибка!" */
  | 'paymentFailed';

export type Effect =
  /** Write the record, this order at its new step, to the device; nothing after it runs unless written. */
  | { type: 'save' }
  /** The order leaves the record (given up, or done with). */
  | { type: 'drop' }
  /** Its coupon record is due from now on. */
  | { type: 'couponDue' }
  | { type: 'add' }
  | { type: 'register' }
  | { type: 'openPage' }
  | { type: 'closePage' }
  /** Ask the payment service about the order's payment (answers `paymentState`). */
  | { type: 'ask'; final: boolean }
  | { type: 'send' }
  /** Its dishes leave the cart and the history has it. */
  | { type: 'takeLines' }
  | { type: 'showSuccess' }
  /** Paid, never to be sent: the customer is told once, with the restaurant's telephone. */
  | { type: 'showNotice' }
  | { type: 'alert'; alert: AlertKind }
  /** The catalogue is loaded again and the cart priced anew before anything more is placed. */
  | { type: 'reprice' };

export interface Transition {
  next: KeptOrder;
  effects: Effect[];
}

const save: Effect = { type: 'save' };
const drop: Effect = { type: 'drop' };
const alert = (kind: AlertKind): Effect => ({ type: 'alert', alert: kind });

/** The effects that ask the network; each answers with the order's next event. */
export const requestEffects: ReadonlySet<Effect['type']> = new Set(['add', 'register', 'ask', 'send']);

function at(order: KeptOrder, step: KeptStep, change: Partial<Pick<KeptOrder, 'orderId' | 'payment' | 'refused'>> = {}): KeptOrder {
  return order.with({ step, ...change });
}

const stay = (order: KeptOrder): Transition => ({ next: order, effects: [] });

/** The next step of `order` on `event`, and what is to be done for it. Pure. */
export function transition(order: KeptOrder, event: OrderEvent): Transition {
  switch (order.step) {
    case 'placing':
      switch (event.type) {
        case 'go':
          return { next: order, effects: [save, { type: 'add' }] };
        case 'restarted':
        case 'addLost':
          // Maybe placed, but without its id it can be neither paid nor sent: nothing was charged
          // or cooked, and the next "Подтвердить" places it anew.
          return { next: at(order, 'givenUp'), effects: event.type === 'addLost' ? [drop, alert('sendFailed')] : [drop] };
        case 'addRefused':
          return { next: at(order, 'givenUp'), effects: [drop, { type: 'reprice' }] };
        case 'added':
          return order.online
            ? { next: at(order, 'registering', { orderId: event.orderId }), effects: [save, { type: 'register' }] }
            : { next: at(order, 'sending', { orderId: event.orderId }), effects: [{ type: 'couponDue' }, save, { type: 'send' }] };
        default:
          return stay(order);
      }
    case 'registering':
      switch (event.type) {
        case 'go':
        case 'restarted':
          // Registered again when the earlier answer was lost: the service gives an order one payment.
          return { next: order, effects: [save, { type: 'register' }] };
        case 'registered':
          return { next: at(order, 'paying', { payment: event.payment }), effects: [save, { type: 'openPage' }] };
        case 'registerLost':
          return { next: order, effects: [alert('paymentUnavailable')] };
        default:
          return stay(order);
      }
    case 'paying':
      switch (event.type) {
        case 'go':
          // Its page can still be paid: it is opened again, never a second payment registered.
          return { next: order, effects: [{ type: 'openPage' }] };
        case 'restarted':
          return { next: order, effects: [{ type: 'ask', final: false }] };
        case 'pageClosed':
          return { next: order, effects: [{ type: 'ask', final: true }] };
        case 'pageFailed':
          return { next: order, effects: [alert('paymentUnavailable')] };
        case 'paymentState':
          switch (event.outcome) {
            case 'paid':
              return { next: at(order, 'sending'), effects: [{ type: 'closePage' }, { type: 'couponDue' }, save, { type: 'send' }] };
            case 'failed':
              return {
                next: at(order, 'givenUp'),
                effects: [{ type: 'closePage' }, drop, ...(event.final ? [alert('paymentFailed')] : [])],
              };
            default:
              return { next: order, effects: event.final ? [alert('paymentFailed')] : [] };
          }
        default:
          return stay(order);
      }
    case 'sending':
      switch (event.type) {
        case 'go':
        case 'restarted':
          // Maybe sent already: sent again as it was placed (send-order takes an order once).
          return { next: order, effects: [save, { type: 'send' }] };
        case 'sendOk':
          return { next: at(order, 'sent'), effects: [{ type: 'takeLines' }, save, { type: 'showSuccess' }] };
        case 'sendLost':
          return { next: order, effects: [alert('sendFailed')] };
        case 'sendRefused':
          if (!order.online || order.payment === null) return { next: at(order, 'givenUp'), effects: [drop, alert('sendFailed')] };
          // The first refusal may say it is not paid (yet): the payment decides, and a paid order
          // is sent once more. Refused again though paid, it is given up and the customer told.
          return order.refused
            ? { next: at(order, 'givenUp'), effects: [save, { type: 'showNotice' }] }
            : { next: at(order, 'paying', { refused: true }), effects: [save, { type: 'ask', final: true }] };
        default:
          return stay(order);
      }
    case 'sent':
      switch (event.type) {
        case 'go':
        case 'restarted':
          return { next: order, effects: [{ type: 'showSuccess' }] };
        case 'shown':
          return { next: order, effects: [drop] };
        default:
          return stay(order);
      }
    case 'givenUp':
      switch (event.type) {
        case 'go':
        case 'restarted':
          return { next: order, effects: [{ type: 'showNotice' }] };
        case 'shown':
          return { next: order, effects: [drop] };
        default:
          return stay(order);
      }
  }
}

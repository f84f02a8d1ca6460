// Every step of a kept order against every event: the next step and the effects, in order.
import { KeptOrder, type KeptStep } from '../../core/models';
import { orderEventTypes, transition, type Effect, type OrderEvent, type OrderEventType } from './orderMachine';

/**
 * Held by both the `registered` event and the orders past registering, so one value can be checked
 * on either side.
 */
const payment = { orderNum: 41, serviceId: 'a1b2' };

/**
 * Keeps the fields consistent with the step: no id while placing, and a payment only for an online
 * order past registering. Orders are online and not yet refused by default, so the table above
 * describes that kind; a cash order has no payment, which is what makes its refused sending end at
 * once.
 */
function order(step: KeptStep, options: { online?: boolean; refused?: boolean } = {}): KeptOrder {
  const online = options.online ?? true;
  return new KeptOrder({
    step,
    body: '{"total":25.0,"orderId":null}',
    orderId: step === 'placing' ? null : 41,
    total: 25,
    fullTotal: 25,
    online,
    lines: ['{"productId":1801,"count":2}'],
    date: '05.03.2026',
    payment: online && step !== 'placing' && step !== 'registering' ? payment : null,
    refused: options.refused ?? false,
  });
}

/**
 * Typed as a Record over the event types, so a new event type does not compile until it has a
 * sample here. The payment state is 'open' with the customer waiting; the other outcomes have
 * their own rows further down.
 */
const events: Record<OrderEventType, OrderEvent> = {
  go: { type: 'go' },
  restarted: { type: 'restarted' },
  added: { type: 'added', orderId: 41 },
  addRefused: { type: 'addRefused' },
  addLost: { type: 'addLost' },
  registered: { type: 'registered', payment },
  registerLost: { type: 'registerLost' },
  pageClosed: { type: 'pageClosed' },
  pageFailed: { type: 'pageFailed' },
  paymentState: { type: 'paymentState', outcome: 'open', final: true },
  sendOk: { type: 'sendOk' },
  sendRefused: { type: 'sendRefused' },
  sendLost: { type: 'sendLost' },
  shown: { type: 'shown' },
};

/** Effects written short: "save", "ask!" (the customer waits), "alert:paymentFailed". */
function short(effects: Effect[]): string {
  // Only an alert's kind and a final ask are spelled out; the other effects show their type alone.
  // No effects gives an empty string, which the cases below use as the mark of an ignored event.
  return effects.map((e) => (e.type === 'alert' ? `alert:${e.alert}` : e.type === 'ask' ? (e.final ? 'ask!' : 'ask') : e.type)).join(' ');
}

// [step, event, next step, effects]; every pair not listed leaves the order as it is, doing nothing.
const table: [KeptStep, OrderEventType, KeptStep, string][] = [
  ['placing', 'go', 'placing', 'save add'],
  ['placing', 'restarted', 'givenUp', 'drop'],
  ['placing', 'added', 'registering', 'save register'],
  ['placing', 'addRefused', 'givenUp', 'drop reprice'],
  ['placing', 'addLost', 'givenUp', 'drop alert:sendFailed'],
  ['registering', 'go', 'registering', 'save register'],
  ['registering', 'restarted', 'registering', 'save register'],
  ['registering', 'registered', 'paying', 'save openPage'],
  ['registering', 'registerLost', 'registering', 'alert:paymentUnavailable'],
  ['paying', 'go', 'paying', 'openPage'],
  ['paying', 'restarted', 'paying', 'ask'],
  ['paying', 'pageClosed', 'paying', 'ask!'],
  ['paying', 'pageFailed', 'paying', 'alert:paymentUnavailable'],
  ['paying', 'paymentState', 'paying', 'alert:paymentFailed'],
  ['sending', 'go', 'sending', 'save send'],
  ['sending', 'restarted', 'sending', 'save send'],
  ['sending', 'sendOk', 'sent', 'takeLines save showSuccess'],
  ['sending', 'sendRefused', 'paying', 'save ask!'],
  ['sending', 'sendLost', 'sending', 'alert:sendFailed'],
  ['sent', 'go', 'sent', 'showSuccess'],
  ['sent', 'restarted', 'sent', 'showSuccess'],
  ['sent', 'shown', 'sent', 'drop'],
  ['givenUp', 'go', 'givenUp', 'showNotice'],
  ['givenUp', 'restarted', 'givenUp', 'showNotice'],
  ['givenUp', 'shown', 'givenUp', 'drop'],
];

/**
 * Listed by hand: the array type does not demand completeness, so a new step has to be added here
 * to be tested.
 */
const steps: KeptStep[] = ['placing', 'registering', 'paying', 'sending', 'sent', 'givenUp'];
/**
 * Crosses 6 steps with 14 events into 84 cases. The table supplies 25 of them; the other 59 expect
 * nothing to happen, so a late or repeated answer cannot move an order that has gone on.
 */
const cases = steps.flatMap((step) =>
  orderEventTypes.map((type): [KeptStep, OrderEventType, KeptStep, string] => {
    // The first match wins, so a second row for the same pair would go untested.
    const row = table.find(([s, e]) => s === step && e === type);
    return row ?? [step, type, step, ''];
  }),
);

test.each(cases)('%s + %s → %s [%s]', (step, type, next, effects) => {
  const from = order(step);
  const result = transition(from, events[type]);
  expect(result.next.step).toBe(next);
  expect(short(result.effects)).toBe(effects);
  // Identity, not equality: an ignored event must hand back the very same order object.
  if (effects === '') expect(result.next).toBe(from);
  // Nothing changes in place: the record is replaced.
  expect(from.step).toBe(step);
});

describe('where the online, the cash and the refused orders part', () => {
  // These rows depend on more than step and event: on `online`, `refused`, the outcome and
  // `final`. The order of effects is part of the rule: couponDue comes before save so that the
  // written record already holds it, and send comes after save. An order given up after a second
  // refusal is saved, not dropped, so its notice can still be shown after a restart; `shown` drops
  // it.
  test.each([
    ['cash, placed: straight to its sending', order('placing', { online: false }), events.added, 'sending', 'couponDue save send'],
    [
      'cash, refused by send-order: given up with its alert',
      order('sending', { online: false }),
      events.sendRefused,
      'givenUp',
      'drop alert:sendFailed',
    ],
    ['paid: sent', order('paying'), { type: 'paymentState', outcome: 'paid', final: false }, 'sending', 'closePage couponDue save send'],
    [
      'paid after send-order refused it once: sent once more',
      order('paying', { refused: true }),
      { type: 'paymentState', outcome: 'paid', final: true },
      'sending',
      'closePage couponDue save send',
    ],
    [
      'paid and refused a second time: given up, the customer told once',
      order('sending', { refused: true }),
      events.sendRefused,
      'givenUp',
      'save showNotice',
    ],
    [
      'failed while the customer waits',
      order('paying'),
      { type: 'paymentState', outcome: 'failed', final: true },
      'givenUp',
      'closePage drop alert:paymentFailed',
    ],
    [
      'failed, asked in the background',
      order('paying'),
      { type: 'paymentState', outcome: 'failed', final: false },
      'givenUp',
      'closePage drop',
    ],
    ['not known, asked in the background', order('paying'), { type: 'paymentState', outcome: 'unknown', final: false }, 'paying', ''],
    [
      'not known while the customer waits',
      order('paying'),
      { type: 'paymentState', outcome: 'unknown', final: true },
      'paying',
      'alert:paymentFailed',
    ],
  ] as [string, KeptOrder, OrderEvent, KeptStep, string][])('%s', (_name, from, event, next, effects) => {
    const result = transition(from, event);
    expect(result.next.step).toBe(next);
    expect(short(result.effects)).toBe(effects);
  });

  test('the id and the payment are taken from their answers', () => {
    // 77 differs from the 41 used elsewhere in these tests, so it can only come from the event.
    expect(transition(order('placing'), { type: 'added', orderId: 77 }).next.orderId).toBe(77);
    // An order at registering starts without a payment, so the one found here was taken from the
    // answer.
    expect(transition(order('registering'), events.registered).next.payment).toEqual(payment);
    // This flag limits the retries: with it set, the next refusal gives the order up instead of
    // asking about the payment again.
    expect(transition(order('sending'), events.sendRefused).next.refused).toBe(true);
  });
});

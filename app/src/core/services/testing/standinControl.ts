// The stand-ins' test controls (switched on with STANDIN_TEST_CONTROL=1), for tests that count
// what reached the backend and the payment service.
import { pressOnPaymentPage } from './realFetch';

type Json = Record<string, any>;

/** `servers` is read on each call, so a control made before the servers start serves them. */
export function standinControl(servers: () => { backendUrl: string; paymentUrl: string }) {
  const control = {
    async json(url: string, init?: RequestInit): Promise<any> {
      const real = (globalThis as { __loopbackFetch?: typeof fetch }).__loopbackFetch;
      if (!real) throw new Error('Run this test with the loopback jest environment');
      const r = await real(url, init);
      if (!r.ok) throw new Error(`${url}: ${r.status}`);
      return r.json();
    },
    lastOrderId: async (): Promise<number> => (await control.json(`${servers().backendUrl}/test/last-order-id`)).id,
    orders: (after: number): Promise<Json[]> => control.json(`${servers().backendUrl}/test/orders?after=${after}`),
    payments: (after: number): Promise<Json[]> => control.json(`${servers().paymentUrl}/test/payments?after=${after}`),
    failNextSend: () => control.json(`${servers().backendUrl}/test/fail-next-send-order`, { method: 'POST' }),
    paymentState: (state: string | null) =>
      control.json(`${servers().paymentUrl}/test/payment-state`, { method: 'POST', body: JSON.stringify({ state }) }),
    resetPaymentState: () => control.json(`${servers().paymentUrl}/test/payment-state`, { method: 'DELETE' }),
    /** The customer presses "Оплатить" on the page. */
    pay: (url: string) => pressOnPaymentPage(url, 'pay'),
  };
  return control;
}

// Points the app's HTTP layer at Node's real fetch (see loopbackEnvironment.js).
import { setFetchImplementation, type FetchFunction } from '../http';

export function installLoopbackFetch(): void {
  const real = (globalThis as { __loopbackFetch?: FetchFunction }).__loopbackFetch;
  if (!real) throw new Error('Run this test with the loopback jest environment');
  setFetchImplementation(real);
}

/**
 * The customer presses "Оплатить" ("pay") or "Отказаться от оплаты" ("refuse") on the payment
 * stand-in's page at `url`: the page's form, with the token the page carries.
 */
export async function pressOnPaymentPage(url: string, button: 'pay' | 'refuse'): Promise<Response> {
  const real = (globalThis as { __loopbackFetch?: typeof fetch }).__loopbackFetch;
  if (!real) throw new Error('Run this test with the loopback jest environment');
  const page = await (await real(url)).text();
  const token = /name="token" value="([0-9a-f]+)"/.exec(page)?.[1] ?? '';
  return real(`${url}/${button}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${token}`,
  });
}

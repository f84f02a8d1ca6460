// The steps the order-run flows share: a guest's way to the confirmation, what reached the
// stand-ins (orders created and sent, payments created and paid), the requests a tab made, and a
// site storage filled to its last character.
import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { standin, test } from './fixtures';
import { CartScreen } from './pages/checkout/CartScreen';
import type { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import type { OrderScreen, PayMethod } from './pages/checkout/OrderScreen';
import { LoginPage } from './pages/shell/LoginPage';
import { settled } from './pages/shell/settle';
import { TopBar } from './pages/shell/TopBar';

export const soup = 1801; // "Мисо суп", 6.50
export const soupTwice = '13.00 руб.';
export const california = 1402; // "Калифорния", 16.90, no special

/** The guest's way into the shell (after a start or a reload). */
export async function enterAsGuest(page: Page): Promise<void> {
  const login = await new LoginPage(page).shown();
  await login.root.getByTestId('guest-continue').click();
  await settled(page.getByTestId('main-shell'), 20_000);
}

export interface CheckoutInput {
  name?: string;
  phone?: string;
  /** null: the address is left as the form has it (a customer's saved address). */
  street?: string | null;
  house?: string;
  comment?: string;
}

/** Whether the cart's one-time hint has yet to be put away, by the saved state's tutorial flags. */
async function swipeHintDue(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const saved = localStorage.getItem('app');
    return saved === null || (JSON.parse(JSON.parse(saved).tutorial) as Record<string, boolean>)['1'] === false;
  });
}

/** From the shell through the cart to the checkout form. */
export async function toCheckout(page: Page): Promise<OrderScreen> {
  await new TopBar(page).openCart();
  const cart = await new CartScreen(page).shown();
  if (await swipeHintDue(page)) await cart.dismissSwipeHint();
  return cart.checkout();
}

/** Fills the checkout form as a guest would and opens the confirmation. */
export async function fillAndSubmit(checkout: OrderScreen, pay: PayMethod, input: CheckoutInput = {}): Promise<ConfirmScreen> {
  if (input.name !== undefined || input.phone !== undefined || (await checkout.nameField.inputValue()) === '') {
    await checkout.fillContact(input.name ?? 'Ольга', input.phone ?? '+375 (29) 555-14-41');
  }
  if (input.street !== null) await checkout.fillAddress({ street: input.street ?? 'Ленина', house: input.house ?? '5' });
  if (input.comment !== undefined) await checkout.comment(input.comment);
  await checkout.choosePayment(pay);
  return checkout.submit();
}

/** From the shell through the cart and the checkout to the confirmation. */
export async function toConfirmation(page: Page, pay: PayMethod, input: CheckoutInput = {}): Promise<ConfirmScreen> {
  return fillAndSubmit(await toCheckout(page), pay, input);
}

export interface Counts {
  created: number;
  sent: number;
  paymentsCreated: number;
  paid: number;
}

/** What reached the stand-ins since order `before`; each run's counts go into the report. */
export async function counted(before: number, label = 'counts'): Promise<Counts> {
  const orders = await standin.ordersAfter(before);
  const payments = await standin.paymentsAfter(before);
  const counts = {
    created: orders.length,
    sent: orders.filter((o) => o.order_status_id === 1).length,
    paymentsCreated: payments.length,
    paid: payments.filter((p) => p.state === 'Successful').length,
  };
  test.info().annotations.push({ type: label, description: JSON.stringify(counts) });
  return counts;
}

/** One request of the order run as a tab sent it. */
export interface RunRequest {
  kind: 'add-order' | 'send-order' | 'Register' | 'OperationInfo';
  host: string;
  body: string;
  /** Milliseconds since the log began (the machine's clock: the pages' own is pinned). */
  at: number;
}

/** The order run's requests of every tab of a context (or of one page), in the order they left. */
export class RequestLog {
  readonly requests: RunRequest[] = [];
  private readonly started = Date.now();

  constructor(source: BrowserContext | Page) {
    source.on('request', (request: Request) => {
      const kind = runRequestKind(request);
      if (kind !== null) {
        this.requests.push({ kind, host: new URL(request.url()).host, body: request.postData() ?? '', at: Date.now() - this.started });
      }
    });
  }

  of(kind: RunRequest['kind']): RunRequest[] {
    return this.requests.filter((r) => r.kind === kind);
  }

  count(kind: RunRequest['kind']): number {
    return this.of(kind).length;
  }
}

function runRequestKind(request: Request): RunRequest['kind'] | null {
  if (request.method() !== 'POST') return null;
  const url = new URL(request.url());
  if (url.pathname.endsWith('/order/add-order.php')) return 'add-order';
  if (url.pathname.endsWith('/order/send-order.php')) return 'send-order';
  if (url.pathname === '/v2/') {
    try {
      const kind = (JSON.parse(request.postData() ?? '') as { ap_request?: string }).ap_request;
      if (kind === 'Register' || kind === 'OperationInfo') return kind;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Fills the site's storage (shared by every tab of the context) to its very last character: one
 * more character in any item throws. Returns the filler's key, to free the space again.
 */
export async function fillStorageToTheLastCharacter(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = 'zz-filler';
    const fits = (length: number): boolean => {
      try {
        localStorage.setItem(key, 'x'.repeat(length));
        return true;
      } catch {
        return false;
      }
    };
    localStorage.removeItem(key);
    let low = 0;
    let high = 1;
    while (fits(high)) {
      low = high;
      high *= 2;
    }
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid;
    }
    localStorage.setItem(key, 'x'.repeat(low));
    return key;
  });
}

/** The kept orders of the saved state, as the device holds them (none while nothing is kept). */
export async function keptOrders(page: Page): Promise<{ step: string; orderId: number | null }[]> {
  return page.evaluate(() => {
    const saved = localStorage.getItem('app');
    if (saved === null) return [];
    const run = (JSON.parse(saved) as Record<string, string | undefined>).orderRun;
    if (run === undefined) return [];
    const record = (typeof run === 'string' ? JSON.parse(run) : run) as { orders?: { step: string; orderId: number | null }[] };
    return (record.orders ?? []).map((o) => ({ step: o.step, orderId: o.orderId }));
  });
}

/** Either the success screen or an alert: what the confirmation ended in. */
export async function outcomeOf(page: Page, timeout = 30_000): Promise<'success' | 'alert'> {
  const success = new SuccessScreen(page).root;
  const alert = page.getByTestId('app-alert');
  await expect.poll(async () => (await success.count()) + (await alert.count()), { timeout }).toBeGreaterThan(0);
  return (await alert.count()) > 0 ? 'alert' : 'success';
}

/**
 * The customer's cart becomes `lines` (as though changed in another tab): the saved state's cart is
 * replaced, and the app opened again over it. Everything else saved, the kept orders too, stays.
 */
export async function changeSavedCart(page: Page, lines: { productId: number; count: number }[]): Promise<void> {
  await page.evaluate((rows) => {
    const saved = JSON.parse(localStorage.getItem('app')!) as Record<string, unknown>;
    saved.bask = JSON.stringify(
      rows.map((l) => ({ productId: l.productId, count: l.count, type: 'BaskEnum.standart', ingredients: null, selectedOptions: null })),
    );
    localStorage.setItem('app', JSON.stringify(saved));
  }, lines);
  await page.reload();
  await enterAsGuest(page);
}

/** The branch the saved state has chosen becomes `index` (0 or 1), and the app is opened again. */
export async function changeSavedBranch(page: Page, index: number): Promise<void> {
  await page.evaluate((city) => {
    const saved = JSON.parse(localStorage.getItem('app')!) as Record<string, unknown>;
    const settings = (typeof saved.settings === 'string' ? JSON.parse(saved.settings) : (saved.settings ?? {})) as Record<string, unknown>;
    settings.settingsCity = { selectedCity: city };
    // Kept in the form it was saved in (an object member).
    saved.settings = typeof saved.settings === 'string' ? JSON.stringify(settings) : settings;
    localStorage.setItem('app', JSON.stringify(saved));
  }, index);
  await page.reload();
  await enterAsGuest(page);
}

/**
 * Every flow of the file ends with its counts at the stand-ins in its report ("final counts"),
 * whether it holds or not: the orders created and sent, the payments created and paid since it began.
 */
export function countEveryRun(): void {
  let before = 0;
  test.beforeEach(async () => {
    before = await standin.lastOrderId();
  });
  test.afterEach(async () => {
    await counted(before, 'final counts');
  });
}

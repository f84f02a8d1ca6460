// The steps the order-run flows share: a guest's way to the confirmation and to the payment page,
// the app opened again, what reached the stand-ins (orders created and sent, payments created and
// paid), what a press came to, the requests a tab made, and a site storage filled to its last
// character.
import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { openWithCart, reloadPage, standin, test, type CartLine } from './fixtures';
import { CartScreen } from './pages/checkout/CartScreen';
import type { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import type { OrderScreen, PayMethod } from './pages/checkout/OrderScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
import { LoginPage } from './pages/shell/LoginPage';
import { settled } from './pages/shell/settle';
import { TopBar } from './pages/shell/TopBar';

export const soup = 1801; // "Мисо суп", 6.50
export const soupTwice = '13.00 руб.';
export const california = 1402; // "Калифорния", 16.90, no special

/**
 * The guest's way into the shell (after a start or a reload). A kept order finished at start-up
 * may open its success screen over the home page at once.
 */
export async function enterAsGuest(page: Page): Promise<void> {
  const login = await new LoginPage(page).shown();
  await login.root.getByTestId('guest-continue').click();
  await settled(page.getByTestId('main-shell'), 20_000);
}

/** The app opened with these lines in its cart (two soups unless told), entered as a guest. */
export async function guestWithCart(page: Page, lines: CartLine[] = [{ productId: soup, count: 2 }]): Promise<void> {
  await openWithCart(page, lines);
  await enterAsGuest(page);
}

/** The app opened again in its tab (a reload, made again when the app's own history step cuts it short), entered as a guest. */
export async function reopen(page: Page): Promise<void> {
  await reloadPage(page);
  await enterAsGuest(page);
}

/** "Подтвердить" of an online order: the payment page the app opens for it in a window of its own. */
export async function confirmToPaymentPage(confirm: ConfirmScreen): Promise<PaymentPage> {
  const popup = PaymentPage.nextWindow(confirm.page);
  await confirm.confirm();
  return PaymentPage.opened(popup);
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
  // The hint shows 450 ms after the cart opens until it has once been put away, which the saved
  // state tells (a reload keeps it): waited for when due, however slowly the page draws.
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

/** The counts, and the most "Successful" payments any one of those orders has (one at the most, ever). */
export interface CountsPerOrder extends Counts {
  mostPaidForOneOrder: number;
}

async function tally(before: number): Promise<CountsPerOrder> {
  const orders = await standin.ordersAfter(before);
  const payments = await standin.paymentsAfter(before);
  const paidPerOrder = orders.map((o) => payments.filter((p) => p.order_num === o.order_id && p.state === 'Successful').length);
  return {
    created: orders.length,
    sent: orders.filter((o) => o.order_status_id === 1).length,
    paymentsCreated: payments.length,
    paid: payments.filter((p) => p.state === 'Successful').length,
    mostPaidForOneOrder: Math.max(0, ...paidPerOrder),
  };
}

/** What reached the stand-ins since order `before`; each run's counts go into the report. */
export async function counted(before: number, label = 'counts'): Promise<Counts> {
  const { created, sent, paymentsCreated, paid } = await tally(before);
  const counts = { created, sent, paymentsCreated, paid };
  test.info().annotations.push({ type: label, description: JSON.stringify(counts) });
  return counts;
}

/** The counts since order `before` with the most any one order was paid; into the report as well. */
export async function countedPerOrder(before: number, label = 'counts'): Promise<CountsPerOrder> {
  const counts = await tally(before);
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

/** What a tab shows once its run has come to rest: its success screen, an alert, or the confirmation. */
export async function restingOn(tab: Page, timeout = 30_000): Promise<'success' | 'alert' | 'confirmation'> {
  const success = new SuccessScreen(tab).root;
  const alert = tab.getByTestId('app-alert');
  const overlay = tab.getByTestId('loading-overlay').filter({ visible: true });
  let seen: 'success' | 'alert' | 'confirmation' = 'confirmation';
  await expect
    .poll(
      async () => {
        if ((await success.count()) > 0) seen = 'success';
        else if ((await alert.count()) > 0) seen = 'alert';
        else if ((await overlay.count()) === 0) seen = 'confirmation';
        else return false;
        return true;
      },
      { timeout },
    )
    .toBe(true);
  return seen;
}

/**
 * The question a cash (or card) "Подтвердить" asks while a payment page of the same lines is still
 * payable: whether to finish that payment first. Expected: an alert naming the open payment, whose
 * bold button ("finish the payment") reopens the payment page instead of placing a new order, and
 * whose other button leaves things as they are. Answered here with the bold button; the order-send
 * and payment failures are not the question and are left alone. Whether it was asked.
 */
export async function finishOtherPaymentIfAsked(confirm: ConfirmScreen): Promise<boolean> {
  if ((await restingOn(confirm.page)) !== 'alert') return false;
  if (/произошла ошибка|временно недоступен/.test(await confirm.alertMessage())) return false;
  await confirm.page.getByTestId('alert-primary').click();
  return true;
}

/**
 * Leaves the success screen of a kept order that finished while another confirmation was on screen.
 * Expected: that success screen (the kept order's own sum and date) stands over the confirmation the
 * customer was on; leaving it returns to that confirmation, which still shows what it showed, for
 * the customer to confirm or leave. Its one button is pressed here.
 */
export async function backFromKeptOrderSuccess(confirmation: ConfirmScreen): Promise<ConfirmScreen> {
  const success = await new SuccessScreen(confirmation.page).shown(20_000);
  await success.root.getByTestId('success-home').click();
  return confirmation.shown();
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
  await reopen(page);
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
  await reopen(page);
}

/**
 * The set-up of a file of order-run flows: every flow counted at the stand-ins (countEveryRun), the
 * payment service answering as it should again after each, and a time limit for long roads with
 * reloads and payment windows on a busy machine.
 */
export function orderRunFlows(timeout = 120_000): void {
  test.describe.configure({ timeout });
  test.afterEach(() => standin.resetPaymentState());
  countEveryRun();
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

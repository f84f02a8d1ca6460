// The contacts page ("ContactsScreen") and the information page ("PolicyScreen").
import { expect, type Page } from '@playwright/test';
import { screenRoot, shownScreen } from './common';

/**
 * Keeps the links the app opens in the page ("tel:" numbers are not passed on: no dialler here).
 * Call before the app loads.
 */
export async function recordLaunchedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launchedLinks: string[] }).__launchedLinks = launched;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the anchor as `this`
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.href);
      if (!this.href.startsWith('tel:')) click.call(this);
    };
  });
}

export async function launchedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __launchedLinks: string[] }).__launchedLinks]);
}

export class ContactsScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'ContactsScreen');
  }

  /** Waits for the page and for the map with its markers. */
  async shown(): Promise<this> {
    await shownScreen(this.page, 'ContactsScreen');
    await expect(this.root.getByTestId('map-view')).toBeVisible();
    return this;
  }

  markers() {
    return this.root.locator('[data-testid^="map-marker-"]');
  }

  /** Taps a marker; gives the text of its info window. */
  async openMarker(id: string): Promise<string> {
    await this.root.getByTestId(`map-marker-${id}`).click();
    const info = this.root.getByTestId('map-info-window');
    await expect(info).toBeVisible();
    return (await info.innerText()).replace(/\s+/g, ' ').trim();
  }

  /** Whether the open info window lies wholly inside the map box. */
  async infoWindowInsideMap(): Promise<boolean> {
    const map = await this.root.getByTestId('map-view').boundingBox();
    const info = await this.root.getByTestId('map-info-window').boundingBox();
    if (!map || !info) return false;
    return info.y >= map.y && info.y + info.height <= map.y + map.height && info.x >= map.x && info.x + info.width <= map.x + map.width;
  }

  /** The outlet blocks' texts, in page order. */
  async outlets(): Promise<string[]> {
    return (await this.root.locator('[data-testid^="contacts-outlet-"]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  }

  async dial(number: string): Promise<void> {
    await this.root.getByRole('link', { name: number }).first().click();
  }
}

export class PolicyScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'PolicyScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'PolicyScreen');
    await expect(this.root.getByRole('heading', { name: 'Оплата и доставка' })).toBeVisible();
    return this;
  }

  /** Scrolls to the end of the page, as a finger would, until "Важно!" is in view. */
  async scrollToEnd(): Promise<void> {
    const last = this.root.getByRole('heading', { name: 'Важно!' });
    const box = await this.root.boundingBox();
    await this.page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) * 0.7);
    await expect
      .poll(async () => {
        await this.page.mouse.wheel(0, 600);
        return last.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
      })
      .toBe(true);
  }

  /** "Ознакомиться с условиями доставки": gives the address of the page that opens. */
  async openDeliveryTerms(): Promise<string> {
    const popup = this.page.waitForEvent('popup', { timeout: 20_000 });
    await this.root.getByTestId('policy-delivery-terms').click();
    const opened = await popup;
    const url = opened.url();
    await opened.close();
    return url;
  }
}

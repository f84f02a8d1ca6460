// The promotions page ("EventsScreen").
import type { Page } from '@playwright/test';
import { shownScreen, topScreen } from './screen';

export class EventsPage {
  constructor(readonly page: Page) {}

  get root() {
    return topScreen(this.page, 'EventsScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'EventsScreen');
    // Counting does not wait, so the first banner has to be there before the page is handed over.
    await this.root.getByTestId('event-banner-0').waitFor();
    return this;
  }

  async bannerCount(): Promise<number> {
    // The role keeps out elements that share the prefix without being buttons themselves.
    return this.root.locator('[data-testid^="event-banner-"][role="button"]').count();
  }

  /** Taps the banner at `index` (0 is the first). */
  async tapBanner(index: number): Promise<void> {
    const banner = this.root.getByTestId(`event-banner-${index}`);
    await banner.click();
  }
}

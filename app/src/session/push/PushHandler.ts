// Push messages: the permission, the device token, and the page a message opens when the customer
// taps it (from the closed app or from the background). Messages that arrive while the app is in
// the foreground are not handled.
import { parseDecimalInt } from '../../core/lib/numbers';
import { printError } from '../../core/lib/print';
import { categoryProductsSelector, productByIdSelector } from '../../core/state/selectors';
import type { AppStore } from '../../core/state/store';
import { push as devicePush, type PushMessage, type PushMessaging } from '../../platform';
import { openPage, type PageNavigatorHandle } from '../../navigation';

/** Where the handler opens pages: the store and the navigator of the home page that started it. */
export interface PushContext {
  store: AppStore;
  navigator: PageNavigatorHandle;
}

export class PushHandlerImpl {
  /** The home page that last started the handler. */
  context: PushContext | null = null;
  private subscribed = false;

  constructor(public messaging: PushMessaging) {}

  /** The device token, or an empty text on any failure. */
  async init(context: PushContext): Promise<string> {
    this.context = context;
    try {
      await this.messaging.requestPermission();
      const initial = await this.messaging.getInitialMessage();
      if (initial) void this.handleMessage(initial);
      if (!this.subscribed) {
        this.subscribed = true;
        this.messaging.onMessageOpened((message) => void this.handleMessage(message));
      }
      return (await this.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** Opens the category or product that an opened message names; anything else opens nothing. */
  async handleMessage(message: PushMessage): Promise<void> {
    try {
      const data = message.data ?? {};
      const slug = data.slug;
      const idText = data.id;
      if (typeof slug !== 'string' || typeof idText !== 'string') throw new Error('The message has no "slug" and "id"');
      const id = parseDecimalInt(idText);
      const context = this.context;
      if (!context) throw new Error('No home page has started the push handler');
      const state = context.store.getState();
      if (slug === 'category') {
        if (id === null) throw new Error(`Not a category id: ${idText}`);
        const products = categoryProductsSelector(id)(state);
        if (products && products.length > 0) void openPage(context.navigator, 'CategoryWidget', { categoryId: id });
      } else if (slug === 'product' && id !== null) {
        const product = productByIdSelector(id)(state);
        if (product) void openPage(context.navigator, 'DescriptionScreen', { product });
      }
    } catch (error) {
      printError('Push message error: ', error);
    }
  }
}

/** The process-wide push handler; the home page starts it 500 ms after it starts. */
export const PushHandler = new PushHandlerImpl(devicePush);

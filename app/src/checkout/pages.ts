// The checkout's pages by name, registered by the shell.
import { lazyScreen, type PageTable } from '../navigation';

// Each page's module is required when the page is first opened, not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
export const checkoutPages: PageTable = {
  BaskScreen: lazyScreen(() => (require('./BaskScreen') as typeof import('./BaskScreen')).BaskScreen),
  OrderScreen: lazyScreen(() => (require('./OrderScreen') as typeof import('./OrderScreen')).OrderScreen),
  ConfirmOrderScenes: lazyScreen(() => (require('./ConfirmOrderScenes') as typeof import('./ConfirmOrderScenes')).ConfirmOrderScenes),
  SuccessfulOrder: lazyScreen(() => (require('./SuccessfulOrder') as typeof import('./SuccessfulOrder')).SuccessfulOrder),
};

// The checkout's pages by name, registered by the shell.
import type { PageTable } from '../navigation';
import { BaskScreen } from './BaskScreen';
import { ConfirmOrderScenes } from './ConfirmOrderScenes';
import { OrderScreen } from './OrderScreen';
import { SuccessfulOrder } from './SuccessfulOrder';

export const checkoutPages: PageTable = {
  BaskScreen,
  OrderScreen,
  ConfirmOrderScenes,
  SuccessfulOrder,
};

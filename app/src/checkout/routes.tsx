// Openers of the checkout's pages, sheets and dialogs: each builds its route with the page's name.
import { DialogRoute, SheetRoute, SlidePageRoute, type PageNavigatorHandle } from '../navigation';
import { BaskScreen } from './BaskScreen';
import { ConfirmOrderScenes } from './ConfirmOrderScenes';
import { OrderScreen } from './OrderScreen';
import { SuccessfulOrder } from './SuccessfulOrder';
import { BaskItemDeleteDialog } from './bask/BaskItemDeleteDialog';
import { EditBaskItemSheet, type EditBaskItemSheetProps } from './bask/EditBaskItemSheet';
import { SwipeHintDialog } from './bask/SwipeHintDialog';

/** The cart page (slide, keyboard resizing on). */
export function openBaskScreen(nav: PageNavigatorHandle): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <BaskScreen routeName="BaskScreen" />));
}

/** The checkout form, from the cart's "Оформить заказ". */
export function openOrderScreen(nav: PageNavigatorHandle): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <OrderScreen routeName="OrderScreen" />));
}

/** The order confirmation, from the checkout's submit. */
export function openConfirmOrderScenes(nav: PageNavigatorHandle): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <ConfirmOrderScenes routeName="ConfirmOrderScenes" />));
}

/** The thanks for an order just sent, with its totals. */
export function openSuccessfulOrder(nav: PageNavigatorHandle, total: number, fullTotal: number): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <SuccessfulOrder routeName="SuccessfulOrder" total={total} fullTotal={fullTotal} />));
}

/** The edit sheet of a cart line, over the page. */
export function showEditBaskItemSheet(nav: PageNavigatorHandle, props: EditBaskItemSheetProps): Promise<unknown> {
  return nav.push(new SheetRoute(<EditBaskItemSheet {...props} />, { dismissible: true }));
}

/** "Подтвердите действие" before a line leaves the cart; a tap outside closes it. */
export function showBaskItemDeleteDialog(root: PageNavigatorHandle, onConfirm: () => void): Promise<unknown> {
  return root.push(new DialogRoute(<BaskItemDeleteDialog onConfirm={onConfirm} />, { dismissible: true }));
}

/** The swipe tutorial; only its button closes it. */
export function showSwipeHintDialog(root: PageNavigatorHandle, onDismiss: () => void): Promise<unknown> {
  return root.push(new DialogRoute(<SwipeHintDialog onDismiss={onDismiss} />, { dismissible: false }));
}


// The cart's sheet and dialogs.
import { DialogRoute, SheetRoute, type PageNavigatorHandle } from '../../navigation';
import { BaskItemDeleteDialog, deleteDialogTitle } from './BaskItemDeleteDialog';
import { EditBaskItemSheet, editSheetTitle, type EditBaskItemSheetProps } from './EditBaskItemSheet';
import { SwipeHintDialog, swipeHintText } from './SwipeHintDialog';

/** The edit sheet of a cart line, over the page. */
export function showEditBaskItemSheet(nav: PageNavigatorHandle, props: EditBaskItemSheetProps): Promise<unknown> {
  return nav.push(new SheetRoute(<EditBaskItemSheet {...props} />, { dismissible: true, label: editSheetTitle }));
}

/** "Подтвердите действие" before a line leaves the cart; a tap outside closes it. */
export function showBaskItemDeleteDialog(root: PageNavigatorHandle, onConfirm: () => void): Promise<unknown> {
  return root.push(new DialogRoute(<BaskItemDeleteDialog onConfirm={onConfirm} />, { dismissible: true, label: deleteDialogTitle }));
}

/** The swipe tutorial; only its button closes it. */
export function showSwipeHintDialog(root: PageNavigatorHandle, onDismiss: () => void): Promise<unknown> {
  return root.push(new DialogRoute(<SwipeHintDialog onDismiss={onDismiss} />, { dismissible: false, label: swipeHintText }));
}

import { AppAlertDialog } from '../../ui';

export const deleteDialogTitle = 'Подтвердите действие';

/** "Подтвердите действие": removing a line from the cart asks first; both answers in bold. */
export function BaskItemDeleteDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <AppAlertDialog
      title={deleteDialogTitle}
      message="Вы дейcтвительно хотите удалить товар из корзины?"
      secondaryText="Отменить"
      primaryText="Подтвердить"
      boldSecondary
      onSecondary={() => undefined}
      onPrimary={onConfirm}
    />
  );
}

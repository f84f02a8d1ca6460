import { BaskEnum, BaskItem, type Product } from '../../core/models';
import { AddToBaskAction } from '../../core/state/actions';
import type { AppDispatch } from '../../core/state/store';
import { showSnackBar } from '../../ui';

/** Free space before the text of a card's confirmation. */
export const cardSnackInset = 45;

/** A card's add button: one portion of the product, as it is, and the confirmation. */
export function addOnePortion(dispatch: AppDispatch, product: Product): void {
  dispatch(AddToBaskAction(new BaskItem({ productId: product.productId, count: 1, type: BaskEnum.standart })));
  showSnackBar(`${product.productName ?? ''} добавлен в корзину!`, 'confirmation', { leftInset: cardSnackInset });
}

import type { BaskItem } from '../../core/models';

/**
 * The cart line a builder opened from the cart is editing. Both steps hold the same one: each
 * "Сохранить" replaces the line the last save put in, however often the customer goes back to the
 * first step and on again.
 */
export class EditedLine {
  constructor(public item: BaskItem | null) {}

  get editing(): boolean {
    return this.item !== null;
  }
}

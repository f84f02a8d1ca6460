import type { TimeDiscount } from '../../core/models';

/** The percent of the time-of-day discount while it applies, else 0. */
export function timeDiscountPercent(discount: TimeDiscount | null): number {
  return discount !== null && discount.isActive ? (discount.discount ?? 0) : 0;
}

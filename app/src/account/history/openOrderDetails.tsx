import { openCategoryWidget } from '../../catalogue';
import type { HistoryLine, Product } from '../../core/models';
import type { PageNavigatorHandle } from '../../navigation';

/** The order's dishes as a product list, each with its own order line. */
export function openOrderDetails(nav: PageNavigatorHandle, products: Product[], orderLines: HistoryLine[]): Promise<unknown> {
  return openCategoryWidget(nav, null, { products, orderLines, title: 'История заказов' });
}

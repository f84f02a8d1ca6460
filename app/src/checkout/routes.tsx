// Openers of the checkout's pages.
import { SlidePageRoute, type PageNavigatorHandle } from '../shell/navigation';
import { NotBuiltPage } from '../shell/NotBuiltPage';

/** The cart page (slide, keyboard resizing on). */
export function openBaskScreen(nav: PageNavigatorHandle): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <NotBuiltPage routeName="BaskScreen" title="Корзина" />));
}

// The catalogue's pages by name, registered by the shell.
import type { PageRedirects, PageTable } from '../navigation';
import { CategoryWidget } from './CategoryWidget';
import { ConstructorScreen } from './ConstructorScreen';
import { ConstructorSecondScreen } from './ConstructorSecondScreen';
import { DescriptionScreen } from './DescriptionScreen';
import { EventsScreen } from './EventsScreen';
import { HomePage } from './HomePage';
import { SearchScreen } from './SearchScreen';
import { SubHomePage } from './SubHomePage';
import { isOwnPizza } from './components/productCardView';

export const cataloguePages: PageTable = {
  HomePage,
  SubHomePage,
  CategoryWidget,
  DescriptionScreen,
  ConstructorScreen,
  ConstructorSecondScreen,
  SearchScreen,
  EventsScreen,
};

/**
 * The own-pizza product has no page of its own: wherever its product page is opened from (a banner,
 * a push message) the pizza builder opens instead.
 */
export const catalogueRedirects: PageRedirects = {
  DescriptionScreen: ({ product }) =>
    isOwnPizza(product) ? { name: 'ConstructorScreen', params: { product, optionCounts: null, editedItem: null } } : null,
};

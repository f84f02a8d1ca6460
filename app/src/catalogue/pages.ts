// The catalogue's pages by name, registered by the shell.
import { lazyScreen, type PageRedirects, type PageTable } from '../navigation';
import { isOwnPizza } from './components/productCardView';

// Each page's module is required when the page is first opened, not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
export const cataloguePages: PageTable = {
  HomePage: lazyScreen(() => (require('./HomePage') as typeof import('./HomePage')).HomePage),
  SubHomePage: lazyScreen(() => (require('./SubHomePage') as typeof import('./SubHomePage')).SubHomePage),
  CategoryWidget: lazyScreen(() => (require('./CategoryWidget') as typeof import('./CategoryWidget')).CategoryWidget),
  DescriptionScreen: lazyScreen(() => (require('./DescriptionScreen') as typeof import('./DescriptionScreen')).DescriptionScreen),
  ConstructorScreen: lazyScreen(() => (require('./ConstructorScreen') as typeof import('./ConstructorScreen')).ConstructorScreen),
  ConstructorSecondScreen: lazyScreen(
    () => (require('./ConstructorSecondScreen') as typeof import('./ConstructorSecondScreen')).ConstructorSecondScreen,
  ),
  SearchScreen: lazyScreen(() => (require('./SearchScreen') as typeof import('./SearchScreen')).SearchScreen),
  EventsScreen: lazyScreen(() => (require('./EventsScreen') as typeof import('./EventsScreen')).EventsScreen),
};

/**
 * The own-pizza product has no page of its own: wherever its product page is opened from (a banner,
 * a push message) the pizza builder opens instead.
 */
export const catalogueRedirects: PageRedirects = {
  DescriptionScreen: ({ product }) =>
    isOwnPizza(product) ? { name: 'ConstructorScreen', params: { product, optionCounts: null, editedItem: null } } : null,
};

// The catalogue's public face: its page openers and the home page.
export { HomePage } from './HomePage';
export {
  openCategory,
  openCategoryWidget,
  openConstructorScreen,
  openDescriptionScreen,
  openEventsScreen,
  openHomePage,
  openSearchScreen,
  openSubHomePage,
} from './routes';
export type { HistoryProducts } from './routes';

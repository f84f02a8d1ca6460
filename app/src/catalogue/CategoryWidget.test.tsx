/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FadePageRoute, PageNavigator, SlidePageRoute } from '../navigation';
import { StoreProvider } from '../core/state/useAppState';
import { PizzaConstructorRef } from '../core/models';
import { ProductOptionsService } from '../core/services/loaders';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { byPath, json } from '../core/services/testing/routes';
import { category, product } from '../core/state/testFixtures';
import { CategoryWidget } from './CategoryWidget';
import { mountPage, settle, storeWith } from './testing/mountPage';

const E = '/php/2.2.0';
const harness = setUpLocalHarness();

/**
 * The constructor ref makes this the product that opens the builder. The first test expects its
 * card to carry neither an add nor an open button, so a press on the card itself is the only way
 * in.
 */
const ownPizza = product(300, 9, {
  productName: 'Своя пицца',
  categoryName: 'Пицца',
  pizzaConstructorRefs: [new PizzaConstructorRef({ id: 300 })],
});
const plain = product(302, 14.9, { productName: 'Маргарита', categoryName: 'Пицца', weight: '500' });
const withOptions = product(301, 17.9, { productName: 'Пепперони', categoryName: 'Пицца' });

// The widget reads the already known ids synchronously for its first drawing, so a list kept from
// an earlier test would change the next one. The failing-list test needs 301 to be unknown, and
// the last test fills the cache itself.
beforeEach(() => {
  ProductOptionsService.resetCache();
  harness.server.answer(
    byPath({
      [`${E}/get-products-with-options.php`]: json([301]),
      [`${E}/get-product-options.php`]: json([]),
    }),
  );
});

test('cards follow the options list; the add button adds one portion per accepted tap and says so', async () => {
  const store = await storeWith([category(3, [ownPizza, withOptions, plain], null, 'Пицца')]);
  await mountPage(store, <CategoryWidget routeName="CategoryWidget" categoryId={3} />);
  // The ids arrive through a promise started in the widget's effect. Until it resolves, 301 is not
  // known to have options, so the button checks below have to wait.
  await settle();
  expect(screen.getByTestId('collapsing-header-title')).toHaveTextContent('Пицца');
  const card = (id: number) => within(screen.getByTestId(`product-card-${id}`));
  expect(card(301).getByTestId('product-open')).toBeTruthy();
  expect(card(301).queryByTestId('add-to-bask')).toBeNull();
  expect(card(300).queryByTestId('add-to-bask')).toBeNull();
  expect(card(300).queryByTestId('product-open')).toBeNull();
  expect(card(302).getByTestId('product-card-weight')).toHaveTextContent('500 г.');

  fireEvent.press(card(302).getByTestId('add-to-bask'));
  // This second tap falls inside the busy time of the first and is dropped, which is why the count
  // is still 1.
  fireEvent.press(card(302).getByTestId('add-to-bask'));
  expect(store.getState().bask.map((l) => [l.productId, l.count, l.type])).toEqual([[302, 1, 'standart']]);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Маргарита добавлен в корзину!');
  // Busy for 470 + 400 ms; then a tap counts again and the line grows.
  await settle(900);
  fireEvent.press(card(302).getByTestId('add-to-bask'));
  expect(store.getState().bask.map((l) => [l.productId, l.count])).toEqual([[302, 2]]);
});

test('the own pizza opens the builder, a product with options its page (from the card and from its open button)', async () => {
  const store = await storeWith([category(3, [ownPizza, withOptions], null, 'Пицца')]);
  const nav = await mountPage(store, <CategoryWidget routeName="CategoryWidget" categoryId={3} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Своя пицца' }));
  await settle(700);
  expect(screen.getByTestId('ConstructorScreen')).toBeTruthy();
  // The builder covers the grid, so it is popped and the move waited out before the next card is
  // looked up.
  nav.pop();
  await settle(700);
  fireEvent.press(within(screen.getByTestId('product-card-301')).getByRole('button', { name: `${withOptions.productName}, открыть` }));
  await settle(700);
  expect(screen.getByTestId('DescriptionScreen')).toBeTruthy();
  expect(screen.getByTestId('product-name')).toHaveTextContent('Пепперони');
});

test('without the options list every addable card carries the add button; an unknown category is an empty grid', async () => {
  // Replaces the answers set in beforeEach, so every request now fails. No id is then known to
  // have options, and 301 gets the add button instead of the open one.
  harness.server.answer({ status: 500 });
  const store = await storeWith([category(3, [withOptions], null, 'Пицца')]);
  const nav = await mountPage(store, <CategoryWidget routeName="CategoryWidget" categoryId={3} />);
  await settle();
  expect(within(screen.getByTestId('product-card-301')).getByTestId('add-to-bask')).toBeTruthy();
  // Category 42 is not in the store, which holds only category 3. With no products given either,
  // the grid has nothing to list and the header no title.
  act(() => void nav.push(new SlidePageRoute(true, <CategoryWidget routeName="CategoryWidget" categoryId={42} />)));
  await settle(700);
  // The page below is hidden now: what shows is the new, empty grid.
  expect(screen.queryByTestId('product-card-301')).toBeNull();
  expect(screen.getByTestId('collapsing-header-title')).toHaveTextContent('');
});

test('ids with options already known are drawn with the first drawing, and the first cards with options have their options asked ahead once', async () => {
  // Fills the service's cache before mounting, so the widget's state initialiser already finds
  // 301.
  await ProductOptionsService.getProductsWithOptions();
  const store = await storeWith([category(3, [ownPizza, withOptions, plain], null, 'Пицца')]);
  // Forgets the request just made for the ids. The last expectation compares the whole list of
  // requests, so it would otherwise count that one too.
  harness.server.requests.length = 0;
  // Rendered directly, with no await before the next check, so what is seen is the first drawing
  // and not one made after an answer.
  render(
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, <CategoryWidget routeName="CategoryWidget" categoryId={3} />)} />
    </StoreProvider>,
  );
  // No answer has come yet.
  expect(within(screen.getByTestId('product-card-301')).getByTestId('product-open')).toBeTruthy();
  await settle();
  await settle();
  // One request in all: the id list comes from the cache, and of 300, 301 and 302 only 301 is in
  // it, so only its options are asked for.
  expect(harness.server.requests.map((r) => r.url)).toEqual([`${E}/get-product-options.php?product_id=301&language_id=2`]);
});

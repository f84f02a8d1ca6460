/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TimeDiscount } from '../core/models';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { byPath, json } from '../core/services/testing/routes';
import { ProductOptionsService } from '../core/services/loaders';
import { SetDiscountAction } from '../core/state/actions';
import { StoreProvider } from '../core/state/useAppState';
import { FadePageRoute, PageNavigator } from '../navigation';
import { category, product } from '../core/state/testFixtures';
import { DescriptionScreen } from './DescriptionScreen';
import { mountPage, settle, storeWith } from './testing/mountPage';

/**
 * Path prefix shared by the routes the server answers and the URLs the tests expect, so both
 * change together.
 */
const E = '/php/2.2.0';
/**
 * One harness serves every test here; each test sets its own answers on harness.server and reads
 * the recorded requests back from it.
 */
const harness = setUpLocalHarness();

/**
 * Builds one option value as the backend sends it, with ids and prices as strings. The two ids
 * differ on purpose: for '112' the product_option_value_id is '3112' while option_value_id stays
 * '112', so the cart line expected below shows which of the two ends up in the basket.
 */
const value = (id: string, name: string, price: string) => ({
  product_option_value_id: `3${id}`,
  option_value_id: id,
  name,
  price,
  price_prefix: '+',
});
/**
 * One required radio option and one optional checkbox option, so the tests meet both the refusal
 * to add and a choice that can be taken back. The product_option_id values ('3011', '3012') differ
 * from the option_id values ('11', '12') for the same reason as the value ids.
 */
const options = [
  {
    product_option_id: '3011',
    option_id: '11',
    option_name: 'Размер',
    option_type: 'radio',
    required: '1',
    values: [value('111', '30 см', '0.00'), value('112', '40 см', '6.00')],
  },
  {
    product_option_id: '3012',
    option_id: '12',
    option_name: 'Дополнительно',
    option_type: 'checkbox',
    required: '0',
    values: [value('121', 'Сырный бортик', '3.00')],
  },
];
// Every test opens product 301, and the service remembers options per product. Without the reset,
// the failed-load test could draw rows remembered from the test before it.
beforeEach(() => ProductOptionsService.resetCache());

/**
 * The tags in the description are there to prove that the page prints them literally; the base
 * price of 17.9 is the start of each sum below.
 */
const pepperoni = product(301, 17.9, { productName: 'Пепперони', description: '<b>Томатный соус</b>, моцарелла', sku: 'PZ-301' });

test('a required option refuses the add until chosen; the option and the count move the price; the line carries the choice', async () => {
  harness.server.answer(byPath({ [`${E}/get-product-options.php`]: json(options) }));
  const store = await storeWith([category(3, [pepperoni])]);
  await mountPage(store, <DescriptionScreen routeName="DescriptionScreen" product={pepperoni} />);
  await settle();
  expect(harness.server.requests.map((r) => r.url)).toEqual([`${E}/get-product-options.php?product_id=301&language_id=2`]);
  // Backend text is shown as it stands, never as markup.
  expect(screen.getByTestId('product-description')).toHaveTextContent('<b>Томатный соус</b>, моцарелла PZ-301');
  expect(screen.getByTestId('product-price')).toHaveTextContent('17.90 руб.');

  // Nothing is chosen yet, so the required option blocks the add: the message names that option
  // and the basket stays empty.
  fireEvent.press(screen.getByTestId('product-add'));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Пожалуйста, выберите Размер');
  expect(store.getState().bask).toEqual([]);

  // The patterns fix only the start of each label, so text that follows the value's name does not
  // matter.
  fireEvent.press(screen.getByRole('radio', { name: /^40 см/ }));
  fireEvent.press(screen.getByRole('checkbox', { name: /^Сырный бортик/ }));
  fireEvent.press(screen.getByTestId('quantity-plus'));
  // Two portions of 17.90 plus 6.00 plus 3.00: 26.90 x 2 = 53.80. Clearing the checkbox takes 3.00
  // off each portion, which leaves 23.90 x 2 = 47.80.
  expect(screen.getByTestId('product-price')).toHaveTextContent('53.80 руб.');
  fireEvent.press(screen.getByRole('checkbox', { name: /^Сырный бортик/ }));
  expect(screen.getByTestId('product-price')).toHaveTextContent('47.80 руб.');
  // The cart gives the time-of-day discount on no dish, so the page does not offer it either.
  act(() => void store.dispatch(SetDiscountAction(new TimeDiscount({ discount: 10, isActive: true }))));
  expect(screen.getByTestId('product-price')).toHaveTextContent('47.80 руб.');
  expect(within(screen.getByTestId('product-price')).queryByTestId('price-old')).toBeNull();

  fireEvent.press(screen.getByTestId('product-add'));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Пепперони x 2 добавлен в корзину!');
  // The line holds the radio choice alone, because the checkbox was cleared before the add. Its
  // ids are 11 and 112, the option_id and option_value_id of the answer, as numbers.
  const [line] = store.getState().bask;
  expect(line).toMatchObject({ productId: 301, count: 2, type: 'standart' });
  expect(line.selectedOptions!.map((o) => [o.productOptionId, o.productOptionValueId, o.valueName, o.price])).toEqual([
    [11, 112, '40 см', 6],
  ]);
});

test('options that cannot be loaded leave the page without rows, and the product goes in without options', async () => {
  // With no rows there is no required option to miss, so the add goes through at once with a count
  // of 1 and an empty list of selected options.
  harness.server.answer({ status: 500 });
  const store = await storeWith([category(3, [pepperoni])]);
  await mountPage(store, <DescriptionScreen routeName="DescriptionScreen" product={pepperoni} />);
  await settle();
  expect(screen.queryByTestId('product-options')).toBeNull();
  fireEvent.press(screen.getByTestId('product-add'));
  expect(store.getState().bask.map((l) => [l.productId, l.count, l.selectedOptions])).toEqual([[301, 1, []]]);
});

test('a page opened again draws the options it had in its first drawing; an unchanged answer keeps the choice made meanwhile, a changed one replaces the rows', async () => {
  const changed = [{ ...options[0], values: [value('111', '30 см', '0.00'), value('113', '50 см', '9.00')] }];
  // The route reads this variable at each request, so assigning it later changes what the next
  // opening receives.
  let answer: unknown = options;
  harness.server.answer(byPath({ [`${E}/get-product-options.php`]: () => json(answer) }));
  const store = await storeWith([category(3, [pepperoni])]);
  const page = () => (
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, <DescriptionScreen routeName="DescriptionScreen" product={pepperoni} />)} />
    </StoreProvider>
  );
  // This opening is there to make the options known to the service; it is unmounted before the
  // page is drawn again.
  await mountPage(store, <DescriptionScreen routeName="DescriptionScreen" product={pepperoni} />);
  screen.unmount();

  // No answer has come yet: the rows are the ones of the first opening.
  render(page());
  fireEvent.press(screen.getByRole('radio', { name: /^40 см/ }));
  expect(screen.getByTestId('product-price')).toHaveTextContent('23.90 руб.');
  await settle();
  // Remembered options do not save a request: the second opening asks the server again. Its answer
  // equals the drawn one, so the chosen 40 см stays and the price remains 17.90 + 6.00 = 23.90.
  expect(harness.server.requests).toHaveLength(2);
  expect(screen.getByTestId('product-price')).toHaveTextContent('23.90 руб.');
  screen.unmount();

  // The third opening still starts with the remembered rows, 40 см among them. Once the changed
  // answer arrives, the rows are replaced and the selection starts empty, which brings the price
  // back to 17.90.
  answer = changed;
  render(page());
  expect(screen.getByRole('radio', { name: /^40 см/ })).toBeTruthy();
  await settle();
  expect(screen.queryByRole('radio', { name: /^40 см/ })).toBeNull();
  expect(screen.getByRole('radio', { name: /^50 см/ })).toBeTruthy();
  expect(screen.getByTestId('product-price')).toHaveTextContent('17.90 руб.');
});

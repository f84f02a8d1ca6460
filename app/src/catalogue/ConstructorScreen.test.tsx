/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PizzaConstructorRef, TimeDiscount } from '../core/models';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { AddToBaskAction, SetCategoriesAction, SetDiscountAction } from '../core/state/actions';
import { category, customLine, ingredient, product } from '../core/state/testFixtures';
import { ConstructorScreen } from './ConstructorScreen';
import { mountPage, settle, storeWith } from './testing/mountPage';

setUpLocalHarness();

/**
 * A function, so each test builds its own product. The base price of 9 is the part of the sum that
 * the time discount leaves alone.
 */
const ownPizza = () => product(300, 9, { productName: 'Своя пицца', pizzaConstructorRefs: [new PizzaConstructorRef({ id: 300 })] });
/**
 * 5001 turns up among the sauces of step 2, 5401 and 5402 among the ingredients. With the base, a
 * pizza with Томатный and Моцарелла costs 9 + 0.5 + 1.5 = 11.
 */
const values = [
  ingredient(5001, 50, 0.5, 300, 'Томатный'),
  ingredient(5401, 54, 1.5, 300, 'Моцарелла'),
  ingredient(5402, 54, 2, 300, 'Пепперони'),
];

async function openSecondStep() {
  fireEvent.press(screen.getByTestId('pizza-continue'));
  await settle(700);
  expect(screen.getByTestId('ConstructorSecondScreen')).toBeTruthy();
}

/** A builder row's price label: the struck list price (null without one) and the amount. */
function rowPrice(rowID: string): { old: string | null; amount: string } {
  // The price-old and price-amount ids repeat in every row, so they are looked up inside the label
  // of one row. The old price may be absent and is queried; the amount must be there, and getBy
  // throws without it.
  const label = screen.getByTestId(`${rowID}-price`);
  const old = within(label).queryByTestId('price-old');
  return {
    old: old === null ? null : String(old.props.children).trim(),
    amount: String(within(label).getByTestId('price-amount').props.children).trim(),
  };
}

/**
 * Joins every non-empty text of the alert in drawing order: title, message, button. Comparing the
 * whole string also proves that no second button is shown.
 */
function alertText(): string {
  return within(screen.getByTestId('app-alert'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join(' | ');
}

test('a new pizza in two steps: the sauce is asked for, then the line goes in at the cart price', async () => {
  const pizza = ownPizza();
  const store = await storeWith([category(3, [pizza])], values);
  await mountPage(store, <ConstructorScreen routeName="ConstructorScreen" product={pizza} optionCounts={null} editedItem={null} />);
  // Only 5401 is ticked in step 1, so step 2 gives it a row with amount 1 and leaves 5402 out.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Моцарелла' }));
  await openSecondStep();
  const amounts = within(screen.getByTestId('pizza-amounts'));
  expect(amounts.getByTestId('pizza-amounts-5401-count')).toHaveTextContent('1');
  expect(amounts.queryByTestId('pizza-amounts-5402')).toBeNull();
  // The base shows 1 and cannot be changed.
  expect(within(screen.getByTestId('pizza-amounts-300')).queryByRole('button')).toBeNull();

  // No sauce is chosen yet, so the handler shows the alert and returns before it announces or
  // dispatches anything.
  fireEvent.press(screen.getByText('Добавить в корзину'));
  await settle(300);
  expect(alertText()).toBe('Внимание | Выберите соус для пиццы! | ОК');
  fireEvent.press(screen.getByText('ОК'));
  await settle(300);

  fireEvent.press(screen.getByRole('checkbox', { name: 'Томатный' }));
  // Raises the number of pizzas from 1 to 2. The price in this row stays that of one pizza, 11.00,
  // while the sum block shows 2 × 11.00 = 22.00.
  fireEvent.press(within(screen.getByTestId('pizza-count-300')).getByRole('button', { name: /^Больше: ./ }));
  expect(screen.getByTestId('pizza-count-300-price')).toHaveTextContent('x 11.00 руб.');
  expect(screen.getByTestId('bask-sum')).toHaveTextContent('22.00 руб.');
  // During a time-of-day discount every figure is still what the cart will charge: the percent comes
  // off the sauce and the ingredients, not off the base (2 × 9.00 + 2 × 2.00 × 0.9).
  act(() => void store.dispatch(SetDiscountAction(new TimeDiscount({ discount: 10, isActive: true }))));
  expect(screen.getByTestId('bask-sum')).toHaveTextContent('21.60 руб.');
  expect(rowPrice('pizza-sauces-5001')).toEqual({ old: '0.50', amount: 'x 0.45 руб.' });
  expect(rowPrice('pizza-amounts-5401')).toEqual({ old: '1.50', amount: 'x 1.35 руб.' });
  expect(rowPrice('pizza-amounts-300')).toEqual({ old: null, amount: 'x 9.00 руб.' });
  // One pizza under the discount: 9.00 + (0.50 + 1.50) × 0.9 = 10.80, beside the struck list price
  // of 11.00.
  expect(rowPrice('pizza-count-300')).toEqual({ old: '11.00', amount: 'x 10.80 руб.' });
  fireEvent.press(screen.getByText('Добавить в корзину'));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Своя пицца добавлен(а) в корзину!');
  const [line] = store.getState().bask;
  expect(line).toMatchObject({ productId: 300, count: 2, type: 'custom' });
  // The sauce is stored among the ingredients with amount 1. The base is not, and the number of
  // pizzas is the line's own count, not a multiplier of these amounts.
  expect([...line.ingredients!]).toEqual([
    [5001, 1],
    [5401, 1],
  ]);
});

test('editing a line: every "Сохранить" replaces the line it saved last, never adding a second one', async () => {
  const pizza = ownPizza();
  const store = await storeWith([category(3, [pizza])], values);
  const edited = customLine(300, 3, [
    [5001, 1],
    [5401, 2],
  ]);
  // The line must be in the cart before the page opens: a save dispatches a removal of the edited
  // line and then adds the new one.
  store.dispatch(AddToBaskAction(edited));
  await mountPage(
    store,
    <ConstructorScreen routeName="ConstructorScreen" product={pizza} optionCounts={edited.ingredients} editedItem={edited} />,
  );
  expect(screen.getByRole('checkbox', { name: 'Моцарелла' }).props.accessibilityState).toMatchObject({ checked: true });
  await openSecondStep();
  expect(screen.getByTestId('pizza-amounts-5401-count')).toHaveTextContent('2');
  expect(screen.getByTestId('pizza-count-300-count')).toHaveTextContent('3');

  fireEvent.press(screen.getByText('Сохранить'));
  const first = store.getState().bask;
  expect(first).toHaveLength(1);
  // The save builds a new line object, and the shared edited line now points to it. If it still
  // pointed to the original, the second save would ask for the wrong line to be removed and the
  // cart would end with two.
  expect(first[0]).not.toBe(edited);
  // Step 2 stays open after a save and keeps its amounts, so this takes Моцарелла from 2 to 1
  // before saving again.
  fireEvent.press(within(screen.getByTestId('pizza-amounts-5401')).getByRole('button', { name: /^Меньше: ./ }));
  fireEvent.press(screen.getByText('Сохранить'));
  const second = store.getState().bask;
  expect(second).toHaveLength(1);
  expect([...second[0].ingredients!]).toEqual([
    [5001, 1],
    [5401, 1],
  ]);
});

test('editing a line: back to step 1 after a save, a change and a second save still leave one line', async () => {
  const pizza = ownPizza();
  const store = await storeWith([category(3, [pizza])], values);
  const edited = customLine(300, 2, [
    [5001, 1],
    [5401, 2],
  ]);
  store.dispatch(AddToBaskAction(edited));
  const nav = await mountPage(
    store,
    <ConstructorScreen routeName="ConstructorScreen" product={pizza} optionCounts={edited.ingredients} editedItem={edited} />,
  );
  await openSecondStep();
  fireEvent.press(screen.getByText('Сохранить'));
  expect(store.getState().bask).toHaveLength(1);

  // The first pass ticks Пепперони beside Моцарелла, the second unticks Моцарелла. Each pass opens
  // a new step 2, yet both steps share one edited line, so each save replaces the line of the save
  // before it.
  for (const name of ['Пепперони', 'Моцарелла']) {
    act(() => void nav.pop());
    await settle(700);
    fireEvent.press(screen.getByRole('checkbox', { name }));
    await openSecondStep();
    // The amounts and the pizza count start from the line the last save put in.
    expect(screen.getByTestId('pizza-count-300-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByText('Сохранить'));
    expect(store.getState().bask).toHaveLength(1);
  }
  const [line] = store.getState().bask;
  // The sauce and the count of 2 were never touched after the start; they survive because each new
  // step 2 starts from the last saved line. 5401 is gone with its tick, and 5402 has the amount 1.
  expect([line.count, [...line.ingredients!]]).toEqual([
    2,
    [
      [5001, 1],
      [5402, 1],
    ],
  ]);
  // Five page moves of the real navigator, each waited out.
}, 30_000);

test('when the own pizza has left the catalogue nothing is written: an error shows and the edited line stays', async () => {
  const pizza = ownPizza();
  const store = await storeWith([category(3, [pizza])], values);
  const edited = customLine(300, 1, [[5001, 1]]);
  store.dispatch(AddToBaskAction(edited));
  await mountPage(
    store,
    <ConstructorScreen routeName="ConstructorScreen" product={pizza} optionCounts={edited.ingredients} editedItem={edited} />,
  );
  await openSecondStep();
  // The product leaves the catalogue while step 2 is already open with it. The handler looks it up
  // in the store again at the press, so it finds null although the page was given a product.
  act(() => void store.dispatch(SetCategoriesAction([category(3, [product(302, 14.9)])])));
  fireEvent.press(screen.getByText('Сохранить'));
  await settle(300);
  expect(alertText()).toBe('Ошибка | Своя пицца сейчас недоступна. Попробуйте позже. | Oк');
  // The handler returns before the removal is dispatched. Were the old line removed first, the
  // failed save would cost the customer the pizza already in the cart.
  expect(store.getState().bask).toEqual([edited]);
});

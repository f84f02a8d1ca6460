/*
 * Checks how a cart row presents itself to keyboard and screen reader users. The first test
 * renders a closed row; the tables then call editReach and baskRowName directly as pure functions,
 * so no swipe is simulated.
 */
import { render, screen } from '@testing-library/react-native';
import { BaskItemRow, baskRowName, editReach } from './BaskItemRow';

/**
 * Shared base for the render and the name cases: 2 × 4.5 gives the expected 9.00, and the empty
 * texts must leave no stray commas in the name.
 */
const row = {
  imagePath: null,
  productName: 'Мисо суп',
  count: 2,
  unitPrice: 4.5,
  ingredientsText: '',
  optionsText: '',
  percent: 0,
  discountActive: false,
  badgeLabel: '',
  onEdit: jest.fn(),
  onDelete: jest.fn(),
};

test('"Редактировать" of a row not swiped open takes no focus and is hidden from screen readers; the row offers it as an action', () => {
  render(<BaskItemRow {...row} testID="bask-row-1" />);
  expect(screen.queryByTestId('bask-row-edit')).toBeNull();
  const edit = screen.queryByTestId('bask-row-edit', { includeHiddenElements: true });
  if (edit) expect(edit.props.tabIndex).toBe(-1);
  expect(screen.getByRole('button', { name: 'Удалить из корзины' })).toBeTruthy();
  expect(screen.getByTestId('bask-row-content').props.accessibilityActions).toEqual([{ name: 'edit', label: 'Редактировать' }]);
});

test.each([
  [false, { tabIndex: -1, 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
  [true, { tabIndex: 0, 'aria-hidden': false, importantForAccessibility: 'auto' }],
])('the edit action swiped open %p is reached as %p', (shown, reach) => {
  expect(editReach(shown)).toEqual(reach);
});

describe("a row's name, as a screen reader says it", () => {
  test.each([
    ['a dish alone', {}, 'Мисо суп, 2 шт., 9.00 руб.'],
    ['its options', { productName: 'Маргарита', count: 1, unitPrice: 20.4, optionsText: '40 см' }, 'Маргарита, 40 см, 1 шт., 20.40 руб.'],
    ['a special: the old price and the new', { discountActive: true, percent: 20 }, 'Мисо суп, 2 шт., было 9.00, сейчас 7.20 руб.'],
    ['a special not active now says nothing of it', { percent: 20 }, 'Мисо суп, 2 шт., 9.00 руб.'],
  ])('%s', (_name, change, name) => {
    // Each case overrides only the fields it names. With the special active, 20 percent off 9.00
    // gives 7.20; with discountActive false the same percent is ignored.
    expect(baskRowName({ ...row, ...change })).toBe(name);
  });
});

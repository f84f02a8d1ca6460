/*
 * Checks that the edit action hidden behind a closed cart row cannot be reached by keyboard or
 * screen reader, while the row itself offers the same action. One test renders a closed row; the
 * other checks the reach props directly for both states, without simulating a swipe.
 */
import { render, screen } from '@testing-library/react-native';
import { BaskItemRow, editReach } from './BaskItemRow';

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
  // Queries skip hidden elements by default, so null here means hidden, not necessarily absent;
  // the next query includes them.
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

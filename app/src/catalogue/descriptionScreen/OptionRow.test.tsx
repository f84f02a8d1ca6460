// What VoiceOver and TalkBack are told about an option row: role, name and state, the same as the
// browser build's screen readers hear.
import { render, screen, within } from '@testing-library/react-native';
import { OptionGroup, OptionRow, radioStep } from './OptionRow';

describe('check boxes and radio buttons', () => {
  test.each([
    [true, 'checkbox'],
    [false, 'radio'],
  ] as const)('an option row (square %p) is a %s named by its value and its price, its state the choice', (square, role) => {
    const row = {
      key: '1-2',
      optionId: 1,
      valueId: 2,
      name: 'Сырный бортик',
      priceText: '+2.00 руб.',
      square,
      selected: true,
      optionType: square ? 'checkbox' : 'radio',
      group: 0,
      groupName: 'Бортик',
    };
    render(<OptionRow row={row} onToggle={jest.fn()} />);
    // The pattern is tied to the start only: the row sets no label of its own, so its name is put
    // together from its texts and the price follows the value's name.
    const control = screen.getByRole(role, { name: /^Сырный бортик/ });
    expect(control.props.accessibilityState).toMatchObject({ checked: true });
  });

  test.each([
    [false, 'radiogroup'],
    [true, 'group'],
  ] as const)('a group (square %p) is a %s named by the option title, holding its values', (square, role) => {
    // Two values, "20 см" and "30 см", with only the second selected, so the checked states read
    // in list order must be false, then true.
    const rows = [2, 3].map((valueId) => ({
      key: `1-${valueId}`,
      optionId: 1,
      valueId,
      name: `${valueId}0 см`,
      priceText: null,
      square,
      selected: valueId === 3,
      optionType: square ? 'checkbox' : 'radio',
      group: 0,
      groupName: 'Размер',
    }));
    render(<OptionGroup rows={rows} onToggle={jest.fn()} />);
    const group = screen.getByTestId('option-group-1');
    // The group takes its role, its label and the id in its testID from its first row.
    expect(group.props).toMatchObject({ role, 'aria-label': 'Размер' });
    expect(
      within(group)
        .getAllByRole(square ? 'checkbox' : 'radio')
        .map((r) => r.props.accessibilityState.checked),
    ).toEqual([false, true]);
  });

  test('the arrows of a radio group go round its ends; other keys do nothing', () => {
    // Worked out in order: (0 + 1) % 2 = 1, (1 + 1) % 2 = 0, (0 - 1 + 3) % 3 = 2 and (2 - 1 + 3) %
    // 3 = 1. Adding the count first matters because -1 % 3 is -1 in JavaScript.
    expect([radioStep('ArrowDown', 0, 2), radioStep('ArrowRight', 1, 2), radioStep('ArrowUp', 0, 3), radioStep('ArrowLeft', 2, 3)]).toEqual(
      [1, 0, 2, 1],
    );
    expect(radioStep('Enter', 0, 2)).toBeNull();
  });
});

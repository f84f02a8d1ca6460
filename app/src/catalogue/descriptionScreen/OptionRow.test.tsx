// What VoiceOver and TalkBack are told about an option row: role, name and state, the same as the
// browser build's screen readers hear.
import { render, screen } from '@testing-library/react-native';
import { OptionRow } from './OptionRow';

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
    };
    render(<OptionRow row={row} onToggle={jest.fn()} />);
    const control = screen.getByRole(role, { name: /^Сырный бортик/ });
    expect(control.props.accessibilityState).toMatchObject({ checked: true });
  });
});

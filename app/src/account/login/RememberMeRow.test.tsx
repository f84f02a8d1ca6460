// What VoiceOver and TalkBack are told about the remember-me row: role, name and state, the same as the
// browser build's screen readers hear.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RememberMeRow } from './RememberMeRow';

describe('check boxes and radio buttons', () => {
  test('"Запомнить меня" is a check box whose state follows each press', () => {
    const changed = jest.fn();
    const view = render(<RememberMeRow value={false} onChanged={changed} />);
    const box = screen.getByRole('checkbox', { name: 'Запомнить меня' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box);
    expect(changed).toHaveBeenCalledWith(true);
    view.rerender(<RememberMeRow value onChanged={changed} />);
    expect(screen.getByRole('checkbox', { name: 'Запомнить меня' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

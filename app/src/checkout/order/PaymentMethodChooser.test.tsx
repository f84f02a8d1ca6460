// What VoiceOver and TalkBack are told about the payment tiles: role, name and state, the same as the
// browser build's screen readers hear.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PayEnum } from '../../core/models';
import { PaymentMethodChooser, nextTileStep } from './PaymentMethodChooser';

describe('check boxes and radio buttons', () => {
  test('the payment tiles are a radio group: each tile named, the chosen one checked and alone in the tab order', () => {
    const changed = jest.fn();
    render(<PaymentMethodChooser stepNumber="3" selected={PayEnum.card} onChanged={changed} />);
    const names = ['Оплата наличными', 'Оплата по карте курьеру', 'Онлайн оплата'];
    const tiles = names.map((name) => screen.getByRole('radio', { name }));
    // Card is second in the names list, so only the middle value is true.
    expect(tiles.map((t) => t.props.accessibilityState.checked)).toEqual([false, true, false]);
    // Tab index 0 keeps the chosen tile reachable by Tab; -1 leaves the others focusable from code
    // only.
    expect(tiles.map((t) => t.props.tabIndex)).toEqual([-1, 0, -1]);
    // The mock never changes the selected prop, so the press is checked only by what it reports.
    fireEvent.press(tiles[2]);
    expect(changed).toHaveBeenCalledWith(PayEnum.artpay);
    expect(screen.getByRole('heading', { name: '3. Способ оплаты' })).toBeTruthy();
  });

  // A step of 0 makes the tile's key handler return before preventDefault, leaving Enter and Space
  // to their usual handling.
  test.each([
    ['ArrowRight', 1],
    ['ArrowDown', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', -1],
    ['Enter', 0],
    [' ', 0],
  ] as const)('the key %p moves the payment choice by %p', (key, step) => {
    expect(nextTileStep(key)).toBe(step);
  });
});

// What VoiceOver and TalkBack are told about the kit's controls: role, name and state, the same as
// the browser build's screen readers hear.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PayEnum } from '../core/models';
import { OptionRow } from '../catalogue/descriptionScreen/OptionRow';
import { PaymentMethodChooser, nextTileStep } from '../checkout/order/PaymentMethodChooser';
import { RememberMeRow } from '../account/login/RememberMeRow';
import { AddToBaskButton } from './AddToBaskButton';
import { PrimaryButton, SecondaryButton } from './buttons';
import { AppForm, type FormHandle } from './Form';
import { LabeledTextField } from './LabeledTextField';
import { ProductOpenButton } from './ProductOpenButton';
import { QuantitySelector } from './QuantitySelector';
import { validateRequired } from './validators';

describe('buttons', () => {
  test('the filled and the outlined button are buttons named by their text', () => {
    const pressed = jest.fn();
    render(
      <>
        <PrimaryButton label="Оформить заказ" showArrow onPressed={pressed} testID="a" />
        <SecondaryButton label="Назад" onPressed={pressed} testID="b" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Оформить заказ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  test("a card's icon buttons name the product and what they do; the add button says while it is busy", () => {
    jest.useFakeTimers();
    try {
      render(
        <>
          <AddToBaskButton onTap={jest.fn()} label="Калифорния, в корзину" />
          <ProductOpenButton onTap={jest.fn()} label="Своя пицца, открыть" />
        </>,
      );
      const add = screen.getByRole('button', { name: 'Калифорния, в корзину' });
      expect(add.props.accessibilityState).toMatchObject({ busy: false });
      fireEvent.press(add);
      expect(screen.getByRole('button', { name: 'Калифорния, в корзину' }).props.accessibilityState).toMatchObject({ busy: true });
      act(() => jest.advanceTimersByTime(900));
      expect(screen.getByRole('button', { name: 'Калифорния, в корзину' }).props.accessibilityState).toMatchObject({ busy: false });
      expect(screen.getByRole('button', { name: 'Своя пицца, открыть' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the counter buttons have names though they only show a sign', () => {
    render(<QuantitySelector initialValue={2} onChanged={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Больше' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Меньше' })).toBeTruthy();
  });
});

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

  test.each([
    [true, 'checkbox'],
    [false, 'radio'],
  ] as const)('an option row (square %p) is a %s named by its value and its price, its state the choice', (square, role) => {
    const row = { key: '1-2', optionId: 1, valueId: 2, name: 'Сырный бортик', priceText: '+2.00 руб.', square, selected: true, optionType: square ? 'checkbox' : 'radio' };
    render(<OptionRow row={row} onToggle={jest.fn()} />);
    const control = screen.getByRole(role, { name: /^Сырный бортик/ });
    expect(control.props.accessibilityState).toMatchObject({ checked: true });
  });

  test('the payment tiles are a radio group: each tile named, the chosen one checked and alone in the tab order', () => {
    const changed = jest.fn();
    render(<PaymentMethodChooser stepNumber="3" selected={PayEnum.card} onChanged={changed} />);
    const names = ['Оплата наличными', 'Оплата по карте курьеру', 'Онлайн оплата'];
    const tiles = names.map((name) => screen.getByRole('radio', { name }));
    expect(tiles.map((t) => t.props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(tiles.map((t) => t.props.tabIndex)).toEqual([-1, 0, -1]);
    fireEvent.press(tiles[2]);
    expect(changed).toHaveBeenCalledWith(PayEnum.artpay);
    expect(screen.getByRole('header', { name: 'Способ оплаты' })).toBeTruthy();
  });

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

describe('fields', () => {
  test('a field is named by its caption (or its hint); a failed check says its message on the field', () => {
    const form = createRef<FormHandle>();
    render(
      <AppForm ref={form}>
        <LabeledTextField title="Ваше имя*:" hint="Имя" validator={validateRequired} testID="name" />
        <LabeledTextField hint="Пароль" obscureText testID="password" />
      </AppForm>,
    );
    const name = screen.getByLabelText('Ваше имя*:');
    expect(name.props.testID).toBe('name');
    expect(screen.getByLabelText('Пароль').props.testID).toBe('password');
    expect(name.props['aria-invalid']).toBe(false);
    act(() => {
      form.current!.validate();
    });
    const invalid = screen.getByTestId('name');
    expect(invalid.props['aria-invalid']).toBe(true);
    expect(invalid.props.accessibilityHint).toBe('Поле является обязательным к заполнению!');
    expect(screen.getByTestId('field-error').props.accessibilityLiveRegion).toBe('polite');
    fireEvent.changeText(invalid, 'Анна');
    act(() => {
      form.current!.validate();
    });
    expect(screen.getByTestId('name').props.accessibilityHint).toBeUndefined();
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  test('a field drawn inside a chooser button is skipped: the button speaks for it', () => {
    render(<LabeledTextField title="Способ доставки:" hint="Выберите способ доставки" enabled={false} focusable={false} testID="way" />);
    expect(screen.queryByTestId('way')).toBeNull();
    const input = screen.getByTestId('way', { includeHiddenElements: true });
    expect(input.props.tabIndex).toBe(-1);
    expect(input.props.focusable).toBe(false);
  });
});

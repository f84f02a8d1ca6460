// What VoiceOver and TalkBack are told about the kit's controls: role, name and state, the same as
// the browser build's screen readers hear.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AddToBaskButton } from './AddToBaskButton';
import { PrimaryButton, SecondaryButton } from './buttons';
import { AppForm, type FormHandle } from './Form';
import { LabeledTextField } from './LabeledTextField';
import { LoadingOverlay } from './LoadingOverlay';
import { ProductOpenButton } from './ProductOpenButton';
import { QuantitySelector } from './QuantitySelector';
import { validateRequired } from './validators';

describe('buttons', () => {
  // Both buttons share one mock, so two calls show that each press got through.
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
    // The fake clock must be in place before the press, so that the test and not real time decides
    // when the busy state ends.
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
      // Finding the button by the same name again also proves that being busy does not change what
      // it is called.
      expect(screen.getByRole('button', { name: 'Калифорния, в корзину' }).props.accessibilityState).toMatchObject({ busy: true });
      // Inside act, the state change made by the timer is rendered before the next check. The test
      // asks only that the busy state is over by 900 ms, not exactly when it ends.
      act(() => jest.advanceTimersByTime(900));
      expect(screen.getByRole('button', { name: 'Калифорния, в корзину' }).props.accessibilityState).toMatchObject({ busy: false });
      expect(screen.getByRole('button', { name: 'Своя пицца, открыть' })).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // No label is passed, so the names are built from the default caption put in lower case.
  test('the counter buttons say what they change though they only show a sign', () => {
    render(<QuantitySelector initialValue={2} onChanged={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Больше: количество' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Меньше: количество' })).toBeTruthy();
  });
});

describe('fields', () => {
  test('a field is named by its caption (or its hint); a failed check says its message on the field', () => {
    // The handle lets the test run the checks directly, without a submit button.
    const form = createRef<FormHandle>();
    render(
      <AppForm ref={form}>
        <LabeledTextField title="Ваше имя*:" hint="Имя" validator={validateRequired} testID="name" />
        <LabeledTextField hint="Пароль" obscureText testID="password" />
      </AppForm>,
    );
    // With both a title and a hint given, the title is the name; the password field below has only
    // a hint and is found by that.
    const name = screen.getByLabelText('Ваше имя*:');
    expect(name.props.testID).toBe('name');
    expect(screen.getByLabelText('Пароль').props.testID).toBe('password');
    // The required field is already empty here, yet it must not count as invalid until the form is
    // validated.
    expect(name.props['aria-invalid']).toBe(false);
    act(() => {
      form.current!.validate();
    });
    const invalid = screen.getByTestId('name');
    expect(invalid.props['aria-invalid']).toBe(true);
    // The message is carried as the field's hint, so it is heard together with the field's name.
    expect(invalid.props.accessibilityHint).toBe('Поле является обязательным к заполнению!');
    expect(screen.getByTestId('field-error').props.accessibilityLiveRegion).toBe('polite');
    // A second validation follows the edit, so the test shows that a passing check clears the
    // message and leaves open what typing alone does.
    fireEvent.changeText(invalid, 'Анна');
    act(() => {
      form.current!.validate();
    });
    expect(screen.getByTestId('name').props.accessibilityHint).toBeUndefined();
    // The query form returns null for no match, where a get form would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  test('a field drawn inside a chooser button is skipped: the button speaks for it', () => {
    render(<LabeledTextField title="Способ доставки:" hint="Выберите способ доставки" enabled={false} focusable={false} testID="way" />);
    // Null here means hidden from screen readers, not missing: the next lookup, which includes
    // hidden elements, has to find the same field.
    expect(screen.queryByTestId('way')).toBeNull();
    const input = screen.getByTestId('way', { includeHiddenElements: true });
    // A tabIndex of -1 keeps the field out of the browser's Tab order, so the keyboard does not
    // stop inside the button.
    expect(input.props.tabIndex).toBe(-1);
    expect(input.props.focusable).toBe(false);
  });
});

test("the busy overlay's spinner says what it is", () => {
  // Rendered without props, so the name must come from the overlay itself.
  render(<LoadingOverlay />);
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
});

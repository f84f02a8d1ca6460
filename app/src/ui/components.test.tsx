/*
 * Renders single UI components and checks what they expose: texts, props, style values and the
 * order of callbacks. Elements are found mostly by testID, so those ids are part of what the
 * components must keep. Groups that depend on time switch to fake timers before each test and back
 * to real ones after it, then step the clock by exact milliseconds inside act so that state
 * updates settle before the next check. Form behaviour is driven through the AppForm ref, as a
 * page would do on submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppAlertDialogBody } from './AppAlertDialog';
import { AddToBaskButton } from './AddToBaskButton';
import { BrandScrollbar } from './BrandScrollbar';
import { CollapsingHeader } from './CollapsingHeader';
import { DashedLine } from './DashedLine';
import { AppForm, type FormHandle } from './Form';
import { LabeledTextField } from './LabeledTextField';
import { PriceLabel } from './PriceLabel';
import { QuantitySelector } from './QuantitySelector';
import { ScrollController } from './ScrollController';
import { StepHeader } from './StepHeader';
import { TextController } from './TextController';
import { validateLoginPhone } from './validators';

/**
 * Finds the opacity in force: nested style arrays are flattened, empty entries dropped, and the
 * last opacity wins, as in React Native. For [{ opacity: 1 }, [null, { opacity: 0.5 }]] it gives
 * 0.5. Filtering on undefined keeps a real 0, and a style that names no opacity counts as 1.
 */
function opacityOf(testID: string): number {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  const values = flat.map((s: { opacity?: number }) => s.opacity).filter((o) => o !== undefined);
  return values.length ? values[values.length - 1] : 1;
}

describe('AppAlertDialogBody', () => {
  // onSecondary is passed here too, so it is the empty text alone that removes the button.
  test('one-button alert, and an empty second text shows no second button', () => {
    render(
      <AppAlertDialogBody
        onPrimary={jest.fn()}
        onSecondary={jest.fn()}
        onClose={jest.fn()}
        title="Ошибка"
        message="Текст"
        primaryText="Oк"
        secondaryText=""
      />,
    );
    expect(screen.getByText('Oк')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('alert-secondary')).toBeNull();
  });

  test('the second button stands first, the bold main one last; a press closes before its callback', () => {
    // One array shared by the three callbacks records their order relative to each other.
    const calls: string[] = [];
    render(
      <AppAlertDialogBody
        onPrimary={() => calls.push('primary')}
        onSecondary={() => calls.push('secondary')}
        onClose={() => calls.push('close')}
        title="Удалить?"
        message="Товар будет удалён"
        primaryText="Удалить"
        secondaryText="Отменить"
      />,
    );
    const buttons = screen.getAllByRole('button');
    // Elements come back in tree order, so comparing the id list checks the position of the
    // buttons as well as their presence.
    expect(buttons.map((b) => screen.getByTestId(b.props.testID).props.testID)).toEqual(['alert-secondary', 'alert-primary']);
    // Bold is looked for in the font family, since the weight is chosen by a separate Lato font.
    expect(screen.getByText('Удалить').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'Lato_700Bold' })]),
    );
    fireEvent.press(screen.getByText('Отменить'));
    fireEvent.press(screen.getByText('Удалить'));
    // onClose only records here and unmounts nothing, which lets both buttons be pressed in one
    // rendering.
    expect(calls).toEqual(['close', 'secondary', 'close', 'primary']);
  });
});

test('PriceLabel spans', () => {
  // With finalPrice null the amount comes from the discount: 15 less 10 % is 13.50. The spaces
  // around the old price belong to its text.
  render(<PriceLabel price={15} discountPercent={10} showDiscount timesPrefix finalPrice={null} />);
  expect(screen.getByTestId('price-old').props.children).toBe(' 15.00 ');
  expect(screen.getByTestId('price-amount').props.children).toBe('x 13.50 руб.');
});

// The cases fit one dash for each whole 14 of width: 13 holds none, 14 holds one, and 100 / 14 =
// 7.14 holds seven.
test.each([
  [13, 0],
  [14, 1],
  [100, 7],
])('DashedLine in a parent %p wide draws %p dashes', (width, count) => {
  render(<DashedLine height={1} color="#ccc" />);
  // The test renderer computes no layout, so the width has to be delivered by hand as a layout
  // event.
  fireEvent(screen.getByTestId('dashed-line'), 'layout', { nativeEvent: { layout: { width, height: 1, x: 0, y: 0 } } });
  expect(screen.queryAllByTestId('dash')).toHaveLength(count);
});

test('StepHeader without a number shows the title alone; the heading of level two reads the step with it', () => {
  const { rerender } = render(<StepHeader stepNumber="" title="Контакты" />);
  expect(screen.queryByTestId('step-badge')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Контакты' })).toBeTruthy();
  rerender(<StepHeader stepNumber="1" title="Контакты" />);
  expect(screen.getByTestId('step-badge')).toBeTruthy();
  // The accessible name joins number and title, so a screen reader hears the step as one heading
  // and not as two loose texts.
  expect(screen.getByRole('heading', { name: '1. Контакты' })).toBeTruthy();
});

describe('QuantitySelector', () => {
  test('never below 1, no upper bound', () => {
    const onChanged = jest.fn();
    render(<QuantitySelector onChanged={onChanged} initialValue={1} label="Количество" />);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    // At the lower bound the press is dropped entirely: the callback is not even called with an
    // unchanged 1.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('quantity-value').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('Количество')).toBeTruthy();
  });

  test('from 3: minus twice gives 2 then 1; a rebuild with another initial value changes nothing', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<QuantitySelector onChanged={onChanged} initialValue={3} />);
    expect(screen.getByTestId('quantity-value').props.children).toBe('3');
    fireEvent.press(screen.getByTestId('quantity-minus'));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    // The third press meets the value 1 and is ignored, hence two calls and not three.
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
    // The initial value counts only at mounting. A parent that must reset the number has to mount
    // a new selector, for instance with another key.
    rerender(<QuantitySelector onChanged={onChanged} initialValue={7} />);
    expect(screen.getByTestId('quantity-value').props.children).toBe('1');
  });
});

describe('AddToBaskButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a second tap within 870 ms adds nothing; one after it adds again', () => {
    const onTap = jest.fn();
    render(<AddToBaskButton onTap={onTap} />);
    fireEvent.press(screen.getByTestId('add-to-bask'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // 870 is the sum of reverseAfterMs (470) and releaseAfterMs (400) in bounce.ts; the test
    // stands one millisecond before that moment, then steps onto it.
    act(() => jest.advanceTimersByTime(869));
    fireEvent.press(screen.getByTestId('add-to-bask'));
    // The ignored tap must not restart the wait either, or the tap at 870 ms would be lost too.
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('add-to-bask'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('removed mid-sequence, the waiting steps touch nothing', () => {
    // React reports many misuses through console.error, so the spy both silences it and serves as
    // the detector.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<AddToBaskButton onTap={jest.fn()} />);
    fireEvent.press(screen.getByTestId('add-to-bask'));
    unmount();
    // 2000 ms lies well past the 870 ms sequence, so a timer left behind by the removed button
    // would have fired by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('CollapsingHeader fading', () => {
  // fadeBand is on, yet with no controller there is no offset to fade by.
  test('without a controller the band and title stay opaque', () => {
    render(<CollapsingHeader title="Корзина" fadeBand fadeDistance={100} />);
    expect(opacityOf('collapsing-header')).toBe(1);
    expect(opacityOf('collapsing-header-title')).toBe(1);
  });

  // The title's opacity is 1 − offset / fadeDistance, held within 0..1: offset 50 of 100 gives
  // 0.5, 150 gives 0, and an overscroll of −20 gives 1. The band follows the same values only with
  // fadeBand, otherwise it stays at 1.
  test.each([
    [false, 50, 1, 0.5],
    [false, 150, 1, 0],
    [false, -20, 1, 1],
    [true, 50, 0.5, 0.5],
  ])('fadeBand %p, offset %p: band %p, title %p', (fadeBand, offset, band, title) => {
    const controller = new ScrollController();
    render(<CollapsingHeader title="Корзина" scrollController={controller} fadeBand={fadeBand} fadeDistance={100} />);
    // No list is attached: the controller alone tells the header about the new offset.
    act(() => controller.jumpTo(offset));
    expect(opacityOf('collapsing-header')).toBeCloseTo(band);
    expect(opacityOf('collapsing-header-title')).toBeCloseTo(title);
  });
});

describe('BrandScrollbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Sends a scroll event with all three measures a thumb's place depends on: the offset, a 400
  // high window and 4000 of content, so y may run from 0 to 3600.
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 300, height: 400 },
        contentSize: { width: 300, height: 4000 },
      },
    });
  // Later styles override earlier ones, and ?? passes over only a missing opacity, so a hidden
  // thumb's 0 is kept.
  const thumbOpacity = () => {
    const style = [screen.getByTestId('brand-scrollbar-thumb').props.style].flat(Infinity).filter(Boolean);
    return style.reduce((o: number, s: { opacity?: number }) => s.opacity ?? o, 1);
  };

  test('fades in on a scroll, stays while scrolling goes on, fades out 50 ms after the end', () => {
    const onScroll = jest.fn();
    render(
      <BrandScrollbar
        child={
          <ScrollView testID="list" onScroll={onScroll}>
            <View style={{ height: 4000 }} />
          </ScrollView>
        }
      />,
    );
    expect(thumbOpacity()).toBe(0);
    scroll(100);
    act(() => jest.advanceTimersByTime(300));
    expect(thumbOpacity()).toBeCloseTo(1);
    // The scrollbar listens to the child's scrolling, but the child's own handler must still be
    // called.
    expect(onScroll).toHaveBeenCalled();
    fireEvent(screen.getByTestId('list'), 'momentumScrollEnd', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(40));
    // This scroll comes 40 ms after the end, inside the 50 ms wait, and must cancel the fade-out;
    // 400 ms later the thumb is still fully visible.
    scroll(120);
    act(() => jest.advanceTimersByTime(400));
    expect(thumbOpacity()).toBeCloseTo(1);
    fireEvent(screen.getByTestId('list'), 'momentumScrollEnd', { nativeEvent: {} });
    // 50 ms of waiting, then 300 ms for the fade itself.
    act(() => jest.advanceTimersByTime(50 + 300));
    expect(thumbOpacity()).toBeCloseTo(0);
  });
});

describe('LabeledTextField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the form validates and saves the masked phone; an error shows under the field', () => {
    const form = createRef<FormHandle>();
    const saved = jest.fn();
    render(
      <AppForm ref={form}>
        <LabeledTextField title="" hint="Телефон" isPhone validator={validateLoginPhone} onSaved={saved} testID="phone" />
      </AppForm>,
    );
    // An empty title must leave no empty text element behind.
    expect(screen.queryByText('')).toBeNull();
    fireEvent.changeText(screen.getByTestId('phone'), '29123');
    expect(screen.getByTestId('phone').props.value).toBe('+375 (29) 123');
    act(() => jest.advanceTimersByTime(1));
    // The cursor goes to the end of the masked text, '+375 (29) 123' being 13 characters long. It
    // is set by a timer after the change, hence the 1 ms step before.
    expect(screen.getByTestId('phone').props.selection).toEqual({ start: 13, end: 13 });
    // Starts as the opposite of the expected result, so a validate that never ran would fail the
    // test.
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone'), '+375 (29) 1234567');
    act(() => jest.advanceTimersByTime(1));
    act(() => {
      valid = form.current!.validate();
      form.current!.save();
    });
    expect(valid).toBe(true);
    // The saved value is the masked text with its dashes, not the bare digits.
    expect(saved).toHaveBeenCalledWith('+375 (29) 123-45-67');
  });

  test('a length limit: the input takes no more, the field says so at the limit, a longer stored text fails the submit', () => {
    const form = createRef<FormHandle>();
    // The stored text of 12 is longer than the limit of 10: the input's maxLength restrains
    // typing, so text set from code needs the validator.
    render(
      <AppForm ref={form}>
        <LabeledTextField initialText={'ы'.repeat(12)} maxLength={10} testID="name" />
      </AppForm>,
    );
    expect(screen.getByTestId('name').props.maxLength).toBe(10);
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error').props.children).toBe('Не более 10 символов');
    fireEvent.changeText(screen.getByTestId('name'), 'ы'.repeat(9));
    // Two ids carry the same words: field-limit is a note while typing, field-error a refusal
    // after validate. At 9 characters the note is absent.
    expect(screen.queryByTestId('field-limit')).toBeNull();
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(true);
    fireEvent.changeText(screen.getByTestId('name'), 'ы'.repeat(10));
    expect(screen.getByTestId('field-limit').props.children).toBe('Не более 10 символов');
    act(() => {
      valid = form.current!.validate();
    });
    // Exactly 10 is allowed: the note shows at the limit, but the form still passes.
    expect(valid).toBe(true);
  });

  test('another initial text replaces what was typed; the same one keeps it', () => {
    const { rerender } = render(<LabeledTextField initialText="a" testID="f" />);
    fireEvent.changeText(screen.getByTestId('f'), 'typed');
    // Rerendering with an equal initialText must not wipe input, since a parent may redraw at any
    // moment while the user types.
    rerender(<LabeledTextField initialText="a" testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe('typed');
    rerender(<LabeledTextField initialText="b" testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe('b');
  });

  test('an external controller wins over isPhone and initialText', () => {
    const controller = new TextController('free text');
    render(<LabeledTextField controller={controller} isPhone initialText="+375" testID="f" />);
    // Neither the phone mask nor the initial text touches the controller's text, and typing is
    // written back to it unmasked.
    expect(screen.getByTestId('f').props.value).toBe('free text');
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(controller.text).toBe('abc');
  });

  // The password hint must be a token every platform reads: the web takes it as the input's
  // autocomplete attribute (where a bare "password" is no token at all), React Native maps it to
  // Android's and iOS's password hints.
  const passwordAutofillTokens = ['current-password', 'new-password'];

  // Both flag values are run to show that hidden text overrides autoFlag.
  test.each([true, false])('hidden text with autoFlag %p: no correction, suggestions or spell-check; password autofill', (autoFlag) => {
    render(<LabeledTextField obscureText autoFlag={autoFlag} testID="password" />);
    const props = screen.getByTestId('password').props;
    expect(props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false, textContentType: 'password' });
    expect(passwordAutofillTokens).toContain(props.autoComplete);
  });

  test('visible text follows autoFlag and never takes the focus by itself', () => {
    render(
      <View>
        <LabeledTextField autoFlag testID="code" />
        <LabeledTextField testID="name" />
      </View>,
    );
    expect(screen.getByTestId('code').props).toMatchObject({ autoCorrect: true, secureTextEntry: false });
    expect(screen.getByTestId('name').props).toMatchObject({ autoCorrect: false });
    expect(screen.getByTestId('name').props.autoFocus).toBe(false);
  });
});

test('text keeps its size whatever the device text scale', () => {
  render(<PriceLabel price={1} discountPercent={0} showDiscount={false} timesPrefix={false} />);
  // Turning font scaling off is what keeps the size fixed.
  expect(screen.getByTestId('price-label').props.allowFontScaling).toBe(false);
  render(<Text>plain</Text>);
});

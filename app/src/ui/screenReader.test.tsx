// Phones: where VoiceOver and TalkBack stand after a page opens and after going back, and what
// VoiceOver is told to say where the browser and TalkBack read a live region.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { AppText } from './AppText';
import { AppForm, type FormHandle } from './Form';
import { LabeledTextField } from './LabeledTextField';
import { QuantitySelector } from './QuantitySelector';
import { SnackBarHost, hideSnackBar, showSnackBar } from './snackBar';
import { Tappable } from './Tappable';
import { PageNavigator, type PageNavigatorHandle } from '../navigation/PageNavigator';
import { FadePageRoute, SlidePageRoute } from '../navigation/routes';

/** Where the screen reader was put, in order, by the test ids of the views. */
const readerMoves = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([target, type]) => `${type}:${(target as unknown as { props: { testID?: string } }).props.testID}`);

let nav: PageNavigatorHandle;

/** A page with its heading, a section heading and a button that opens the next page (and goes, when asked). */
function Page({ name, next, buttonGoes = false }: { name: string; next?: string; buttonGoes?: boolean }) {
  const [shown, setShown] = useState(true);
  return (
    <View>
      <AppText accessibilityRole="header" testID={`heading-${name}`}>
        {name}
      </AppText>
      <AppText accessibilityRole="header" aria-level={2} testID={`section-${name}`}>
        Раздел
      </AppText>
      {next !== undefined && shown ? (
        <Tappable
          testID={`open-${name}`}
          accessibilityRole="button"
          onPress={() => {
            if (buttonGoes) setShown(false);
            void nav.push(new SlidePageRoute(true, <Page name={next} />));
          }}
        />
      ) : null}
    </View>
  );
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

async function mount(buttonGoes = false) {
  render(
    <PageNavigator
      initialRoute={new FadePageRoute(true, <Page name="first" next="second" buttonGoes={buttonGoes} />)}
      handleRef={(h) => (nav = h)}
    />,
  );
  await wait(1000);
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a page that opens puts the screen reader on its heading once its slide has ended; back, it returns to the button that opened it', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('open-first'));
  // The page is still sliding in (550 ms): the reader stays where it was.
  await wait(400);
  expect(readerMoves()).toEqual([]);
  await wait(200);
  expect(readerMoves()).toEqual(['focus:heading-second']);
  act(() => void nav.pop());
  await wait(1000);
  expect(readerMoves()).toEqual(['focus:heading-second', 'focus:open-first']);
});

test('back on a page whose button has gone, the screen reader lands on its heading; a page covered before it settles is left alone', async () => {
  await mount(true);
  fireEvent.press(screen.getByTestId('open-first'));
  await wait(1000);
  act(() => void nav.pop());
  await wait(1000);
  expect(readerMoves()).toEqual(['focus:heading-second', 'focus:heading-first']);

  // A page pushed over the first, then a third over it at once: only the third is read.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  act(() => {
    void nav.push(new SlidePageRoute(true, <Page name="second" />));
    void nav.push(new SlidePageRoute(true, <Page name="third" />));
  });
  await wait(1000);
  expect(readerMoves()).toEqual(['focus:heading-third']);
});

test('VoiceOver is told what a live region says: a count as it changes, a field error as it comes, every snack bar', () => {
  const said = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  const form = createRef<FormHandle>();
  render(
    <View>
      <QuantitySelector initialValue={1} onChanged={() => {}} />
      <AppForm ref={form}>
        <LabeledTextField validator={(text) => (text ? undefined : 'Введите имя')} testID="name" />
      </AppForm>
      <SnackBarHost />
    </View>,
  );
  // Nothing is said as the page is first drawn.
  expect(said()).toEqual([]);
  fireEvent.press(screen.getByTestId('quantity-plus'));
  fireEvent.press(screen.getByTestId('quantity-minus'));
  act(() => void form.current!.validate());
  act(() => void showSnackBar('Маргарита добавлен в корзину!'));
  act(() => hideSnackBar());
  act(() => void showSnackBar('Маргарита добавлен в корзину!'));
  expect(said()).toEqual(['2', '1', 'Введите имя', 'Маргарита добавлен в корзину!', 'Маргарита добавлен в корзину!']);
});

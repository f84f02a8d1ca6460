/*
 * Mounts the cart screen on a real store and a real page navigator, drives it under a fake clock,
 * and checks both what is drawn and what ends up in the store. A test passes a callback that fills
 * the store; mountCart runs it before the first render and then lets the clock pass the delay of
 * the swipe hint. Tests about something else therefore mark the hint as shown first, or its dialog
 * would open over the cart. The dish fixtures are shared by the whole module, so a test that
 * changes one has to put it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PizzaConstructorRef } from '../core/models';
import { AddToBaskAction } from '../core/state/actions';
import { createStore } from '../core/state/createStore';
import type { AppStore } from '../core/state/store';
import { category, line, option, product, special } from '../core/state/testFixtures';
import { StoreProvider } from '../core/state/useAppState';
import { MemoryPreferences } from '../platform/preferences';
import { View } from 'react-native';
import { FadePageRoute, PageNavigator, SlidePageRoute, type PageNavigatorHandle } from '../navigation';
import { BaskScreen } from './BaskScreen';
import { registerPages } from '../navigation';
import { checkoutPages } from './pages';

registerPages(checkoutPages);

// Jest lifts this call above the imports, so the screen already gets the replaced loader. The
// other loaders stay real; 303 is the single dish said to have options of its own, which keeps it
// out of the exchange strip.
jest.mock('../core/services/loaders', () => ({
  ...jest.requireActual('../core/services/loaders'),
  ProductOptionsService: { getProductsWithOptions: jest.fn(async () => [303]) },
}));

/**
 * The prices matter: the sums expected below are worked out from 6.50, 11.90 and 12.90.
 */
const soup = product(1801, 6.5, { productName: 'Мисо суп' });
const ramen = product(1803, 11.9, { productName: 'Рамен' });
const tomYam = product(1802, 12.9, { productName: 'Том ям' });
const withSizes = product(303, 18.5, { productName: 'Четыре сыра' });

/**
 * The callback runs after the categories are set and before the render, so the screen's opening
 * effect already finds the cart lines and the tutorial marks it reads.
 */
async function mountCart(build: (store: AppStore) => void = () => undefined) {
  const store = await createStore({ preferences: new MemoryPreferences() });
  store.getState().categories = [category(18, [soup, tomYam, ramen, withSizes])];
  build(store);
  let nav: PageNavigatorHandle | undefined;
  render(
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, <BaskScreen routeName="BaskScreen" />)} handleRef={(h) => (nav = h)} />
    </StoreProvider>,
  );
  // The default second is longer than the hint's 450 ms, so on return the hint is open if the cart
  // has lines and mark 1 is not set.
  await settle();
  return { store, nav: nav! };
}

/**
 * Moves the fake clock on and then yields once to waiting promises, all inside act, so that state
 * changes set off by either are rendered before the next check.
 */
const settle = (ms = 1000) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Code waiting on a promise does not go on when timers are advanced; this await gives it a
    // turn, which the edit sheet needs because it opens after an awaited loader call.
    await Promise.resolve();
  });

beforeEach(() => {
  // Has to come before the mount, because a timer the screen starts on the real clock could not be
  // advanced by settle.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function markHintShown(store: AppStore) {
  // Key 1 is the entry the screen reads when it opens; with true there, no hint dialog covers the
  // cart.
  store.getState().tutorial.set(1, true);
}

// Third case: 1 x 6.50 + 2 x 11.90 + 0 x 12.90 = 30.30, shown as three lines although the last one
// holds no items. The three cases also take the Russian word through its forms for 0, 1 and 3.
test.each([
  [[], '0 позиций / ', ' 0.00 руб.'],
  [[1], '1 позиция / ', ' 6.50 руб.'],
  [[1, 2, 0], '3 позиции / ', ' 30.30 руб.'],
])('the header counts every line, also one of no items: %j', async (counts, header, sum) => {
  await mountCart((store) => {
    markHintShown(store);
    // The position in the counts picks the dish, so [1, 2, 0] means one of 1801, two of 1803 and
    // none of 1802.
    counts.forEach((n, i) => store.dispatch(AddToBaskAction(line([1801, 1803, 1802][i], n))));
  });
  expect(screen.getByTestId('bask-header-count')).toHaveTextContent(header);
  expect(within(screen.getByTestId('bask-sum-block')).getByTestId('price-amount')).toHaveTextContent(sum);
  // The anchored digits keep the ids of a row's inner parts, such as bask-row-delete and
  // bask-row-edit, out of the count.
  expect(screen.queryAllByTestId(/^bask-row-\d+$/)).toHaveLength(counts.length);
  // For a cart with lines, getByTestId throws if the button is absent, so this demands the button
  // there and its absence when the cart is empty.
  expect(screen.queryByTestId('bask-checkout')).toBe(counts.length === 0 ? null : screen.getByTestId('bask-checkout'));
});

test('a special of 12.5 % shows its badge as -13% and takes 13 % off the row price', async () => {
  await mountCart((store) => {
    markHintShown(store);
    // The special price is 6.5 x 0.875 = 5.6875, exactly 12.5 % off, which lies on the rounding
    // boundary.
    store.getState().specials.set(1801, special(1801, 6.5 * 0.875));
    store.dispatch(AddToBaskAction(line(1801, 2)));
  });
  const row = screen.getByTestId('bask-row-1801');
  expect(within(row).getByTestId('discount-badge')).toHaveTextContent('-13%');
  expect(within(row).getByTestId('price-old')).toHaveTextContent('13.00');
  // The rounded percent is the one charged: 2 x 6.50 = 13.00, and 13.00 x 0.87 = 11.31. Taking the
  // exact 12.5 % would give 11.375 before rounding.
  expect(within(row).getByTestId('price-amount')).toHaveTextContent('11.31 руб.');
});

test('removing a line asks first: "Отменить" keeps it, "Подтвердить" removes it', async () => {
  const { store } = await mountCart((s) => {
    markHintShown(s);
    s.dispatch(AddToBaskAction(line(1801, 1)));
    s.dispatch(AddToBaskAction(line(1803, 1)));
  });
  fireEvent.press(within(screen.getByTestId('bask-row-1801')).getByTestId('bask-row-delete'));
  await settle();
  expect(screen.getByText('Вы дейcтвительно хотите удалить товар из корзины?')).toBeTruthy();
  // The secondary button is the one that keeps the line; the store must still hold both lines
  // before the second attempt starts.
  fireEvent.press(screen.getByTestId('alert-secondary'));
  await settle();
  expect(store.getState().bask).toHaveLength(2);
  fireEvent.press(within(screen.getByTestId('bask-row-1801')).getByTestId('bask-row-delete'));
  await settle();
  fireEvent.press(screen.getByTestId('alert-primary'));
  await settle();
  // Checks which line is left as well as how many, so that removing the wrong one would fail.
  expect(store.getState().bask.map((l) => l.productId)).toEqual([1803]);
  expect(screen.queryByTestId('bask-row-1801')).toBeNull();
});

test('the swipe hint comes 450 ms after a non-empty cart opens, once ever', async () => {
  // The mark is left unset here, so the second that mountCart lets pass is enough to bring up the
  // hint.
  const { store } = await mountCart((s) => s.dispatch(AddToBaskAction(line(1801, 1))));
  expect(screen.getByTestId('swipe-hint')).toBeTruthy();
  fireEvent.press(screen.getByTestId('swipe-hint-ok'));
  await settle();
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
  expect(store.getState().tutorial.get(1)).toBe(true);
  // The tutorial marks are saved as JSON text inside the JSON of the state, which is why the inner
  // value is compared as a string and its numeric key appears in quotes.
  expect(JSON.parse(store.getState().toJsonText()).tutorial).toBe('{"1":true}');
});

test('a cart closed within the 450 ms shows no hint', async () => {
  // Set up by hand instead of with mountCart, because the cart has to lie above another page to be
  // closed, and its 450 ms must not run out during the mount.
  const store = await createStore({ preferences: new MemoryPreferences() });
  store.getState().categories = [category(18, [soup])];
  store.dispatch(AddToBaskAction(line(1801, 1)));
  let nav: PageNavigatorHandle | undefined;
  render(
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, <View testID="first" />)} handleRef={(h) => (nav = h)} />
    </StoreProvider>,
  );
  await settle();
  // void makes the callback return undefined, so act stays synchronous whatever push returns.
  act(() => void nav!.push(new SlidePageRoute(true, <BaskScreen routeName="BaskScreen" />)));
  // At 200 ms the hint's timer is still pending when the page is popped.
  await settle(200);
  act(() => void nav!.pop());
  // Carries the clock past the 450 ms mark, where a timer that ignored the closing would open the
  // hint.
  await settle(1000);
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
  // The mark stays unset, so the hint is still due the next time a cart with lines opens.
  expect(store.getState().tutorial.get(1)).toBe(false);
});

test('an empty cart shows no hint', async () => {
  await mountCart();
  await settle();
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
});

// A finger on the row's face moving from x0 to x1: the responder's calls with the touch history a
// phone reports (the testing library's own events would first ask the responder without one).
function drag(face: ReturnType<typeof screen.getByTestId>, x0: number, x1: number) {
  // The record for one finger: it starts at x0, is now at x and was at previous one step earlier.
  // The vertical position stays at 60, so the movement is purely horizontal, and the clamp keeps
  // the time before the first event from going negative.
  const history = (x: number, previous: number, t: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: x0,
        startPageY: 60,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 60,
        currentTimeStamp: t,
        previousPageX: previous,
        previousPageY: 60,
        previousTimeStamp: Math.max(0, t - 200),
      },
    ],
  });
  // Both parts are needed: the gesture code takes its positions from touchHistory, while
  // nativeEvent just lists one touch.
  const event = (x: number, previous: number, t: number) => ({
    touchHistory: history(x, previous, t),
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  // Calls the handler straight from the props of the face, inside act so that the resulting state
  // is rendered.
  const call = (name: string, e: ReturnType<typeof event>) => act(() => (face.props as Record<string, (e: unknown) => void>)[name](e));
  // The order is that of a real gesture: grant, moves, release. For a drag from 300 to 150 the
  // finger is reported at 300, 225 and 150 and is lifted at 150 without moving further.
  call('onResponderGrant', event(x0, x0, 0));
  call('onResponderMove', event((x0 + x1) / 2, x0, 200));
  call('onResponderMove', event(x1, (x0 + x1) / 2, 400));
  call('onResponderRelease', event(x1, x1, 600));
}

describe('the row swipe', () => {
  test('"Редактировать" is out of reach until the row is swiped open; a short drag springs back', async () => {
    await mountCart((s) => {
      markHintShown(s);
      s.dispatch(AddToBaskAction(line(1801, 1)));
    });
    // A function rather than a stored element, so each check looks at the row as it is drawn at
    // that moment.
    const row = () => within(screen.getByTestId('bask-row-1801'));
    // Hidden from screen readers and the keyboard while closed, yet drawn behind the face.
    expect(row().queryByTestId('bask-row-edit')).toBeNull();
    // The plain query above returns null for a hidden element too; finding it here shows that the
    // closed action is mounted, just out of reach.
    expect(row().getByTestId('bask-row-edit', { includeHiddenElements: true }).props).toMatchObject({
      focusable: false,
      tabIndex: -1,
      'aria-hidden': true,
    });

    // The action is 30 % of the window wide (225 of jest's 750); a drag of 40 is short of half of it.
    drag(row().getByTestId('bask-row-face'), 300, 260);
    await settle();
    expect(row().queryByTestId('bask-row-edit')).toBeNull();

    // A drag of 150 is past half of the action's width (112.5 of 225), so the row stays open.
    drag(row().getByTestId('bask-row-face'), 300, 150);
    await settle();
    expect(row().getByTestId('bask-row-edit').props).toMatchObject({ focusable: true, tabIndex: 0 });

    // Swiped back to the right it closes again.
    drag(row().getByTestId('bask-row-face'), 150, 300);
    await settle();
    expect(row().queryByTestId('bask-row-edit')).toBeNull();

    // Open, a tap on it opens the edit sheet and the row closes behind it.
    drag(row().getByTestId('bask-row-face'), 300, 150);
    await settle();
    fireEvent.press(row().getByTestId('bask-row-edit'));
    await settle();
    expect(screen.getByTestId('edit-bask-item-sheet')).toBeTruthy();
    // The closed action is hidden in itself, and including hidden elements for the row as well
    // keeps the lookup independent of how the page behind the sheet is treated.
    const hidden = { includeHiddenElements: true };
    expect(within(screen.getByTestId('bask-row-1801', hidden)).getByTestId('bask-row-edit', hidden).props.tabIndex).toBe(-1);
  });
});

describe('edit sheet', () => {
  // Needs a mounted cart with a line of dish 1801, and hands back the open sheet so that a test
  // can search inside it.
  async function openSheet() {
    // The row's "Редактировать" action, as a screen reader offers it (the button under the row
    // is out of reach until the row is swiped open).
    fireEvent(within(screen.getByTestId('bask-row-1801')).getByTestId('bask-row-content'), 'accessibilityAction', {
      nativeEvent: { actionName: 'edit' },
    });
    await settle();
    return screen.getByTestId('edit-bask-item-sheet');
  }

  test('a new count and another dish replace the line in place; its options go with the old dish', async () => {
    const { store } = await mountCart((s) => {
      markHintShown(s);
      s.dispatch(AddToBaskAction(line(1801, 1, { selectedOptions: [option(1, 0.5)] })));
    });
    // Keeps the line object itself, not a copy, so that later checks on it show whether the save
    // changed that very object.
    const edited = store.getState().bask[0];
    const sheet = await openSheet();
    // Dishes with options of their own are not offered in exchange.
    expect(within(sheet).queryByTestId('strip-product-303')).toBeNull();
    // Two presses take the count from 1 to 3.
    fireEvent.press(within(sheet).getByTestId('quantity-plus'));
    fireEvent.press(within(sheet).getByTestId('quantity-plus'));
    fireEvent.press(within(sheet).getByTestId('strip-product-1803'));
    expect(within(sheet).getByTestId('edit-sheet-name')).toHaveTextContent('Рамен');
    fireEvent.press(within(sheet).getByTestId('edit-sheet-save'));
    await settle();
    expect(store.getState().bask).toEqual([edited]);
    // Read from the object kept before the edit: had the save put a new line in its place, this
    // one would still say 1801 and 1. The option worth 0.50 belonged to the soup, so it is dropped
    // with it.
    expect([edited.productId, edited.count, edited.selectedOptions]).toEqual([1803, 3, null]);
    expect(screen.getByTestId('bask-row-1803')).toHaveTextContent(/Рамен х 3/);
  });

  test('closing with the badge keeps the line as it was', async () => {
    const { store } = await mountCart((s) => {
      markHintShown(s);
      s.dispatch(AddToBaskAction(line(1801, 2)));
    });
    const sheet = await openSheet();
    // The press raises the count to 3 inside the sheet; since closing does not save, the stored
    // line must still have 2.
    fireEvent.press(within(sheet).getByTestId('quantity-plus'));
    fireEvent.press(within(sheet).getByTestId('edit-sheet-close'));
    await settle();
    expect(screen.queryByTestId('edit-bask-item-sheet')).toBeNull();
    expect([store.getState().bask[0].productId, store.getState().bask[0].count]).toEqual([1801, 2]);
  });

  test('the own-pizza dish offers no exchange', async () => {
    // A reference with the dish's own id is what marks it as the own-pizza dish. It is set on the
    // shared fixture, ahead of the mount that puts the soup in the store.
    soup.pizzaConstructorRefs = [new PizzaConstructorRef({ id: 1801, name: 'Своя' })];
    try {
      await mountCart((s) => {
        markHintShown(s);
        s.dispatch(AddToBaskAction(line(1801, 1)));
      });
      const sheet = await openSheet();
      expect(within(sheet).queryByTestId('category-products-picker')).toBeNull();
    } finally {
      // Done in finally so that a failed check does not leave the soup marked for whatever test
      // runs next.
      soup.pizzaConstructorRefs = null;
    }
  });
});

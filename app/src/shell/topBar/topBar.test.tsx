import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { createStore } from '../../core/state/createStore';
import { StoreProvider } from '../../core/state/useAppState';
import { MemoryPreferences } from '../../platform/preferences';
import type { AppLifecycle, LifecycleState } from '../../platform/types';
import { BaskButton } from './BaskButton';
import { SearchButton, type SearchButtonHandle } from './SearchButton';
import { TopBar, type TopBarHandle } from './TopBar';

// The fake clock has to be in place before a component renders, or timers started on mount would
// run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside act, so the state updates it causes are applied before the next check;
 * the awaited promise also lets callbacks already queued as promise jobs run.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

test('the search button counts a tap only once it has slid in fully, and slides out by route name', async () => {
  const onTap = jest.fn();
  const ref = createRef<SearchButtonHandle>();
  render(<SearchButton ref={ref} onTap={onTap} />);
  // At 200 ms the button is still sliding in, so the press must not count; the next wait brings
  // the total to 600 ms.
  await advance(200);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).not.toHaveBeenCalled();
  await advance(400);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => ref.current!.onRouteChanged('BaskScreen'));
  await advance(600);
  // The button stays in the tree after it has slid out: the press still finds it, and the count
  // must remain 1.
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => ref.current!.onRouteChanged('CategoryWidget'));
  await advance(600);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).toHaveBeenCalledTimes(2);
});

test("the bar follows the page on top; the search field follows the search page's scroll", async () => {
  // The bar reads the cart count from the store, so it needs a provider around it even though this
  // test puts nothing in the cart.
  const store = await createStore({ preferences: new MemoryPreferences() });
  const ref = createRef<TopBarHandle>();
  const onMenu = jest.fn();
  const onBack = jest.fn();
  const onSearchChanged = jest.fn();
  render(
    <StoreProvider store={store}>
      <TopBar ref={ref} initiallyHidden={false} onMenu={onMenu} onBack={onBack} onSearchChanged={onSearchChanged} searchText="рол" />
    </StoreProvider>,
  );
  // Lists the ids present in this fixed order, so one comparison shows both what is there and what
  // is absent.
  const shown = () => ['top-bar-menu', 'top-bar-back', 'top-bar-cart', 'top-bar-search'].filter((id) => screen.queryByTestId(id) !== null);
  expect(shown()).toEqual(['top-bar-menu', 'top-bar-cart']);
  fireEvent.press(screen.getByTestId('top-bar-menu'));
  expect(onMenu).toHaveBeenCalled();

  act(() => ref.current!.onRouteChanged('BaskScreen'));
  expect(shown()).toEqual(['top-bar-back']);
  fireEvent.press(screen.getByTestId('top-bar-back'));
  expect(onBack).toHaveBeenCalled();

  act(() => ref.current!.onRouteChanged('SearchScreen'));
  expect(shown()).toEqual(['top-bar-back', 'top-bar-cart', 'top-bar-search']);
  expect(screen.getByTestId('top-bar-search').props.value).toBe('рол');
  fireEvent.changeText(screen.getByTestId('top-bar-search'), 'ролл');
  expect(onSearchChanged).toHaveBeenCalledWith('ролл');

  // -1 leaves the opacity alone, so the same field stays mounted and keeps the typed "ролл".
  act(() => ref.current!.setSearchOpacity(-1));
  expect(screen.getByTestId('top-bar-search').props.value).toBe('ролл');
  // -0.5 is stored as it is, and a value not above 0 takes the field out of the tree.
  act(() => ref.current!.setSearchOpacity(-0.5));
  expect(screen.queryByTestId('top-bar-search')).toBeNull();
  // Back in view: a new field, from the bar's search text.
  act(() => ref.current!.setSearchOpacity(3));
  // The 3 is cut to 1. Rising from -0.5 gives the field a new key, so it starts from searchText
  // again and the typed text is gone.
  expect(screen.getByTestId('top-bar-search').props.value).toBe('рол');

  act(() => ref.current!.onRouteChanged('OrderScreen'));
  expect(shown()).toEqual([]);
  // The bar rendered nothing for OrderScreen, yet its handle still works, because the component
  // itself stays mounted.
  act(() => ref.current!.onRouteChanged('SomethingNew'));
  expect(shown()).toEqual(['top-bar-menu', 'top-bar-cart']);
});

/** A lifecycle the test moves by hand. */
function handLifecycle() {
  const listeners = new Set<(s: LifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // Calls the listeners inside act, so the component has reacted by the time move returns.
  return { lifecycle, move: (s: LifecycleState) => act(() => listeners.forEach((l) => l(s))) };
}

/** The badge's distance from the top, to a tenth. */
const badgeTop = () => Math.round(Number(StyleSheet.flatten(screen.getByTestId('top-bar-cart-badge').props.style).top) * 10) / 10;

/** The badge's distance from the top every 10 ms over the next `ms` ms. */
async function trace(ms: number): Promise<number[]> {
  const tops: number[] = [];
  // Time moves before each reading: the first sample is taken at 10 ms, and trace(1100) returns
  // 110 samples.
  for (let t = 10; t <= ms; t += 10) {
    await advance(10);
    tops.push(badgeTop());
  }
  return tops;
}

/** Reached the top of a bob (43; the frames land a few ms either side of its end). */
const wentUp = (tops: number[]) => Math.min(...tops) <= 43.5;
const resting = (tops: number[]) => tops.every((t) => t === 48);

test('with filled lines the badge bobs up to 43 in 0.5 s, falls back to 48 in 0.5 s, rests 6 s, and again', async () => {
  const { lifecycle } = handLifecycle();
  const onTap = jest.fn();
  render(<BaskButton count={2} onTap={onTap} lifecycle={lifecycle} />);
  expect(screen.getByTestId('top-bar-cart-count')).toHaveTextContent('2');
  expect(badgeTop()).toBe(48);
  const first = await trace(1100);
  // 52 samples reach 520 ms: the 500 ms rise and 20 ms to spare for frame timing.
  expect(wentUp(first.slice(0, 52))).toBe(true);
  expect(first.at(-1)).toBe(48);
  // 1100 + 5800 = 6900 ms, just short of the 7000 ms at which the next bob begins.
  expect(resting(await trace(5800))).toBe(true); // up to 6.9 s
  const second = await trace(700);
  // The first nine samples end at 6990 ms, still within the rest; the remaining ones cover the
  // second rise.
  expect(resting(second.slice(0, 9))).toBe(true);
  expect(wentUp(second)).toBe(true);
  fireEvent.press(screen.getByTestId('top-bar-cart'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('an empty cart shows no badge and stops the cycle; a count rising from 0 starts it at once, even during a rest', async () => {
  const { lifecycle } = handLifecycle();
  const view = render(<BaskButton count={1} lifecycle={lifecycle} />);
  await advance(1100); // up and down: the rest has begun
  view.rerender(<BaskButton count={0} lifecycle={lifecycle} />);
  expect(screen.queryByTestId('top-bar-cart-count')).toBeNull();
  await advance(1000);
  view.rerender(<BaskButton count={1} lifecycle={lifecycle} />);
  // The old rest had several seconds left, so a rise within 520 ms shows that the new count began
  // a fresh cycle.
  expect(wentUp(await trace(520))).toBe(true);

  // Emptied on the way up: the cycle stops at the top and stays there.
  await advance(480 + 6000 + 250);
  // The 520 ms traced and these 480 complete one bob; after 6000 ms of rest, 250 ms more lands
  // halfway up the next rise.
  view.rerender(<BaskButton count={0} lifecycle={lifecycle} />);
  await advance(300);
  expect(badgeTop()).toBe(43);
  // 8000 ms is longer than a whole 7000 ms cycle, so a cycle still running would show up among the
  // 800 samples.
  expect(await trace(8000)).toEqual(Array(800).fill(43));
  // Filled again: the badge falls back from there at once.
  view.rerender(<BaskButton count={3} lifecycle={lifecycle} />);
  expect((await trace(520)).at(-1)).toBe(48);
});

test('paused in the background the bob stops where it is; back in the foreground it goes on up', async () => {
  const { lifecycle, move } = handLifecycle();
  render(<BaskButton count={1} lifecycle={lifecycle} />);
  // 300 of the 500 ms up, so the pause falls in the middle of the rise and leaves 200 ms for
  // afterwards.
  await advance(300);
  move('paused');
  const stopped = badgeTop();
  // Without the pause, this second would have carried the badge to the top and most of the way
  // down.
  await advance(1000);
  expect(badgeTop()).toBe(stopped);
  move('resumed');
  // The rest of the way up takes the rest of the 500 ms.
  expect(wentUp(await trace(220))).toBe(true);
});

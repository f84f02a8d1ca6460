import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AppLifecycle, LifecycleState } from '../../platform/types';
import { BaskButton } from './BaskButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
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
  return { lifecycle, move: (s: LifecycleState) => act(() => listeners.forEach((l) => l(s))) };
}

/** The badge's distance from the top, to a tenth. */
const badgeTop = () => Math.round(Number(StyleSheet.flatten(screen.getByTestId('top-bar-cart-badge').props.style).top) * 10) / 10;

/** The badge's distance from the top every 10 ms over the next `ms` ms. */
async function trace(ms: number): Promise<number[]> {
  const tops: number[] = [];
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
  expect(wentUp(first.slice(0, 52))).toBe(true);
  expect(first.at(-1)).toBe(48);
  expect(resting(await trace(5800))).toBe(true); // up to 6.9 s
  const second = await trace(700);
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
  expect(wentUp(await trace(520))).toBe(true);

  // Emptied on the way up: the cycle stops at the top and stays there.
  await advance(480 + 6000 + 250);
  view.rerender(<BaskButton count={0} lifecycle={lifecycle} />);
  await advance(300);
  expect(badgeTop()).toBe(43);
  expect(await trace(8000)).toEqual(Array(800).fill(43));
  // Filled again: the badge falls back from there at once.
  view.rerender(<BaskButton count={3} lifecycle={lifecycle} />);
  expect((await trace(520)).at(-1)).toBe(48);
});

test('paused in the background the bob stops where it is; back in the foreground it goes on up', async () => {
  const { lifecycle, move } = handLifecycle();
  render(<BaskButton count={1} lifecycle={lifecycle} />);
  await advance(300);
  move('paused');
  const stopped = badgeTop();
  await advance(1000);
  expect(badgeTop()).toBe(stopped);
  move('resumed');
  // The rest of the way up takes the rest of the 500 ms.
  expect(wentUp(await trace(220))).toBe(true);
});

/*
 * Drives the picture component through its load and error events under fake timers, so the retry
 * delays and the fade run without real waiting. Each step checks whether the image or the
 * placeholder is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkImage } from './NetworkImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a failing picture is tried again, then the drawn placeholder shows; a missing one shows it at once', () => {
  render(<NetworkImage uri="http://img/p.png" retries={2} testID="pic" />);
  for (let attempt = 0; attempt < 2; attempt++) {
    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    // The waits are 400 ms and then 800 ms, so 2000 ms covers either one and mounts the next
    // attempt.
    act(() => void jest.advanceTimersByTime(2000));
  }
  // Both retries are used up, so this third error ends in the failed state.
  fireEvent(screen.getByTestId('pic-image'), 'error');
  expect(screen.queryByTestId('pic-image')).toBeNull();
  expect(screen.getByTestId('picture-placeholder')).toBeTruthy();

  screen.rerender(<NetworkImage uri={null} testID="pic" />);
  expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  // A new address starts afresh.
  screen.rerender(<NetworkImage uri="http://img/q.png" testID="pic" />);
  expect(screen.getByTestId('pic-image')).toBeTruthy();
});

test('a loaded picture fades in', () => {
  render(<NetworkImage uri="http://img/p.png" testID="pic" />);
  const opacity = () => [screen.getByTestId('pic-image').props.style].flat(Infinity).reduce((o, s) => s?.opacity ?? o, 1);
  expect(opacity()).toBe(0);
  fireEvent(screen.getByTestId('pic-image'), 'load');
  // 800 ms outlasts the 700 ms fade.
  act(() => void jest.advanceTimersByTime(800));
  expect(opacity()).toBe(1);
});

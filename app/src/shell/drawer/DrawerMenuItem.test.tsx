/*
 * Renders single drawer items and checks their badge, their arrow and what a tap does. The folding
 * tests press the item found by `testID` and read the result from its accessibility state or from
 * whether the child views are in the tree. Rerenders reuse one mounted item, so its fold state and
 * the `onTap` mock's call count carry over from step to step. The tests that depend on animation
 * time either drive fake timers or wait briefly on real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { DrawerMenuItem } from './DrawerMenuItem';

// Zero gives no badge at all, and counts above 99 stay at "99": 150 shows the same text as 99.
test.each([
  [0, null],
  [7, '7'],
  [99, '99'],
  [150, '99'],
])('a badge count of %p shows %p', (count, text) => {
  render(<DrawerMenuItem title="Корзина" iconAsset="image/bask.png" badgeCount={count} testID="item" />);
  if (text === null) expect(screen.queryByTestId('drawer-badge')).toBeNull();
  else expect(screen.getByTestId('drawer-badge')).toHaveTextContent(text);
});

test('an item with children unfolds and folds on each tap instead of running onTap; an empty list still shows the arrow', () => {
  const onTap = jest.fn();
  const children = [<View key="a" testID="child-a" />, <View key="b" testID="child-b" />];
  const view = render(
    <DrawerMenuItem title="Меню" iconAsset="image/menu_drawer.png" onTap={onTap} testID="item">
      {children}
    </DrawerMenuItem>,
  );
  expect(screen.getByTestId('drawer-item-arrow')).toBeTruthy();
  expect(screen.getByTestId('item').props.accessibilityState).toMatchObject({ expanded: false });
  fireEvent.press(screen.getByTestId('item'));
  expect(screen.getByTestId('item').props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(screen.getByTestId('item'));
  expect(screen.getByTestId('item').props.accessibilityState).toMatchObject({ expanded: false });
  // Both taps went to folding, so the mock is still at zero calls and the counts below start from
  // there.
  expect(onTap).not.toHaveBeenCalled();

  // Before the catalogue has arrived the list is empty: the arrow stands, a tap runs onTap.
  view.rerender(
    <DrawerMenuItem title="Меню" iconAsset="image/menu_drawer.png" onTap={onTap} testID="item">
      {[]}
    </DrawerMenuItem>,
  );
  expect(screen.getByTestId('drawer-item-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('item'));
  // The count is cumulative: one call here, two after the tap on the item without children.
  expect(onTap).toHaveBeenCalledTimes(1);

  // Without children: no arrow.
  view.rerender(<DrawerMenuItem title="Главная" iconAsset="image/home.png" onTap={onTap} testID="item" />);
  expect(screen.queryByTestId('drawer-item-arrow')).toBeNull();
  fireEvent.press(screen.getByTestId('item'));
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('an item that is not visible shows nothing', () => {
  render(<DrawerMenuItem title="История заказов" iconAsset="image/history.png" visible={false} testID="item" />);
  expect(screen.queryByTestId('item')).toBeNull();
});

test('folded, the categories are out of the page (no key or screen reader reaches them); unfolded they are in it', () => {
  // Fake timers go in before the render, so the fold animation runs on the clock that the test
  // advances.
  jest.useFakeTimers();
  try {
    const children = [<View key="a" testID="child-a" accessible />];
    render(
      <DrawerMenuItem title="Меню" iconAsset="image/menu_drawer.png" testID="item">
        {children}
      </DrawerMenuItem>,
    );
    // Hidden elements are included, so null means the child is not mounted, not merely hidden by
    // style.
    expect(screen.queryByTestId('child-a', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('item'));
    expect(screen.getByTestId('child-a')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item'));
    // Still there while it folds away, gone once folded.
    expect(screen.getByTestId('child-a')).toBeTruthy();
    // 400 ms outlasts the longer of the two animations (350 ms for the height), and `act` applies
    // the state update made in its completion callback.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('child-a', { includeHiddenElements: true })).toBeNull();
  } finally {
    // Runs even when an expectation throws, so later tests get real timers back.
    jest.useRealTimers();
  }
});

test('an item that goes while it unfolds asks for no animation frame after', async () => {
  const view = render(
    <DrawerMenuItem title="Меню" iconAsset="image/menu_drawer.png" testID="item">
      {[<View key="a" testID="child-a" />]}
    </DrawerMenuItem>,
  );
  fireEvent.press(screen.getByTestId('item'));
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  try {
    view.unmount();
    // Drops whatever was requested up to and including the unmount; only requests made afterwards
    // count.
    frames.mockClear();
    // 60 ms covers several frames but is far less than the 350 ms unfolding, so an animation left
    // running would still be asking for frames.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(frames).not.toHaveBeenCalled();
  } finally {
    frames.mockRestore();
  }
});

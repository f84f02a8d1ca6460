import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { createStore } from '../../core/state/createStore';
import { StoreProvider } from '../../core/state/useAppState';
import { MemoryPreferences } from '../../platform/preferences';
import { SearchButton, type SearchButtonHandle } from './SearchButton';
import { TopBar, type TopBarHandle } from './TopBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

test('the search button counts a tap only once it has slid in fully, and slides out by route name', async () => {
  const onTap = jest.fn();
  const ref = createRef<SearchButtonHandle>();
  render(<SearchButton ref={ref} onTap={onTap} />);
  await advance(200);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).not.toHaveBeenCalled();
  await advance(400);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => ref.current!.onRouteChanged('BaskScreen'));
  await advance(600);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => ref.current!.onRouteChanged('CategoryWidget'));
  await advance(600);
  fireEvent.press(screen.getByTestId('search-button'));
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('the bar follows the page on top; the search field follows the search page\'s scroll', async () => {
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

  act(() => ref.current!.setSearchOpacity(-1));
  expect(screen.getByTestId('top-bar-search').props.value).toBe('ролл');
  act(() => ref.current!.setSearchOpacity(-0.5));
  expect(screen.queryByTestId('top-bar-search')).toBeNull();
  // Back in view: a new field, from the bar's search text.
  act(() => ref.current!.setSearchOpacity(3));
  expect(screen.getByTestId('top-bar-search').props.value).toBe('рол');

  act(() => ref.current!.onRouteChanged('OrderScreen'));
  expect(shown()).toEqual([]);
  act(() => ref.current!.onRouteChanged('SomethingNew'));
  expect(shown()).toEqual(['top-bar-menu', 'top-bar-cart']);
});

/*
 * Mounts two views over one real store, one reading through the hooks and one through
 * `StoreConnector`, and checks that both follow dispatched actions. Button presses and direct
 * dispatches drive the store; the rendered text and a mock's call count show the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MemoryPreferences } from '../../platform/preferences';
import { AddToBaskAction, SetSearchTextAction } from './actions';
import { createStore } from './createStore';
import { line } from './testFixtures';
import { StoreConnector, StoreProvider, useAppDispatch, useAppState } from './useAppState';

/**
 * Sums the counts, so two presses show 2 whether they make two lines or raise one.
 */
function CartCount() {
  const state = useAppState();
  const dispatch = useAppDispatch();
  return (
    <Pressable testID="add" onPress={() => dispatch(AddToBaskAction(line(1)))}>
      <Text testID="count">{state.bask.reduce((n, l) => n + l.count, 0)}</Text>
    </Pressable>
  );
}

it('re-renders views after every plain action, though the state is changed in place', async () => {
  const store = await createStore({ preferences: new MemoryPreferences() });
  const renders = jest.fn();
  render(
    <StoreProvider store={store}>
      <CartCount />
      <StoreConnector
        converter={(s) => s.search.text}
        builder={(text) => {
          renders(text);
          return <Text testID="search">{text}</Text>;
        }}
      />
    </StoreProvider>,
  );
  expect(screen.getByTestId('count')).toHaveTextContent('0');
  fireEvent.press(screen.getByTestId('add'));
  fireEvent.press(screen.getByTestId('add'));
  expect(screen.getByTestId('count')).toHaveTextContent('2');
  // A dispatch outside `fireEvent` needs its own `act`, so that the re-render is done before the
  // next check.
  act(() => {
    store.dispatch(SetSearchTextAction('рол'));
  });
  expect(screen.getByTestId('search')).toHaveTextContent('рол');
  // The same text again still rebuilds: no comparison of states decides it.
  const before = renders.mock.calls.length;
  act(() => {
    store.dispatch(SetSearchTextAction('рол'));
  });
  expect(renders.mock.calls.length).toBe(before + 1);
  // Updates landing within these 5 ms are still flushed inside `act`.
  await act(() => new Promise((r) => setTimeout(r, 5)));
});

/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { SetSearchTextAction } from '../core/state/actions';
import { category, product } from '../core/state/testFixtures';
import { SearchScreen } from './SearchScreen';
import { mountPage, settle, storeWith } from './testing/mountPage';

// The returned harness isn't kept, as the test scripts no answers and reads no requests.
setUpLocalHarness();

const catalogue = () => [category(3, [product(302, 14.9, { productName: 'Маргарита', categoryName: 'Пицца' })], null, 'Пицца')];

test('search: nothing until something is typed, then any case; the field shows fully, then follows the scroll', async () => {
  const opacity = jest.fn();
  const store = await storeWith(catalogue());
  await mountPage(store, <SearchScreen routeName="SearchScreen" onScroll={opacity} />);
  // The product is already in the store, so its absence shows that an empty search lists nothing
  // rather than everything.
  expect(screen.queryByTestId('product-card-302')).toBeNull();
  await settle(150);
  // Full opacity is reported without any scroll having happened.
  expect(opacity).toHaveBeenLastCalledWith(1);
  // Upper-case text has to find the mixed-case name.
  act(() => void store.dispatch(SetSearchTextAction('МАРГ')));
  expect(screen.getByTestId('product-card-302')).toBeTruthy();
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 50 },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 860 },
    },
  });
  // A scroll offset of 50 halves the reported opacity.
  expect(opacity).toHaveBeenLastCalledWith(0.5);
  // The trailing space counts: "Маргарита" has no space after its first four letters, so the text
  // that matched before now finds nothing.
  act(() => void store.dispatch(SetSearchTextAction('марг ')));
  expect(screen.getByTestId('search-nothing-found')).toBeTruthy();
});

/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { category, product, sub } from '../core/state/testFixtures';
import { PushHandler } from '../session';
import { HomePage } from './HomePage';
import { mountPage, settle, storeWith } from './testing/mountPage';

const harness = setUpLocalHarness();

/**
 * Category 2 has sub-categories and null products; category 3 has products and an empty
 * sub-category array. These are the two kinds of tile the navigation test presses.
 */
const catalogue = () => [
  category(2, null, [sub(10, [product(1001, 14.9, { categoryName: 'Горячие роллы' })]), sub(11, [])], 'Роллы'),
  category(3, [product(302, 14.9, { productName: 'Маргарита', categoryName: 'Пицца' })], [], 'Пицца'),
];

test('half a second after it starts the home page sets push up and registers the token it yields', async () => {
  const init = jest.spyOn(PushHandler, 'init').mockResolvedValue('device-token-1');
  const store = await storeWith(catalogue());
  await mountPage(store, <HomePage routeName="HomePage" />);
  // The two waits straddle the 500 ms delay: at 300 ms push must still be untouched, and by 700 ms
  // it must have been set up once.
  await settle(300);
  expect(init).not.toHaveBeenCalled();
  await settle(400);
  expect(init).toHaveBeenCalledTimes(1);
  expect(init.mock.calls[0][0].store).toBe(store);
  // Registration starts after init resolves, so the request needs a little more time to arrive.
  // The body carries customerId as an explicit null.
  await settle(200);
  const posted = harness.server.requests.filter((r) => r.url === '/add_single_user_device_token.php');
  expect(posted.map((r) => JSON.parse(r.body.toString()))).toEqual([{ deviceToken: 'device-token-1', customerId: null }]);
});

test('an empty token registers nothing', async () => {
  jest.spyOn(PushHandler, 'init').mockResolvedValue('');
  await mountPage(await storeWith(catalogue()), <HomePage routeName="HomePage" />);
  // Well past the 500 ms delay, so the silence can't come from a timer that hasn't fired yet.
  await settle(800);
  expect(harness.server.requests).toEqual([]);
});

test('a tile with sub-categories opens them, a sub-category its grid; an empty sub-category list opens the grid', async () => {
  jest.spyOn(PushHandler, 'init').mockResolvedValue('');
  const nav = await mountPage(await storeWith(catalogue()), <HomePage routeName="HomePage" />);
  fireEvent.press(screen.getByTestId('category-tile-2'));
  await settle(700);
  expect(screen.getByTestId('SubHomePage')).toBeTruthy();
  fireEvent.press(screen.getByTestId('category-tile-10'));
  await settle(700);
  expect(screen.getByTestId('collapsing-header-title')).toHaveTextContent('Горячие роллы');
  // Two pops, for the grid and the sub-category page, lead back to the home tiles.
  act(() => {
    nav.pop();
    nav.pop();
  });
  await settle(700);
  // The empty sub-category array must count as having none, so this tile skips SubHomePage and
  // opens the grid with its product.
  fireEvent.press(screen.getByTestId('category-tile-3'));
  await settle(700);
  expect(screen.getByTestId('CategoryWidget')).toBeTruthy();
  expect(screen.getByText('Маргарита')).toBeTruthy();
});

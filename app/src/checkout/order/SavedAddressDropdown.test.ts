/*
 * Checks that listboxStep stops at both ends and gives null for a key that moves nothing.
 */
import { listboxStep } from './SavedAddressDropdown';

test.each([
  ['ArrowDown', 0, 1],
  ['ArrowDown', 2, 2],
  ['ArrowUp', 0, 0],
  ['ArrowUp', 2, 1],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['Enter', 1, null],
])('in a list of three, %s from %p goes to %p (the ends hold)', (key, at, next) => {
  expect(listboxStep(key, at, 3)).toBe(next);
});

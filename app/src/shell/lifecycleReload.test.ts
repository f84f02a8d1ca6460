/*
 * Drives reloadDiscountOnResume through a listener the test holds itself, with a transport that
 * records each URL and then throws. The recorded URLs show which lifecycle states cause a request,
 * and the thrown error shows that a failed reload does no harm.
 */
import { setFetchImplementation } from '../core/services/http';
import { createStore } from '../core/state/createStore';
import { MemoryPreferences } from '../platform/preferences';
import type { LifecycleState } from '../platform/types';
import { reloadDiscountOnResume } from './MainShell';

test('coming back to the foreground reloads the time discount; other changes do not; a failure is ignored', async () => {
  const asked: string[] = [];
  setFetchImplementation(async (url) => {
    asked.push(String(url));
    throw new TypeError('fetch failed');
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = await createStore({ preferences: new MemoryPreferences() });
  let listener: ((s: LifecycleState) => void) | null = null;
  const unsubscribe = reloadDiscountOnResume(store, {
    subscribe: (l) => {
      listener = l;
      // Unsubscribing clears the captured listener, which is what the null check near the end
      // looks for.
      return () => (listener = null);
    },
  });
  listener!('inactive');
  listener!('paused');
  expect(asked).toEqual([]);
  listener!('resumed');
  // The listener hands back no promise, so a short real delay lets the request go out and its
  // failure be absorbed before the count is checked.
  await new Promise((r) => setTimeout(r, 10));
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatch(/\/discount\.php$/);
  unsubscribe();
  expect(listener).toBeNull();
  setFetchImplementation(null);
  jest.restoreAllMocks();
});

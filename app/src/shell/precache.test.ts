/*
 * Checks the picture list and its loader against a fake precache that holds each request for 5 ms
 * and fails the fourth.
 */
import { precacheImages, precachedImagePaths } from './precache';

test('the 52 precached pictures all exist and are loaded at once; a failure is printed and ignored', async () => {
  expect(precachedImagePaths).toHaveLength(52);
  expect(new Set(precachedImagePaths).size).toBe(52);
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  let running = 0;
  let most = 0;
  const asked: unknown[] = [];
  await precacheImages({
    precache: async (source) => {
      asked.push(source);
      const index = asked.length;
      running += 1;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      if (index === 4) throw new Error('broken picture');
    },
  });
  expect(asked).toHaveLength(52);
  // The peak reaches 52 only if every request starts before the first one ends; loading one by one
  // would give 1.
  expect(most).toBe(52);
  expect(printed).toEqual([expect.stringMatching(/^Precaching image\/bask\.png: .*broken picture/)]);
  jest.restoreAllMocks();
});

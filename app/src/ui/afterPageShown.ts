import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// A pushed page's slide (and a little more): what waits for the page to be shown waits for it.
const pushedPageSlideMs = 600;

/**
 * False in a page's first drawing in the browser; true once that drawing has been painted, the
 * page has slid in and the browser is idle (within 200 ms more). The parts below the first
 * screenful wait for it, so that the page's first frame holds only what is seen and its slide's
 * frames no more than the slide. Phones draw everything at once (always true there).
 */
export function useAfterPageShown(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return undefined;
    let idle: number | null = null;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => setShown(true), { timeout: 200 });
      else setShown(true);
    }, pushedPageSlideMs);
    return () => {
      clearTimeout(timer);
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, [shown]);
  return shown;
}

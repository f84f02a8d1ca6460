import { useEffect, useRef } from 'react';
import { announcer } from '../platform';

/**
 * Says `text` through the screen reader each time it changes (not as it is first drawn), where the
 * system reads no live region (iOS): what a polite live region holding it says elsewhere.
 */
export function useSpoken(text: string | null | undefined): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (text) announcer.announce(text);
  }, [text]);
}

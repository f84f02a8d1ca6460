// The frame each route of a navigator is drawn in, for what is drawn inside it: a heading tells
// its page that it is the page's heading (the phones' screen reader lands on it).
import { createContext, useContext, useEffect, type RefObject } from 'react';
import { keyboardFocus } from '../platform';

export const RouteFrameContext = createContext<RefObject<unknown> | null>(null);

/** Tells the page this is drawn in that `heading` is its level-one heading, while it is drawn. */
export function usePageHeading(heading: RefObject<unknown>): void {
  const frame = useContext(RouteFrameContext);
  useEffect(() => {
    if (!frame) return undefined;
    return keyboardFocus.pageHeading(frame.current, heading.current);
  }, [frame, heading]);
}

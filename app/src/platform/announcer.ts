// The browser reads the page's live regions itself (`aria-live`): nothing to say here.
import type { ScreenReaderAnnouncer } from './types';

export const announcer: ScreenReaderAnnouncer = {
  announce: () => {},
};

// TalkBack reads a view marked as a live region when its text changes; VoiceOver has no live
// regions, so on iOS the text is handed to it to say.
import { AccessibilityInfo, Platform } from 'react-native';
import type { ScreenReaderAnnouncer } from './types';

export const announcer: ScreenReaderAnnouncer = {
  announce(text) {
    if (Platform.OS === 'ios' && text.trim() !== '') AccessibilityInfo.announceForAccessibility(text);
  },
};

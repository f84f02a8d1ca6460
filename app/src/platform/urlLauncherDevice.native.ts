// Links on the phone: the system opens "tel:" in the dialler and web pages in the browser.
import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

export const deviceUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

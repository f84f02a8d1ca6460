// Links in the browser build: a number goes to the system's handler of "tel:" links (the phone's
// dialler on a mobile browser), a web page opens in a new tab.
import type { UrlLauncher } from './types';

const schemes = ['tel:', 'http:', 'https:', 'mailto:'];

function schemeOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim());
  return m ? m[0].toLowerCase() : '';
}

export const deviceUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return typeof document !== 'undefined' && schemes.includes(schemeOf(url));
  },
  async launch(url) {
    if (!(await deviceUrlLauncher.canLaunch(url))) return false;
    // A link clicked by the page: the browser decides how to open it, as for any link.
    const link = document.createElement('a');
    link.href = url;
    if (schemeOf(url).startsWith('http')) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return true;
  },
};

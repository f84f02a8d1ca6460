// The browser's focus ring of the app's own in place of the default thin one: a white band round the
// control and a navy one round that, so that one of them stands out (3:1 or more) against any
// control and any background of the app, the dark photo tiles and the red drawer included.
// Headings take the focus only as a page opens, to say where the customer is: they draw no ring.
import { Platform } from 'react-native';
import { colors } from './colors';

const insetRing = '[data-testid^="category-tile-"]';

export const focusRingCss = [
  `:focus-visible { outline: 3px solid ${colors.navy} !important; outline-offset: 2px !important;` +
    ` box-shadow: 0 0 0 2px ${colors.white} !important; }`,
  // Nor does a layer that holds the focus itself for want of a control.
  'h1:focus, h2:focus, [role="heading"]:focus, [role="dialog"]:focus { outline: none !important; box-shadow: none !important; }',
  // The home page's photo tiles fill the list's width, which would cut a ring drawn outside them:
  // theirs is drawn inside, over the picture (navy at the edge, white within).
  `${insetRing}:focus-visible { outline: none !important; box-shadow: none !important; }`,
  `${insetRing}:focus-visible::after { content: ""; position: absolute; inset: 0; pointer-events: none; z-index: 1;` +
    ` border: 2px solid ${colors.navy}; outline: 3px solid ${colors.white}; outline-offset: -5px; }`,
].join('\n');

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = focusRingCss;
  document.head.appendChild(style);
}

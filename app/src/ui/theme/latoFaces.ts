// The Lato faces for the browser build: WOFF2 cut to Latin and Cyrillic letters
// (app/assets/fonts/, made by scripts/subset-fonts.mjs from the lato-font package). "swap": text
// never waits for a face; a face arriving late replaces the stand-in face where it is used.
// The bundler's require of an asset gives its module id, which TypeScript types as any.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-argument */
import { FontDisplay, type FontSource } from 'expo-font';

const face = (module: number): FontSource => ({ uri: module, display: FontDisplay.SWAP });

export const latoFaces = {
  Lato_400Regular: face(require('../../../assets/fonts/lato-normal.woff2')),
  Lato_400Regular_Italic: face(require('../../../assets/fonts/lato-normal-italic.woff2')),
  Lato_600Semibold: face(require('../../../assets/fonts/lato-semibold.woff2')),
  Lato_700Bold: face(require('../../../assets/fonts/lato-bold.woff2')),
  Lato_700Bold_Italic: face(require('../../../assets/fonts/lato-bold-italic.woff2')),
  Lato_800Heavy: face(require('../../../assets/fonts/lato-heavy.woff2')),
  Lato_900Black: face(require('../../../assets/fonts/lato-black.woff2')),
};

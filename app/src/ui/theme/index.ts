import './focusRing';
export { colors } from './colors';
export type { ColorName } from './colors';
export { lato, latoFonts, loadLaterLatoFaces, useLatoFonts } from './fonts';
export type { FontWeightValue } from './fonts';

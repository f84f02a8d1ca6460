// The Lato faces for the browser build: WOFF, about half the size of the TrueType files.
/* eslint-disable @typescript-eslint/no-require-imports */
export const latoFaces = {
  Lato_400Regular: require('lato-font/fonts/lato-normal/lato-normal.woff'),
  Lato_400Regular_Italic: require('lato-font/fonts/lato-normal-italic/lato-normal-italic.woff'),
  Lato_700Bold: require('lato-font/fonts/lato-bold/lato-bold.woff'),
  Lato_700Bold_Italic: require('lato-font/fonts/lato-bold-italic/lato-bold-italic.woff'),
  Lato_900Black: require('lato-font/fonts/lato-black/lato-black.woff'),
};

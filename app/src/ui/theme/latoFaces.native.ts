// The Lato faces for phones: TrueType files.
// The bundler's require of an asset gives its module id, which TypeScript types as any.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */
export const latoFaces = {
  Lato_400Regular: require('lato-font/fonts/lato-normal/lato-normal.ttf'),
  Lato_400Regular_Italic: require('lato-font/fonts/lato-normal-italic/lato-normal-italic.ttf'),
  Lato_600Semibold: require('lato-font/fonts/lato-semibold/lato-semibold.ttf'),
  Lato_700Bold: require('lato-font/fonts/lato-bold/lato-bold.ttf'),
  Lato_700Bold_Italic: require('lato-font/fonts/lato-bold-italic/lato-bold-italic.ttf'),
  Lato_800Heavy: require('lato-font/fonts/lato-heavy/lato-heavy.ttf'),
  Lato_900Black: require('lato-font/fonts/lato-black/lato-black.ttf'),
};

/*
 * Checks which face each weight and slant resolves to, and that the two loading groups together
 * cover the face table.
 */
import { firstFaceNames, laterFaceNames, lato, latoFonts, type FontWeightValue } from './fonts';

test.each<[FontWeightValue | undefined, boolean, string]>([
  [undefined, false, 'Lato_400Regular'],
  ['normal', false, 'Lato_400Regular'],
  ['500', false, 'Lato_400Regular'],
  ['600', false, 'Lato_600Semibold'],
  ['bold', false, 'Lato_700Bold'],
  ['700', false, 'Lato_700Bold'],
  ['800', false, 'Lato_800Heavy'],
  ['900', false, 'Lato_900Black'],
  [400, true, 'Lato_400Regular_Italic'],
  ['600', true, 'Lato_700Bold_Italic'],
  ['700', true, 'Lato_700Bold_Italic'],
])('weight %s (italic: %s) draws in %s, a face that is loaded', (weight, italic, face) => {
  expect(lato(weight, italic).fontFamily).toBe(face);
  expect(Object.keys(latoFonts)).toContain(face);
});

test('every face is loaded either before the first screen or after it, once', () => {
  // Sorting ignores group order, while a face listed in both groups would appear twice and fail.
  expect([...firstFaceNames, ...laterFaceNames].sort()).toEqual(Object.keys(latoFonts).sort());
  expect(firstFaceNames).toEqual(['Lato_400Regular', 'Lato_700Bold', 'Lato_700Bold_Italic', 'Lato_900Black']);
});

/*
 * Checks that withLato keeps the given style first, follows it with the Lato face that the style's
 * last weight and slant call for, and adds nothing for another family.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { withLato } from './AppText';
import { lato } from './theme';

const made = StyleSheet.create({
  bold: { fontWeight: '700', fontSize: 16 },
  italic: { fontStyle: 'italic' },
  plain: { fontWeight: '400' },
});

test.each<[string, TextStyle | readonly unknown[] | undefined, TextStyle]>([
  ['no style', undefined, lato(undefined, false)],
  ['a made style', made.bold, lato('700', false)],
  ['nested parts, the last word on each key, gaps', [made.bold, [null, false, made.italic]], lato('700', true)],
  ['a later weight wins', [made.bold, { fontWeight: '400' }], lato('400', false)],
  ['a later part that names no weight keeps the earlier one', [made.bold, { color: 'red' }], lato('700', false)],
])('the face of %s', (_name, style, face) => {
  // Takes the first two entries; outside the browser withLato returns a third, which resets weight
  // and slant.
  const [kept, chosen] = withLato(style as TextStyle);
  // The style itself stays as given (its made parts shared), the face follows it.
  expect(kept).toBe(style);
  expect(StyleSheet.flatten(chosen)).toEqual(face);
});

test('a family other than Lato is left alone', () => {
  const style = [made.plain, { fontFamily: 'monospace' }];
  // 'monospace' doesn't start with 'Lato', so the result holds the style alone.
  expect(withLato(style)).toEqual([style]);
});

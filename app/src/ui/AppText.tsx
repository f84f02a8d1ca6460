import { forwardRef, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, type StyleProp, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { usePageHeading } from '../navigation/pageFrame';
import { colors, lato } from './theme';

// Each face's style made once: in the browser a style made by StyleSheet.create is a class name
// shared by every text, where a style object made while drawing is written into each element.
const faceStyles = new Map<string, TextStyle>();
function faceStyle(face: TextStyle): TextStyle {
  const key = `${face.fontFamily ?? ''}|${face.fontStyle ?? ''}`;
  let made = faceStyles.get(key);
  if (made === undefined) {
    made = StyleSheet.create({ face }).face;
    faceStyles.set(key, made);
  }
  return made;
}

/**
 * Picks the Lato face for a style's weight and slant; the face carries them itself. The style is
 * kept as given (its made styles stay shared), the face follows it.
 */
export function withLato(style: TextProps['style']): StyleProp<TextStyle>[] {
  const flat = faceOf(style, {});
  const italic = flat.fontStyle === 'italic';
  if (flat.fontFamily && !flat.fontFamily.startsWith('Lato')) return [style];
  // In the browser the weight and slant stay for the letters that the fallback face draws (the
  // Lato faces are never synthesised there, see theme/fonts.ts).
  if (Platform.OS === 'web') return [style, faceStyle(lato(flat.fontWeight, italic))];
  return [style, faceStyle(lato(flat.fontWeight, italic)), styles.unsynthesised];
}

type FaceKeys = Pick<TextStyle, 'fontFamily' | 'fontStyle' | 'fontWeight'>;

/** The three keys that choose the face, as the style's last word on each has them (no flattening). */
function faceOf(style: StyleProp<TextStyle>, out: FaceKeys): FaceKeys {
  if (Array.isArray(style)) {
    for (const part of style as readonly StyleProp<TextStyle>[]) faceOf(part, out);
  } else if (style !== null && typeof style === 'object') {
    const s = style;
    if (s.fontFamily !== undefined) out.fontFamily = s.fontFamily;
    if (s.fontStyle !== undefined) out.fontStyle = s.fontStyle;
    if (s.fontWeight !== undefined) out.fontWeight = s.fontWeight;
  } else if (typeof style === 'number') {
    // A registered style of an older toolkit: read it the long way.
    Object.assign(out, faceOf(StyleSheet.flatten(style), {}));
  }
  return out;
}

/** Text in the app's font, at a text scale fixed at 1.0 whatever the device setting. */
export function AppText({ style, ...rest }: TextProps) {
  if (isPageHeading(rest)) return <HeadingText style={style} {...rest} />;
  return <Text allowFontScaling={false} {...rest} style={[styles.text, ...withLato(style)]} />;
}

/** A heading of level one (a header without a level is one). */
function isPageHeading(props: TextProps): boolean {
  const heading = props.accessibilityRole === 'header' || props.role === 'heading';
  const level = (props as { 'aria-level'?: number })['aria-level'];
  return heading && (level === undefined || level === 1);
}

/** A level-one heading: it tells its page that it is the page's heading. */
function HeadingText({ style, ...rest }: TextProps) {
  const text = useRef<Text>(null);
  usePageHeading(text);
  return <Text ref={text} allowFontScaling={false} {...rest} style={[styles.text, ...withLato(style)]} />;
}

/** Text input in the app's font, at a fixed text scale. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...rest} style={withLato(style)} />;
});

const styles = StyleSheet.create({
  text: { color: colors.navy },
  unsynthesised: { fontWeight: 'normal', fontStyle: 'normal' },
});

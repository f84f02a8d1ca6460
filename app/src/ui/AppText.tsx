import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { colors, lato } from './theme';

/** Picks the Lato face for a style's weight and slant; the face carries them itself. */
export function withLato(style: TextProps['style']): TextStyle[] {
  const flat = StyleSheet.flatten(style) ?? {};
  const italic = flat.fontStyle === 'italic';
  if (flat.fontFamily && !flat.fontFamily.startsWith('Lato')) return [flat];
  // In the browser the weight and slant stay for the letters that the fallback face draws (the
  // Lato faces are never synthesised there, see theme/fonts.ts).
  if (Platform.OS === 'web') return [flat, lato(flat.fontWeight, italic)];
  return [flat, lato(flat.fontWeight, italic), { fontWeight: 'normal', fontStyle: 'normal' }];
}

/** Text in the app's font, at a text scale fixed at 1.0 whatever the device setting. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text allowFontScaling={false} {...rest} style={[{ color: colors.navy }, ...withLato(style)]} />;
}

/** Text input in the app's font, at a fixed text scale. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...rest} style={withLato(style)} />;
});

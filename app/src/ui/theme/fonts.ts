// Lato, loaded as single weights (the package index would bundle all ten).
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

export const latoFonts = {
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Lato_900Black,
};

/** Loads the Lato faces; true once they can be used (or loading failed: the system font stands in). */
export function useLatoFonts(): boolean {
  const [loaded, error] = useFonts(latoFonts);
  return loaded || error != null;
}

export type FontWeightValue = NonNullable<TextStyle['fontWeight']>;

function weightNumber(weight: FontWeightValue | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The Lato face for a weight. Each loaded weight is its own family, so the style names the family
 * and keeps the weight only as a hint (weights between faces take the nearest heavier face).
 */
export function lato(weight?: FontWeightValue, italic = false): TextStyle {
  return { fontFamily: latoFace(weightNumber(weight), italic) + browserFallback };
}

function latoFace(w: number, italic: boolean): string {
  if (italic) return w >= 600 ? 'Lato_700Bold_Italic' : 'Lato_400Regular_Italic';
  if (w >= 800) return 'Lato_900Black';
  if (w >= 600) return 'Lato_700Bold';
  return 'Lato_400Regular';
}

/**
 * The browser's Lato files carry Latin letters only: Cyrillic letters come from the system's sans
 * serif, which then needs the text's own weight and slant (phones fall back by themselves).
 */
export const browserFallback = Platform.OS === 'web' ? ', sans-serif' : '';

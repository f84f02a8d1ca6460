// Lato 2 (the faces with Cyrillic letters, from the lato-font package), one face per weight and slant.
import { useFonts } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';
import { latoFaces } from './latoFaces';

export const latoFonts = latoFaces;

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
  const w = weightNumber(weight);
  if (italic) return { fontFamily: family(w >= 600 ? 'Lato_700Bold_Italic' : 'Lato_400Regular_Italic'), fontStyle: 'italic' };
  if (w >= 800) return { fontFamily: family('Lato_900Black') };
  if (w >= 600) return { fontFamily: family('Lato_700Bold') };
  return { fontFamily: family('Lato_400Regular') };
}

// The browser must not thicken or slant a Lato face that already carries its weight; the fallback
// face below still gets its own bold and italic.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(style);
}

// Until the faces have loaded, a browser would draw its default face, a serif one.
function family(face: string): string {
  return Platform.OS === 'web' ? `${face}, "Helvetica Neue", Arial, sans-serif` : face;
}


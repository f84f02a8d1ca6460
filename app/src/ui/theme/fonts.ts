// Lato 2 (the faces with Cyrillic letters, from the lato-font package), one face per weight and slant.
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { latoFaces } from './latoFaces';

export const latoFonts = latoFaces;

type FaceName = keyof typeof latoFaces;

/**
 * The faces the first screens draw with (the login page: Regular, Bold, Black; the home tiles:
 * Bold Italic): the root waits for these. The others come after the first screen is on.
 */
export const firstFaceNames: readonly FaceName[] = ['Lato_400Regular', 'Lato_700Bold', 'Lato_700Bold_Italic', 'Lato_900Black'];
export const laterFaceNames: readonly FaceName[] = (Object.keys(latoFaces) as FaceName[]).filter((n) => !firstFaceNames.includes(n));

const facesOf = (names: readonly FaceName[]) => Object.fromEntries(names.map((n) => [n, latoFaces[n]]));

/** Longest wait for the first faces; then the stand-in face draws and the faces swap in as they come. */
export const FIRST_FACES_WAIT_MS = 3000;

/** Loads the first screens' faces; true once they can be used, failed, or took too long (the system font stands in). */
export function useLatoFonts(): boolean {
  const [loaded, error] = useFonts(facesOf(firstFaceNames));
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), FIRST_FACES_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // A view mounted later (the root under the starting view) starts ready where an earlier one was:
  // it draws everything in its first pass, not empty and then again once its own check answers.
  if (loaded || error != null || waitedEnough) firstFacesReady = true;
  return firstFacesReady;
}

let firstFacesReady = false;

let laterFaces: Promise<void> | null = null;

/** Loads the remaining faces once (a failure leaves the nearest loaded face standing in). */
export function loadLaterLatoFaces(): Promise<void> {
  laterFaces ??= loadAsync(facesOf(laterFaceNames)).catch(() => undefined);
  return laterFaces;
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
 * and keeps the weight only as a hint: 600 Semibold, 700 Bold, 800 Heavy, 900 Black; lighter
 * weights take Regular. Italic text has Regular and Bold Italic only (600 and heavier take Bold).
 */
export function lato(weight?: FontWeightValue, italic = false): TextStyle {
  const w = weightNumber(weight);
  if (italic)
    return {
      fontFamily: family(w >= 600 ? 'Lato_700Bold_Italic' : 'Lato_400Regular_Italic', w >= 600 ? 'Lato_700Bold' : 'Lato_400Regular'),
      fontStyle: 'italic',
    };
  if (w >= 900) return { fontFamily: family('Lato_900Black') };
  if (w >= 800) return { fontFamily: family('Lato_800Heavy', 'Lato_900Black') };
  if (w >= 700) return { fontFamily: family('Lato_700Bold') };
  if (w >= 600) return { fontFamily: family('Lato_600Semibold', 'Lato_700Bold') };
  return { fontFamily: family('Lato_400Regular') };
}

// The browser must not thicken or slant a Lato face that already carries its weight; the fallback
// face below still gets its own bold and italic.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(style);
}

// Until a face has loaded, the browser draws the next one named: a face loaded with the first
// screen where there is one (a Semibold title draws in Bold for a moment), else a sans-serif one,
// never its default serif face.
function family(face: string, standIn?: string): string {
  if (Platform.OS !== 'web') return face;
  return `${face}, ${standIn ? `${standIn}, ` : ''}"Helvetica Neue", Arial, sans-serif`;
}

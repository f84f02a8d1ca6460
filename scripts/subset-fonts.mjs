// Cuts the Lato faces the app uses down to Latin and Cyrillic letters and writes them as WOFF2 for
// the browser build (app/assets/fonts/*.woff2, committed). Phones keep the package's TrueType files.
// Run: node scripts/subset-fonts.mjs
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'app', 'assets', 'fonts');

// The package's face folders, by the names the app loads them under (see app/src/ui/theme/latoFaces.ts).
export const faces = {
  'lato-normal': 'lato-normal',
  'lato-normal-italic': 'lato-normal-italic',
  'lato-semibold': 'lato-semibold',
  'lato-bold': 'lato-bold',
  'lato-bold-italic': 'lato-bold-italic',
  'lato-heavy': 'lato-heavy',
  'lato-black': 'lato-black',
};

const ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 (×, «», accented letters)
  [0x0400, 0x045f], // Cyrillic: Russian, Belarusian, Ukrainian letters
  [0x0490, 0x0491], // Ґ ґ
  [0x2000, 0x206f], // General punctuation (dashes, quotes, …)
  [0x20ac, 0x20ac], // €
  [0x20bd, 0x20bd], // ₽
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];
const text = ranges.map(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)).join('')).join('');

mkdirSync(out, { recursive: true });
let before = 0;
let after = 0;
for (const [name, folder] of Object.entries(faces)) {
  const source = require.resolve(`lato-font/fonts/${folder}/${folder}.ttf`);
  const woff2 = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  writeFileSync(path.join(out, `${name}.woff2`), woff2);
  before += statSync(require.resolve(`lato-font/fonts/${folder}/${folder}.woff`)).size;
  after += woff2.length;
  console.log(`${name}.woff2  ${(woff2.length / 1024).toFixed(1)} KB`);
}
console.log(
  `${Object.keys(faces).length} faces: ${(before / 1024).toFixed(0)} KB as the package's WOFF, ${(after / 1024).toFixed(0)} KB as Latin + Cyrillic WOFF2`,
);

// Finishes a web export for serving: the page asks for the first screens' Lato faces at once
// (preload links, so they load beside the script instead of after it has run), then brotli and
// gzip copies of the text files are written beside them (see server/src/web/precompress.ts).
// Run after every web export: node --import tsx scripts/finish-web-build.mjs <build folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { precompressDir } from '../server/src/web/precompress.ts';

// The faces the root waits for (firstFaceNames in app/src/ui/theme/fonts.ts), by file name.
const firstFaces = ['lato-normal', 'lato-bold', 'lato-bold-italic', 'lato-black'];

const dir = process.argv[2];
if (!dir) {
  console.error('usage: finish-web-build.mjs <build folder>');
  process.exit(2);
}
const root = path.resolve(dir);

/** The page with a preload link for each first face, before its closing head tag (once). */
export function withFontPreloads(html, fontUrls) {
  const links = fontUrls.map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`).join('');
  return html.includes('rel="preload"') ? html : html.replace('</head>', `${links}</head>`);
}

const fontDir = path.join(root, 'assets', 'assets', 'fonts');
const names = readdirSync(fontDir);
const urls = firstFaces.map((face) => {
  const name = names.find((n) => n.startsWith(`${face}.`) && n.endsWith('.woff2'));
  if (!name) throw new Error(`the build has no ${face}.woff2`);
  return `/assets/assets/fonts/${name}`;
});
const index = path.join(root, 'index.html');
writeFileSync(index, withFontPreloads(readFileSync(index, 'utf8'), urls));

const r = precompressDir(root);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `preloaded ${urls.length} faces; precompressed ${r.files} files: ${kb(r.bytes)} -> brotli ${kb(r.brotliBytes)}, gzip ${kb(r.gzipBytes)}`,
);

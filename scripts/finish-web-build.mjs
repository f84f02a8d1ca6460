// Finishes a web export for serving:
// - each script starts with V8's compile hint (`//# allFunctionsCalledOnLoad`): the browser then
//   compiles its functions while the file downloads, on a thread of its own, instead of one by one
//   on the page's thread as each is first called (nearly all of them run at start: the modules);
//   a source map beside it moves down a line with it;
// - the page asks for the first screens' Lato faces at once (preload links), so that they load
//   beside the script instead of after it has run;
// - brotli and gzip copies of the text files are written beside them (server/src/web/precompress.ts).
// Run after every web export: node --import tsx scripts/finish-web-build.mjs <build folder>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompressDir } from '../server/src/web/precompress.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint as its first line (once). */
export function withCompileHint(script) {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

/** A source map of a script given one more first line. */
export function mapOneLineDown(mapText) {
  const map = JSON.parse(mapText);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

// The faces the root waits for (firstFaceNames in app/src/ui/theme/fonts.ts), by file name.
const firstFaces = ['lato-normal', 'lato-bold', 'lato-bold-italic', 'lato-black'];

/** The page with a preload link for each first face, before its closing head tag (once). */
export function withFontPreloads(html, fontUrls) {
  const links = fontUrls.map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`).join('');
  return html.includes('rel="preload"') ? html : html.replace('</head>', `${links}</head>`);
}

function faceUrls(dir) {
  const fontDir = path.join(dir, 'assets', 'assets', 'fonts');
  const names = readdirSync(fontDir);
  return firstFaces.map((face) => {
    const name = names.find((n) => n.startsWith(`${face}.`) && n.endsWith('.woff2'));
    if (!name) throw new Error(`the build has no ${face}.woff2`);
    return `/assets/assets/fonts/${name}`;
  });
}

function finish(dir) {
  const index = path.join(dir, 'index.html');
  writeFileSync(index, withFontPreloads(readFileSync(index, 'utf8'), faceUrls(dir)));

  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  let hinted = 0;
  for (const name of existsSync(scripts) ? readdirSync(scripts) : []) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(scripts, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, withCompileHint(text));
    if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, mapOneLineDown(readFileSync(`${file}.map`, 'utf8')));
    hinted += 1;
  }
  const r = precompressDir(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `compile hint in ${hinted} scripts; precompressed ${r.files} files: ${kb(r.bytes)} -> brotli ${kb(r.brotliBytes)}, gzip ${kb(r.gzipBytes)}`,
  );
}

const dir = process.argv[2];
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!dir) {
    console.error('usage: finish-web-build.mjs <build folder>');
    process.exit(2);
  }
  finish(path.resolve(dir));
}

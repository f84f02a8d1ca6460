// Writes the brotli and gzip copies of a web build's text files (see server/src/web/precompress.ts).
// Run after every web export: node --import tsx scripts/precompress-web.mjs <build folder>
import path from 'node:path';
import { precompressDir } from '../server/src/web/precompress.ts';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: precompress-web.mjs <build folder>');
  process.exit(2);
}
const r = precompressDir(path.resolve(dir));
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`precompressed ${r.files} files: ${kb(r.bytes)} -> brotli ${kb(r.brotliBytes)}, gzip ${kb(r.gzipBytes)}`);

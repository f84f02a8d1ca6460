// Brotli and gzip copies of a web build's text files, made once after the build, so that the web
// server sends them as they are: `file.js.br` and `file.js.gz` beside `file.js`.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Extensions whose files shrink when compressed (pictures and WOFF2 are compressed already). */
export const compressibleExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/** Smaller than this, a compressed copy saves less than its headers cost. */
const minimumBytes = 1024;

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

function* walk(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes the `.br` and `.gz` copies of every compressible file under dir; a copy that would not be smaller is not written. */
export function precompressDir(dir: string): PrecompressResult {
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const file of [...walk(dir)]) {
    if (!compressibleExtensions.has(path.extname(file).toLowerCase())) continue;
    if (statSync(file).size < minimumBytes) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    const gz = gzipSync(bytes, { level: 9 });
    result.files += 1;
    result.bytes += bytes.length;
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    result.brotliBytes += Math.min(br.length, bytes.length);
    result.gzipBytes += Math.min(gz.length, bytes.length);
  }
  return result;
}

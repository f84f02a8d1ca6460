// Byte-to-text decoders for backend answers. The catalogue and the promotions arrive as
// Windows-1251 bytes whatever their headers say; some answers must be strict UTF-8.

const WINDOWS_1251_HIGH: readonly number[] = [
  // 0x80 - 0x8F
  0x0402, 0x0403, 0x201a, 0x0453, 0x201e, 0x2026, 0x2020, 0x2021, 0x20ac, 0x2030, 0x0409, 0x2039, 0x040a, 0x040c, 0x040b, 0x040f,
  // 0x90 - 0x9F (0x98 is unassigned in this code page)
  0x0452, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0xfffd, 0x2122, 0x0459, 0x203a, 0x045a, 0x045c, 0x045b, 0x045f,
  // 0xA0 - 0xAF
  0x00a0, 0x040e, 0x045e, 0x0408, 0x00a4, 0x0490, 0x00a6, 0x00a7, 0x0401, 0x00a9, 0x0404, 0x00ab, 0x00ac, 0x00ad, 0x00ae, 0x0407,
  // 0xB0 - 0xBF
  0x00b0, 0x00b1, 0x0406, 0x0456, 0x0491, 0x00b5, 0x00b6, 0x00b7, 0x0451, 0x2116, 0x0454, 0x00bb, 0x0458, 0x0405, 0x0455, 0x0457,
];

let table: Uint16Array | null = null;

/** The 256 characters of Windows-1251 by byte value, built on first use. */
export function windows1251Table(): Uint16Array {
  if (table) return table;
  const t = new Uint16Array(256);
  for (let b = 0; b < 0x80; b++) t[b] = b;
  for (let b = 0x80; b < 0xc0; b++) t[b] = WINDOWS_1251_HIGH[b - 0x80];
  // 0xC0 - 0xFF: А..я in alphabetical order.
  for (let b = 0xc0; b <= 0xff; b++) t[b] = 0x0410 + (b - 0xc0);
  table = t;
  return t;
}

const CHUNK = 8192;

type Utf16Decoder = { decode(input: Uint16Array): string };
type Utf16DecoderCtor = new (label: string, options: { ignoreBOM: boolean }) => Utf16Decoder;
let utf16Decoder: Utf16Decoder | null | undefined;

/** The platform's UTF-16LE decoder, where there is one: it turns code units into a text natively. */
function nativeUtf16(): Utf16Decoder | null {
  if (utf16Decoder !== undefined) return utf16Decoder;
  utf16Decoder = null;
  try {
    const Ctor = (globalThis as { TextDecoder?: Utf16DecoderCtor }).TextDecoder;
    if (Ctor && new Uint8Array(new Uint16Array([0x0102]).buffer)[0] === 0x02) {
      const d = new Ctor('utf-16le', { ignoreBOM: true });
      if (d.decode(Uint16Array.of(0xfeff, 0x0416, 0xfffd, 0x41)) === '\ufeff\u0416\ufffdA') utf16Decoder = d;
    }
  } catch {
    utf16Decoder = null;
  }
  return utf16Decoder;
}

function codeUnitsToString(units: Uint16Array, length: number): string {
  const native = nativeUtf16();
  if (native) return native.decode(units.subarray(0, length));
  if (length <= CHUNK) return String.fromCharCode.apply(null, units.subarray(0, length) as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, Math.min(i + CHUNK, length)) as unknown as number[]));
  }
  return parts.join('');
}

/** Each byte becomes the Windows-1251 character at its index. */
export function decodeWindows1251(bytes: Uint8Array): string {
  const t = windows1251Table();
  const n = bytes.length;
  // The lower half of the table is ASCII, which is most of an answer: widen all bytes at once,
  // then look up only the upper half.
  const out = new Uint16Array(n);
  out.set(bytes);
  for (let i = 0; i < n; i++) {
    const b = bytes[i];
    if (b >= 0x80) out[i] = t[b];
  }
  return codeUnitsToString(out, n);
}

/** Each byte becomes the character with the same code point (Latin-1, also used for ASCII). */
export function decodeLatin1(bytes: Uint8Array): string {
  const out = new Uint16Array(bytes.length);
  out.set(bytes);
  return codeUnitsToString(out, bytes.length);
}

/** Strict US-ASCII: a byte of 0x80 or above is no US-ASCII character and fails the decoding. */
export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] >= 0x80) throw new Error(`FormatException: Invalid US-ASCII byte (at offset ${i})`);
  }
  return decodeLatin1(bytes);
}

function invalidUtf8(offset: number): Error {
  return new Error(`FormatException: Invalid UTF-8 byte (at offset ${offset})`);
}

/** Strict UTF-8 written out by hand, for engines without a fatal TextDecoder. */
export function decodeUtf8Manual(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint16Array(n); // UTF-16 never needs more units than UTF-8 bytes
  let o = 0;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      out[o++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      throw invalidUtf8(i);
    }
    if (i + need >= n) throw invalidUtf8(i); // cut short at the end
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) throw invalidUtf8(i + k);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw invalidUtf8(i);
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      out[o++] = 0xd800 + (v >> 10);
      out[o++] = 0xdc00 + (v & 0x3ff);
    } else {
      out[o++] = cp;
    }
    i += need + 1;
  }
  return codeUnitsToString(out, o);
}

type FatalDecoder = { decode(input: Uint8Array): string };
let fatalDecoder: FatalDecoder | null | undefined;

function platformDecoder(): FatalDecoder | null {
  if (fatalDecoder !== undefined) return fatalDecoder;
  try {
    const Ctor = (globalThis as { TextDecoder?: new (label: string, options: object) => FatalDecoder }).TextDecoder;
    fatalDecoder = Ctor ? new Ctor('utf-8', { fatal: true, ignoreBOM: true }) : null;
  } catch {
    fatalDecoder = null;
  }
  return fatalDecoder;
}

/** Strict UTF-8: malformed bytes fail with an error instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  const d = platformDecoder();
  if (!d) return decodeUtf8Manual(bytes);
  try {
    return d.decode(bytes);
  } catch {
    // Same verdict as the platform, with our own error text.
    return decodeUtf8Manual(bytes);
  }
}

/** UTF-8 bytes of a text (for hashing and request bodies). */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const lo = text.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (lo - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // a lone surrogate
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

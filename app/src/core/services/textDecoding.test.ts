/*
 * Checks the byte decoders against iconv-lite and against hand-picked valid and malformed UTF-8.
 * The UTF-8 cases go through both decodeUtf8 and decodeUtf8Manual, so the platform path and the
 * written-out one must give the same verdicts. The last test loads the module again without
 * TextDecoder to run its fallbacks.
 */
import iconv from 'iconv-lite';
import { decodeUtf8, decodeUtf8Manual, decodeWindows1251, windows1251Table } from './textDecoding';

describe('decodeWindows1251', () => {
  test('agrees with a reference codec on every byte except the unassigned 0x98', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const ours = decodeWindows1251(all);
    const reference = iconv.decode(Buffer.from(all), 'win1251');
    expect(ours.length).toBe(256);
    for (let b = 0; b < 256; b++) {
      if (b === 0x98) continue;
      // The byte value is compared along with the character so that a failure names the byte.
      expect([b, ours.charCodeAt(b)]).toEqual([b, reference.charCodeAt(b)]);
    }
  });

  test('0x98 becomes U+FFFD, where the platform decoder gives U+0098', () => {
    expect(windows1251Table()[0x98]).toBe(0xfffd);
    expect(decodeWindows1251(Uint8Array.from([0x98]))).toBe('\ufffd');
  });

  test('Cyrillic product names survive a long answer', () => {
    // 49 characters repeated 2000 times make 98,000, far above the 8192 units the fallback
    // converts at once.
    const text = '[{"product_name":"Ролл Филадельфия ёЁ №1 «хит»"}]'.repeat(2000);
    expect(decodeWindows1251(iconv.encode(text, 'win1251'))).toBe(text);
  });
});

describe('strict UTF-8', () => {
  const good = ['', 'abc', 'Ролл', '€', '😀 emoji', 'a\u0000b', '\ufeffBOM kept'];
  test.each(good)('decodes %j', (text) => {
    const bytes = Buffer.from(text, 'utf8');
    expect(decodeUtf8(bytes)).toBe(text);
    expect(decodeUtf8Manual(bytes)).toBe(text);
  });

  // In the manual decoder the overlong 0xE0 0x80 0xAF yields 0x2F, below the three-byte minimum
  // 0x800, and 0xED 0xA0 0x80 yields 0xD800, a surrogate.
  const bad: [string, number[]][] = [
    ['lone continuation byte', [0x80]],
    ['cut-short two-byte sequence', [0x61, 0xd0]],
    ['overlong slash', [0xc0, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['Windows-1251 text', Array.from(iconv.encode('Ролл', 'win1251'))],
  ];
  test.each(bad)('rejects %s', (_name, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(/Invalid UTF-8/);
    expect(() => decodeUtf8Manual(Uint8Array.from(bytes))).toThrow(/Invalid UTF-8/);
  });
});

test('engines without TextDecoder get the same texts', () => {
  const saved = globalThis.TextDecoder;
  // @ts-expect-error removed for this test only
  delete globalThis.TextDecoder;
  try {
    // The module caches its decoders in module variables, so the copy imported above could still
    // hold ones made earlier.
    jest.isolateModules(() => {
      // A fresh copy of the module, loaded while the engine has no TextDecoder.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const bare = require('./textDecoding') as typeof import('./textDecoding');
      const text = '\ufeff[{"product_name":"Ролл «Дракон» №1 😀"}]'.repeat(3000);
      expect(bare.decodeUtf8(Buffer.from(text, 'utf8'))).toBe(text);
      // Windows-1251 has neither a BOM nor emoji. The u flag makes the emoji one member of the
      // class instead of two surrogates.
      const cp = text.replace(/[\ufeff😀]/gu, '');
      expect(bare.decodeWindows1251(iconv.encode(cp, 'win1251'))).toBe(cp);
      expect(() => bare.decodeUtf8(Uint8Array.of(0xc3, 0x28))).toThrow(/Invalid UTF-8/);
    });
  } finally {
    globalThis.TextDecoder = saved;
  }
});

/*
 * Runs one table of byte inputs through decodeSubtitleBytes twice and expects the same text both
 * times. The first pass uses the global TextDecoder as the runtime provides it; the second hides
 * it, so the hand-written UTF-8 paths do the work. That works after import because the decoder
 * looks the global up on each call.
 */
import { decodeSubtitleBytes } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf16 = (text: string, littleEndian: boolean) => {
  const out = [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff];
  // Only the first code unit of each character is kept, so text must stay within U+FFFF; an emoji
  // would lose its low surrogate.
  for (const unit of Array.from(text, (c) => c.charCodeAt(0))) {
    out.push(...(littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff]));
  }
  return new Uint8Array(out);
};

const CASES: [string, Uint8Array, string][] = [
  ['plain UTF-8', new TextEncoder().encode('Grüße 🎬'), 'Grüße 🎬'],
  ['UTF-8 behind a BOM', bytes(0xef, 0xbb, 0xbf, 0x43, 0x61, 0x66, 0xc3, 0xa9), 'Café'],
  ['UTF-16LE behind a BOM', utf16('Olá', true), 'Olá'],
  ['UTF-16BE behind a BOM', utf16('Olá', false), 'Olá'],
  [
    'windows-1252 letters and quotes',
    bytes(0x43, 0x61, 0x66, 0xe9, 0x20, 0x93, 0x80, 0x94),
    'Café “€”',
  ],
  ['an overlong UTF-8 form, read as windows-1252', bytes(0xc0, 0xaf), 'À¯'],
  ['a cut UTF-8 sequence, read as windows-1252', bytes(0x61, 0xe2, 0x82), 'aâ‚'],
  ['a bad byte behind a UTF-8 BOM', bytes(0xef, 0xbb, 0xbf, 0x61, 0xff, 0x62), 'a\ufffdb'],
];

describe('decodeSubtitleBytes', () => {
  it.each(CASES)('reads %s', (_case, input, text) => {
    expect(decodeSubtitleBytes(input)).toBe(text);
  });

  describe('without a TextDecoder, as on some engines', () => {
    const original = globalThis.TextDecoder;
    beforeAll(() => {
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    });
    afterAll(() => {
      // Puts the global back for whatever runs later in this environment.
      globalThis.TextDecoder = original;
    });

    it.each(CASES)('reads %s the same', (_case, input, text) => {
      expect(decodeSubtitleBytes(input)).toBe(text);
    });
  });
});

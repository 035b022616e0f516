/**
 * Subtitle files arrive in whatever encoding their author saved, and Hermes'
 * TextDecoder reads UTF-8 only. A BOM decides; otherwise valid UTF-8 is UTF-8
 * and anything else is read as windows-1252, the usual legacy encoding.
 */

// Code points of 0x80..0x9F in windows-1252; its five unassigned bytes keep their C1 value.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

const CHUNK = 0x4000;

function fromCodeUnits(units: Uint16Array): string {
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

export function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    units[i] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
  }
  return fromCodeUnits(units);
}

function decodeUtf16(bytes: Uint8Array, start: number, littleEndian: boolean): string {
  const count = (bytes.length - start) >> 1;
  const units = new Uint16Array(count);
  for (let i = 0, p = start; i < count; i++, p += 2) {
    units[i] = littleEndian ? bytes[p] | (bytes[p + 1] << 8) : (bytes[p] << 8) | bytes[p + 1];
  }
  return fromCodeUnits(units);
}

/** Strict UTF-8: no overlongs, no surrogates, nothing above U+10FFFF, no cut sequences. */
export function isValidUtf8(bytes: Uint8Array, start = 0): boolean {
  const n = bytes.length;
  let i = start;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let need: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) need = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      if (b === 0xe0) lower = 0xa0;
      else if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      if (b === 0xf0) lower = 0x90;
      else if (b === 0xf4) upper = 0x8f;
    } else return false;
    if (i + need >= n) return false;
    const second = bytes[i + 1];
    if (second < lower || second > upper) return false;
    for (let k = 2; k <= need; k++) {
      const c = bytes[i + k];
      if (c < 0x80 || c > 0xbf) return false;
    }
    i += need + 1;
  }
  return true;
}

/** For bytes already known to be valid UTF-8, where the engine has no TextDecoder. */
function decodeValidUtf8(bytes: Uint8Array, start: number): string {
  const units = new Uint16Array(bytes.length - start);
  let u = 0;
  for (let i = start; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b < 0xe0) {
      cp = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b < 0xf0) {
      cp = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    } else {
      cp =
        ((b & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      i += 4;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units[u++] = 0xd800 | (cp >> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[u++] = cp;
    }
  }
  return fromCodeUnits(units.subarray(0, u));
}

function decodeUtf8(bytes: Uint8Array, start: number): string {
  if (typeof TextDecoder === 'function') {
    return new TextDecoder('utf-8').decode(bytes.subarray(start));
  }
  return decodeValidUtf8(bytes, start);
}

/** The text of a subtitle file's bytes. Never fails: every byte sequence reads as something. */
export function decodeSubtitleBytes(bytes: Uint8Array): string {
  const n = bytes.length;
  if (n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    // A BOM promises UTF-8; invalid sequences in it still read as replacement marks.
    return isValidUtf8(bytes, 3) ? decodeUtf8(bytes, 3) : decodeLenientUtf8(bytes, 3);
  }
  if (n >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes, 2, true);
  if (n >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes, 2, false);
  return isValidUtf8(bytes) ? decodeUtf8(bytes, 0) : decodeWindows1252(bytes);
}

function decodeLenientUtf8(bytes: Uint8Array, start: number): string {
  if (typeof TextDecoder === 'function') {
    return new TextDecoder('utf-8').decode(bytes.subarray(start));
  }
  // Without a decoder, keep the valid runs and mark each bad byte.
  let out = '';
  let runStart = start;
  let i = start;
  while (i < bytes.length) {
    const len = sequenceLength(bytes, i);
    if (len > 0) {
      i += len;
      continue;
    }
    out += decodeValidUtf8(bytes.subarray(runStart, i), 0) + '\ufffd';
    i += 1;
    runStart = i;
  }
  return out + decodeValidUtf8(bytes.subarray(runStart), 0);
}

/** Length of the valid UTF-8 sequence at i, or 0. */
function sequenceLength(bytes: Uint8Array, i: number): number {
  const b = bytes[i];
  if (b < 0x80) return 1;
  const need =
    b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
  if (need < 0 || i + need >= bytes.length) return 0;
  return isValidUtf8(bytes.subarray(i, i + need + 1)) ? need + 1 : 0;
}

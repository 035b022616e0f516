import type { SubtitleCue } from './types';

type Format = 'srt' | 'vtt';

const VTT_TIMESTAMP = /\d{2}:\d{2}:\d{2}\.\d{3}/;

/** A hint (the file's address) decides first; else the content's shape. */
export function detectSubtitleFormat(text: string, hint?: string): Format {
  if (hint) {
    const lower = hint.toLowerCase();
    if (lower.includes('.vtt') || lower.includes('webvtt')) return 'vtt';
    if (lower.includes('.srt')) return 'srt';
  }
  const trimmed = text.trimStart();
  if (trimmed.startsWith('WEBVTT')) return 'vtt';
  return VTT_TIMESTAMP.test(trimmed) ? 'vtt' : 'srt';
}

function leadingInt(part: string): number {
  const n = parseInt(part, 10);
  return Number.isNaN(n) ? 0 : n;
}

function leadingFloat(part: string): number {
  const n = parseFloat(part);
  return Number.isNaN(n) ? 0 : n;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Digits at the given offsets of s, read as one number; -1 when one is not a digit. */
function digitsAt(s: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = s.charCodeAt(i);
    if (!isDigit(c)) return -1;
    n = n * 10 + (c - 48);
  }
  return n;
}

/** Seconds of an "hh:mm:ss,mmm" (or ".mmm") written at `at`, or -1 for any other shape. */
function fixedTimeAt(raw: string, at: number): number {
  if (raw.charCodeAt(at + 2) !== 58 || raw.charCodeAt(at + 5) !== 58) return -1;
  const sep = raw.charCodeAt(at + 8);
  if (sep !== 44 && sep !== 46) return -1;
  const h = digitsAt(raw, at, at + 2);
  const m = digitsAt(raw, at + 3, at + 5);
  const s = digitsAt(raw, at + 6, at + 8);
  const ms = digitsAt(raw, at + 9, at + 12);
  if (h < 0 || m < 0 || s < 0 || ms < 0) return -1;
  // One division of whole numbers: the same double parseFloat gives for the seconds text.
  return h * 3600 + m * 60 + (s * 1000 + ms) / 1000;
}

/**
 * Seconds of "hh:mm:ss,mmm" / "hh:mm:ss.mmm", or "mm:ss.mmm" where two parts are
 * allowed (WebVTT). Any other shape reads as 0. The fixed shapes take a fast path
 * that gives the same numbers as the general reader.
 */
export function parseTimeString(raw: string, allowTwoParts: boolean): number {
  const len = raw.length;
  if (len === 12) {
    const fixed = fixedTimeAt(raw, 0);
    if (fixed >= 0) return fixed;
  } else if (allowTwoParts && len === 9 && raw.charCodeAt(2) === 58 && raw.charCodeAt(5) === 46) {
    const m = digitsAt(raw, 0, 2);
    const s = digitsAt(raw, 3, 5);
    const ms = digitsAt(raw, 6, 9);
    if (m >= 0 && s >= 0 && ms >= 0) return m * 60 + (s * 1000 + ms) / 1000;
  }
  const parts = raw.replace(',', '.').split(':');
  if (parts.length === 3) {
    return leadingInt(parts[0]) * 3600 + leadingInt(parts[1]) * 60 + leadingFloat(parts[2]);
  }
  if (parts.length === 2 && allowTwoParts) {
    return leadingInt(parts[0]) * 60 + leadingFloat(parts[1]);
  }
  return 0;
}

const POSITION_OVERRIDE = /\{\\an[1-9]\}/gi;
// Only closed tags that start like one ("<i>", "</font>", "<c.yellow>") and
// WebVTT karaoke timestamps; a lone "<" as in "a < b" is text.
const TAG = /<\/?[A-Za-z][^<>]*>|<(?:\d+:)?\d{2}:\d{2}\.\d{3}>/g;
const ENTITY = /&(amp|lt|gt|nbsp);/g;
const ENTITY_TEXT: Record<string, string> = { amp: '&', lt: '<', gt: '>', nbsp: ' ' };
const WHITESPACE_RUN = /\s+/g;

/** Whether any whitespace other than single blanks is in the text (a char loop beats a regex here). */
function needsCollapse(text: string): boolean {
  let previousBlank = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 32) {
      if (previousBlank) return true;
      previousBlank = true;
      continue;
    }
    previousBlank = false;
    if (c > 32 && c < 160) continue;
    if ((c >= 9 && c <= 13) || c === 160 || c === 0xfeff) return true;
    if (c >= 0x1680 && /\s/.test(text[i])) return true;
  }
  return false;
}

function decodeEntity(_match: string, name: string): string {
  return ENTITY_TEXT[name];
}

/** Markup out, entities decoded, every whitespace run one space. */
export function stripHtmlTags(text: string): string {
  let t = text;
  if (t.indexOf('{') !== -1) t = t.replace(POSITION_OVERRIDE, '');
  if (t.indexOf('<') !== -1) t = t.replace(TAG, '');
  if (t.indexOf('&') !== -1) t = t.replace(ENTITY, decodeEntity);
  if (needsCollapse(t)) t = t.replace(WHITESPACE_RUN, ' ');
  return t.trim();
}

function isDigitsOnly(line: string): boolean {
  if (line.length === 0) return false;
  for (let i = 0; i < line.length; i++) if (!isDigit(line.charCodeAt(i))) return false;
  return true;
}

function isBlank(line: string): boolean {
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    // Most lines start with a visible character: decide on it without trimming.
    if (c > 32 && c !== 160 && c < 0x1680) return false;
  }
  return line.trim().length === 0;
}

const ARROW = '-->';
const SPACE_OR_TAB = /[ \t]/;

/**
 * Start and end of a timing line; undefined when it holds a second arrow. WebVTT
 * cue settings after the end time are ignored.
 */
function readTiming(
  line: string,
  arrow: number,
  vtt: boolean,
): { start: number; end: number } | undefined {
  // The usual "hh:mm:ss,mmm --> hh:mm:ss,mmm" line is read in place, without slices.
  if (
    arrow === 13 &&
    line.length === 29 &&
    line.charCodeAt(12) === 32 &&
    line.charCodeAt(16) === 32
  ) {
    const startAt = fixedTimeAt(line, 0);
    const endAt = fixedTimeAt(line, 17);
    if (startAt >= 0 && endAt >= 0) return { start: startAt, end: endAt };
  }
  if (line.indexOf(ARROW, arrow + 3) !== -1) return undefined;
  const start = line.slice(0, arrow).trim();
  let end = line.slice(arrow + 3).trim();
  const gap = end.search(SPACE_OR_TAB);
  if (gap !== -1) end = end.slice(0, gap);
  return { start: parseTimeString(start, vtt), end: parseTimeString(end, vtt) };
}

function joinText(lines: string[], from: number, skipDigitLines: boolean): string {
  let text = '';
  for (let i = from; i < lines.length; i++) {
    const line = lines[i];
    if (skipDigitLines && isDigitsOnly(line)) continue;
    text = text.length === 0 ? line : `${text} ${line}`;
  }
  return text;
}

/** One block's cue, or undefined when the block is not a usable cue. */
function readBlock(lines: string[], vtt: boolean): SubtitleCue | undefined {
  let timingAt = -1;
  let arrow = -1;
  if (vtt) {
    if (lines[0].startsWith('NOTE')) return undefined;
    for (let i = 0; i < lines.length; i++) {
      arrow = lines[i].indexOf(ARROW);
      if (arrow !== -1) {
        timingAt = i;
        break;
      }
    }
  } else {
    if (lines.length < 2) return undefined;
    const last = Math.min(3, lines.length);
    for (let i = 0; i < last; i++) {
      arrow = lines[i].indexOf(ARROW);
      if (arrow !== -1) {
        timingAt = i;
        break;
      }
    }
  }
  if (timingAt === -1) return undefined;
  const timing = readTiming(lines[timingAt], arrow, vtt);
  if (!timing) return undefined;
  // Stray cue numbers are no text in SRT; in WebVTT a bare number is a line like any other.
  const raw = joinText(lines, timingAt + 1, !vtt);
  if (raw.length === 0) return undefined;
  const text = stripHtmlTags(raw);
  // A cue of nothing but markup would draw an empty box.
  if (text.length === 0) return undefined;
  return { index: 0, startTime: timing.start, endTime: timing.end, text };
}

/**
 * Cues of an SRT or WebVTT text, sorted by start (stable) and numbered from 0.
 * Blocks without a usable timing line or text are skipped; nothing here throws.
 */
export function parseSubtitles(text: string, hint?: string): SubtitleCue[] {
  if (typeof text !== 'string' || !/\S/.test(text)) return [];
  const vtt = detectSubtitleFormat(text, hint) === 'vtt';

  let body = text.indexOf('\r') === -1 ? text : text.replace(/\r\n?/g, '\n');
  if (body.charCodeAt(0) === 0xfeff) body = body.slice(1);
  if (vtt && body.startsWith('WEBVTT')) {
    const eol = body.indexOf('\n');
    body = eol === -1 ? '' : body.slice(eol + 1);
  }
  body = body.trim();

  const cues: SubtitleCue[] = [];
  const lines: string[] = [];
  let sorted = true;
  let lastStart = -Infinity;
  const flush = () => {
    if (lines.length === 0) return;
    const cue = readBlock(lines, vtt);
    lines.length = 0;
    if (!cue) return;
    if (cue.startTime < lastStart) sorted = false;
    lastStart = cue.startTime;
    cues.push(cue);
  };

  let pos = 0;
  const n = body.length;
  while (pos <= n) {
    let eol = body.indexOf('\n', pos);
    if (eol === -1) eol = n;
    const line = body.slice(pos, eol);
    if (isBlank(line)) flush();
    else lines.push(line);
    pos = eol + 1;
  }
  flush();

  if (!sorted) cues.sort((a, b) => a.startTime - b.startTime);
  for (let i = 0; i < cues.length; i++) cues[i].index = i;
  return cues;
}

type LookupIndex = { sorted: boolean; maxEndUpTo: Float64Array };

// Built once per cue list: lists are cached query data and never change in place.
const lookupIndexes = new WeakMap<readonly SubtitleCue[], LookupIndex>();

function lookupIndexOf(cues: readonly SubtitleCue[]): LookupIndex {
  let index = lookupIndexes.get(cues);
  if (!index) {
    const maxEndUpTo = new Float64Array(cues.length);
    let sorted = true;
    let maxEnd = -Infinity;
    for (let i = 0; i < cues.length; i++) {
      if (i > 0 && cues[i].startTime < cues[i - 1].startTime) sorted = false;
      if (cues[i].endTime > maxEnd) maxEnd = cues[i].endTime;
      maxEndUpTo[i] = maxEnd;
    }
    index = { sorted, maxEndUpTo };
    lookupIndexes.set(cues, index);
  }
  return index;
}

/**
 * The cue showing at a time (both ends inclusive), or undefined. A binary search;
 * where cues overlap and it lands beside the covering cue, the latest-starting
 * cue that covers the time is found instead.
 */
export function findCurrentCue(
  cues: readonly SubtitleCue[] | null | undefined,
  time: number,
): SubtitleCue | undefined {
  if (!cues || cues.length === 0) return undefined;
  let low = 0;
  let high = cues.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const cue = cues[middle];
    if (time < cue.startTime) high = middle - 1;
    else if (time <= cue.endTime) return cue;
    else low = middle + 1;
  }

  const { sorted, maxEndUpTo } = lookupIndexOf(cues);
  if (!sorted) {
    for (const cue of cues) if (time >= cue.startTime && time <= cue.endTime) return cue;
    return undefined;
  }
  // The last cue that starts at or before the time; only it or an earlier one can cover it.
  let lo = 0;
  let hi = cues.length - 1;
  let last = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cues[mid].startTime <= time) {
      last = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  if (last === -1 || maxEndUpTo[last] < time) return undefined;
  for (let i = last; i >= 0; i--) {
    if (cues[i].endTime >= time) return cues[i];
  }
  return undefined;
}

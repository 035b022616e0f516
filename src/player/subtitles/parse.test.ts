/*
 * Checks subtitle parsing from raw bytes to cue lookup. Fixture files pass through
 * decodeSubtitleBytes before parseSubtitles, so decoding and block parsing are tested together,
 * while inline strings cover malformed blocks and format clashes. Time reading, format detection
 * and findCurrentCue are also tested directly, the last on both hand-built and parsed lists.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decodeSubtitleBytes } from './charset';
import { detectSubtitleFormat, findCurrentCue, parseSubtitles, parseTimeString } from './parse';
import type { SubtitleCue } from './types';

const FIXTURES = path.join(__dirname, '../../../test/fixtures/subtitles');

/**
 * The hint is a made-up address ending in the file name, so the extension picks the format before
 * the content is looked at.
 */
function fixture(name: string): { text: string; hint: string } {
  const bytes = new Uint8Array(fs.readFileSync(path.join(FIXTURES, name)));
  return { text: decodeSubtitleBytes(bytes), hint: `https://subs.example/${name}` };
}

function parseFixture(name: string): SubtitleCue[] {
  const { text, hint } = fixture(name);
  return parseSubtitles(text, hint);
}

const texts = (cues: SubtitleCue[]) => cues.map((cue) => cue.text);

describe('parseSubtitles', () => {
  it('reads an SRT block into one cue with its lines joined', () => {
    expect(parseFixture('basic.srt')).toEqual([
      { index: 0, startTime: 1.5, endTime: 4, text: 'Hello world' },
    ]);
  });

  // The cue id vanishes because text is joined only from the line after the timing line; settings
  // are cut at the first blank after the end time.
  it('reads WebVTT past its header, NOTE block, cue id and cue settings', () => {
    expect(parseFixture('basic.vtt')).toEqual([
      { index: 0, startTime: 1, endTime: 4, text: 'First cue' },
    ]);
  });

  it('reads CRLF lines behind a UTF-8 BOM', () => {
    expect(parseFixture('crlf-bom.srt')).toEqual([
      { index: 0, startTime: 1, endTime: 2, text: 'Café au lait' },
      { index: 1, startTime: 3, endTime: 4, text: 'Second' },
    ]);
  });

  it.each([
    ['cp1252.srt', 'Café \u201cnoir\u201d'],
    ['utf16le.srt', 'Grüße'],
  ])('decodes %s from its bytes', (name, text) => {
    expect(texts(parseFixture(name))).toEqual([text]);
  });

  // Written literally or as entities, "<3>" survives: a tag needs a letter or a full timestamp
  // after "<", and entities are decoded only after tags are removed. "42" stays because only SRT
  // drops digit-only lines.
  it('removes markup without eating plain text, and drops cues left empty', () => {
    const cues = parseFixture('markup.vtt');
    expect(texts(cues)).toEqual([
      'On top',
      'if a < b then',
      'Tom & Jerry <3> forever',
      'Sing along',
      '42',
    ]);
    // Numbers are given after empty cues are dropped, so they have no gaps.
    expect(cues.map((cue) => cue.index)).toEqual([0, 1, 2, 3, 4]);
  });

  // The two cues starting at 5 keep their file order because the sort is stable, and numbering
  // follows the sort.
  it('sorts out-of-order cues stably by start and numbers them in that order', () => {
    expect(parseFixture('overlap.srt').map((cue) => [cue.index, cue.startTime, cue.text])).toEqual([
      [0, 1, 'Long narration'],
      [1, 5, 'Second by start'],
      [2, 5, 'Same start, later in file'],
      [3, 10, 'Third by start'],
    ]);
  });

  // Each block but the last fails for its own reason: fewer than two lines, a second arrow, a
  // timing line at index 3 when SRT searches only indexes 0 to 2, and text that is just a
  // digit-only line.
  it('skips blocks without a usable timing line or text', () => {
    const text = [
      'only one line',
      '',
      '1\n00:00:01,000 --> 00:00:02,000 --> 00:00:03,000\ntwo arrows',
      '',
      '1\n2\n3\n00:00:01,000 --> 00:00:02,000\ntiming line too late',
      '',
      '7\n00:00:05,000 --> 00:00:06,000\n12',
      '',
      '8\n00:00:07,000 --> 00:00:08,000\nkept',
    ].join('\n');
    expect(texts(parseSubtitles(text, 'x.srt'))).toEqual(['kept']);
  });

  it('gives nothing for empty or blank text', () => {
    expect(parseSubtitles('')).toEqual([]);
    expect(parseSubtitles(' \n\t\n')).toEqual([]);
  });

  // SRT refuses two-part times, so "00:03.000" reads as 0 and its cue sorts ahead of the one at 1.
  // The WEBVTT header is a one-line block and is skipped.
  it('parses WebVTT content as SRT when the address says .srt', () => {
    const vtt =
      'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nthree parts\n\n00:03.000 --> 00:04.000\ntwo parts';
    expect(parseSubtitles(vtt, 'https://h/file.srt?x=1').map((c) => [c.startTime, c.text])).toEqual(
      [
        [0, 'two parts'],
        [1, 'three parts'],
      ],
    );
  });
});

describe('parseTimeString', () => {
  // Unreadable parts count as 0 while the others still add up, so "00:xx:05,000" gives 5. A wrong
  // number of parts makes the whole time 0. "01:30.500" gives 60 + 30500 / 1000 = 90.5.
  it.each([
    ['00:00:01,500', false, 1.5],
    ['01:02:03.250', false, 3723.25],
    ['1:2:3', false, 3723],
    ['00:xx:05,000', false, 5],
    ['05', true, 0],
    ['00:00:00:01', true, 0],
    ['01:30,000', false, 0],
    ['01:30.500', true, 90.5],
    ['1:05', true, 65],
  ])('%p (two parts allowed: %p) reads %p s', (raw, twoParts, seconds) => {
    expect(parseTimeString(raw, twoParts)).toBe(seconds);
  });

  // toBe demands the identical double, not a close one. For "00:00:04,123" the fast path computes
  // 4123 / 1000, which must equal parseFloat("4.123").
  it('gives the fast shapes the same numbers as the general reader', () => {
    for (const raw of ['00:00:04,123', '12:34:56.789', '00:59:59,999']) {
      const [h, m, s] = raw.replace(',', '.').split(':');
      expect(parseTimeString(raw, false)).toBe(
        parseInt(h, 10) * 3600 + parseInt(m, 10) * 60 + parseFloat(s),
      );
    }
  });
});

describe('detectSubtitleFormat', () => {
  // A hint naming a format wins even over contradicting content, in any letter case. Without one,
  // the WEBVTT header or a dot before the milliseconds means vtt; a comma leaves srt.
  it.each([
    ['1\n00:00:01.000 --> 00:00:02.000\nx', 'https://h/a.VTT', 'vtt'],
    ['WEBVTT\n\n', 'https://h/sub?format=webvtt', 'vtt'],
    ['WEBVTT\n\n', 'https://h/a.srt', 'srt'],
    ['  WEBVTT\n\n', undefined, 'vtt'],
    ['1\n00:00:01.000 --> 00:00:02.000\nx', undefined, 'vtt'],
    ['1\n00:00:01,000 --> 00:00:02,000\nx', undefined, 'srt'],
    ['1\n00:00:01,000 --> 00:00:02,000\nx', 'https://h/download/123', 'srt'],
  ])('%p with hint %p is %p', (text, hint, format) => {
    expect(detectSubtitleFormat(text, hint)).toBe(format);
  });
});

describe('findCurrentCue', () => {
  const cue = (index: number, startTime: number, endTime: number): SubtitleCue => ({
    index,
    startTime,
    endTime,
    text: `c${index}`,
  });
  // Sorted, with gaps between 2 and 3 and between 4 and 6, so 2.5 must find nothing while the end
  // times 2 and 8 still match.
  const cues = [cue(0, 1, 2), cue(1, 3, 4), cue(2, 6, 8)];

  it.each([
    [1, 0],
    [2, 0],
    [3.5, 1],
    [8, 2],
    [2.5, undefined],
    [0, undefined],
    [9, undefined],
  ])('at %p s shows cue %p', (time, index) => {
    expect(findCurrentCue(cues, time)?.index).toBe(index);
  });

  it('finds nothing in an empty list', () => {
    expect(findCurrentCue([], 1)).toBeUndefined();
    expect(findCurrentCue(undefined, 1)).toBeUndefined();
  });

  // The starts are 1, 5, 5 and 10, so the first probe is index 1 and a search for 15 moves only
  // right, never visiting the narration at index 0. The backward walk from the last started cue
  // finds it.
  it('finds a long cue that later, shorter cues overlap', () => {
    const overlapping = parseFixture('overlap.srt');
    // The search lands on "Third by start" territory and misses; the narration still covers 15 s.
    expect(findCurrentCue(overlapping, 15)?.text).toBe('Long narration');
    // Here the first search succeeds: index 1 has already ended, and the next probe, index 2,
    // covers 6.5.
    expect(findCurrentCue(overlapping, 6.5)?.text).toBe('Same start, later in file');
    // The largest end time so far is below 25, so the lookup stops without walking back.
    expect(findCurrentCue(overlapping, 25)).toBeUndefined();
  });

  // The first probe is the cue starting at 6, which sends the search left and out of the list; the
  // scan kept for unsorted lists then finds the second cue.
  it('finds covering cues in a list that is not sorted', () => {
    expect(findCurrentCue([cue(0, 6, 8), cue(1, 1, 2)], 1.5)?.index).toBe(1);
  });
});

/*
 * Checks the VLC view's rules as plain functions, with no engine or rendering involved. Styles go
 * in and exact libVLC option text comes out, addresses are escaped, and tracks, fit, end and seek
 * are checked through small tables. The expected numbers are written out, so a change in rounding,
 * clamping or option order shows up here.
 */
import type { SubtitleStyle } from '@/constants/subtitleStyle';
import { DEFAULT_SUBTITLE_STYLE, SUBTITLE_STYLE_RETRO } from '@/player/subtitles/constants';

import {
  buildVlcOptions,
  freshVlcSourceState,
  mapVlcAudioTracks,
  mapVlcTextTracks,
  processVlcSource,
  takeVlcEnd,
  vlcFit,
  vlcSeekTarget,
  vlcTracks,
} from './vlcRules';

/**
 * Patch values are `unknown` so that rows can hold wrong types, as a stored style might.
 */
const style = (patch: Partial<Record<keyof SubtitleStyle, unknown>>) =>
  ({ ...DEFAULT_SUBTITLE_STYLE, ...patch }) as SubtitleStyle;

describe('buildVlcOptions', () => {
  // Joining the options pins their order as well as their values. The colour is decimal: #FFFFFF
  // is 16777215.
  it('gives the default style its exact options', () => {
    expect(buildVlcOptions(DEFAULT_SUBTITLE_STYLE).join(' ')).toBe(
      '--file-caching=1000 --network-caching=2000 --live-caching=1000 --freetype-fontsize=48 --freetype-color=16777215 --freetype-opacity=255 --sub-margin=18',
    );
  });

  // `slice(3)` skips the three caching options. A font family other than "System" adds the font
  // option, which the default style above lacks.
  it('adds font and background options where the style has them', () => {
    expect(buildVlcOptions(SUBTITLE_STYLE_RETRO).slice(3)).toEqual([
      '--freetype-fontsize=36',
      '--freetype-font=Monospace',
      '--freetype-color=16775885',
      '--freetype-opacity=255',
      '--freetype-background-color=0',
      '--freetype-background-opacity=179',
      '--sub-margin=18',
    ]);
  });

  // The margin is the distance from 100 scaled to 20 and rounded: 8 gives 18.4, so 18, and 2 gives
  // 19.6, so 20. At 100 the margin is 0 and the option is left out.
  it.each([
    [8, '--sub-margin=18'],
    [75, '--sub-margin=5'],
    [2, '--sub-margin=20'],
    [100, undefined],
  ])('bottom position %p gives %p', (bottomPosition, margin) => {
    const options = buildVlcOptions(style({ bottomPosition }));
    expect(options.find((o) => o.startsWith('--sub-margin'))).toBe(margin);
  });

  // Opacity 0 drops the background colour too, even when one is set. Half opacity is 127.5 of 255
  // and rounds up to 128.
  it('sends background options only above opacity 0', () => {
    const none = buildVlcOptions(style({ backgroundColor: '#FF0000', backgroundOpacity: 0 }));
    expect(none.some((o) => o.includes('background'))).toBe(false);
    expect(buildVlcOptions(style({ backgroundOpacity: 0.5 }))).toContain(
      '--freetype-background-opacity=128',
    );
  });

  // A bad field is replaced whole rather than trimmed: the colour pattern must match the full
  // string, so text after a valid colour rejects the value. Comparing with the default's full
  // option list also shows that the other fields are unaffected.
  it.each([
    ['a colour with more text after it', { fontColor: '#FFFFFF --sub-file=/etc/x' }],
    ['a named colour', { fontColor: 'red' }],
    ['an unknown font family', { fontFamily: 'Arial --no-osd' }],
    ['a font size that is no number', { fontSize: Number.NaN }],
    ['a size given as text', { fontSize: '48' }],
  ])('replaces %s with the default', (_case, patch) => {
    expect(buildVlcOptions(style(patch))).toEqual(buildVlcOptions(DEFAULT_SUBTITLE_STYLE));
  });

  // Out-of-range numbers move to the nearest limit instead of falling back to the default: opacity
  // 3 becomes 1 and then 255, and position -40 becomes 0 and then margin 20.
  it('clamps numbers to the settings ranges', () => {
    const options = buildVlcOptions(style({ fontSize: 500, fontOpacity: 3, bottomPosition: -40 }));
    expect(options).toContain('--freetype-fontsize=120');
    expect(options).toContain('--freetype-opacity=255');
    expect(options).toContain('--sub-margin=20');
  });
});

describe('processVlcSource', () => {
  // A "%" followed by two hex digits is kept as an escape; in "100%.mkv" it is followed by ".m"
  // and becomes "%25". The blanks after "?" and "#" stay, since only the path is escaped. The
  // emoji is a surrogate pair that must be encoded as one character, giving four bytes.
  it.each([
    ['http://h/My Movie.mkv', 'http://h/My%20Movie.mkv'],
    ['http://h/My%20Movie.mkv', 'http://h/My%20Movie.mkv'],
    ['http://h/a%2Fb/c.mkv', 'http://h/a%2Fb/c.mkv'],
    ['http://h/what%3F%23.mkv', 'http://h/what%3F%23.mkv'],
    ['http://user:p%40ss@h:8080/a b.mkv', 'http://user:p%40ss@h:8080/a%20b.mkv'],
    ['http://h/Amélie 🎬.mkv', 'http://h/Am%C3%A9lie%20%F0%9F%8E%AC.mkv'],
    ['http://h/100%.mkv', 'http://h/100%25.mkv'],
    ['http://h/a b?q=x y#f g', 'http://h/a%20b?q=x y#f g'],
    ['', ''],
    ['not a url at all', 'not a url at all'],
  ])('%p becomes %p', (source, processed) => {
    expect(processVlcSource(source)).toBe(processed);
  });

  // `encodeURIComponent` throws on half a surrogate pair, and the whole source is then returned as
  // it came, with no part escaped.
  it('passes a path with a lone surrogate unchanged', () => {
    const broken = 'http://h/a\ud800b.mkv';
    expect(processVlcSource(broken)).toBe(broken);
  });
});

describe('vlc tracks and fit', () => {
  // `playerIndex` 9 wins over `index` 5, and `index` serves when there is no `playerIndex`.
  // Without a text track the id is -1, while a missing audio track stays undefined.
  it.each([
    [undefined, undefined, { audio: undefined, subtitle: -1 }],
    [
      { index: 2 },
      { source: 'video' as const, index: 5, playerIndex: 9 },
      { audio: 2, subtitle: 9 },
    ],
    [undefined, { source: 'video' as const, index: 5 }, { audio: undefined, subtitle: 5 }],
  ])('audio %p and text %p select %p', (audio, text, tracks) => {
    expect(vlcTracks(audio, text)).toEqual(tracks);
  });

  // The sides are rounded to whole numbers, 1280.4 to 1280 and 720.6 to 721. Other modes send no
  // aspect ratio.
  it.each([
    ['contain', { scale: 0 }],
    ['cover', { scale: 0 }],
    [undefined, { scale: 0 }],
    ['stretch', { scale: 0, aspectRatio: '1280:721' }],
  ] as const)('fit %p gives %p', (fit, result) => {
    expect(vlcFit(fit, { width: 1280.4, height: 720.6 })).toEqual(result);
  });

  // The index is libVLC's own id, not the list position: the third entry keeps 3, also in its
  // made-up title.
  it('maps libVLC tracks, dropping the "none" entry and naming unnamed ones', () => {
    const tracks = [{ id: -1, name: 'Disable' }, { id: 1, name: 'English' }, { id: 3 }];
    expect(mapVlcAudioTracks(tracks)).toEqual([
      { index: 1, title: 'English' },
      { index: 3, title: 'Audio 3' },
    ]);
    expect(mapVlcTextTracks(tracks)).toEqual([
      { source: 'video', index: 1, playerIndex: 1, title: 'English' },
      { source: 'video', index: 3, playerIndex: 3, title: 'Subtitle 3' },
    ]);
  });
});

describe('vlc end and seek rules', () => {
  // A gap of exactly 1 second still counts as the end, a gap of 5 does not. A time or duration of
  // 0 means nothing is known yet, so the stop is not an end.
  it.each([
    [100, 99.5, true],
    [100, 99, true],
    [100, 95, false],
    [100, 0, false],
    [0, 99.5, false],
  ])('a stop at duration %p, time %p, is the end: %p', (duration, lastTime, ended) => {
    const state = { ...freshVlcSourceState('s'), duration, lastTime };
    expect(takeVlcEnd(state)).toBe(ended);
  });

  // The first call marks the state object it is given, so the second call on the same object is
  // refused; a fresh state for another source can report again.
  it('reports the end once per source', () => {
    const state = { ...freshVlcSourceState('s'), duration: 100, lastTime: 99.5 };
    expect(takeVlcEnd(state)).toBe(true);
    expect(takeVlcEnd(state)).toBe(false);
    const next = { ...freshVlcSourceState('t'), duration: 100, lastTime: 99.5 };
    expect(takeVlcEnd(next)).toBe(true);
  });

  // Each refused row breaks one condition of the first row: not ready, unknown duration, no view,
  // not mounted.
  it.each([
    [{ hasView: true, mounted: true, ready: true }, 12.5, 100, 12500],
    [{ hasView: true, mounted: true, ready: false }, 12.5, 100, undefined],
    [{ hasView: true, mounted: true, ready: true }, 12.5, 0, undefined],
    [{ hasView: false, mounted: true, ready: true }, 12.5, 100, undefined],
    [{ hasView: true, mounted: false, ready: true }, 12.5, 100, undefined],
  ])('seek with %p to %p of %p goes to %p ms', (state, time, duration, ms) => {
    expect(vlcSeekTarget(state, time, duration)).toBe(ms);
  });
});

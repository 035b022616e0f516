/** The VLC view's plain rules: libVLC options, source escaping, tracks, fit, end and seek. */
import { PLAYER_END_TOLERANCE_SECONDS } from '@/constants/playback';
import {
  SUBTITLE_FONT_FAMILIES,
  SUBTITLE_FONT_SIZE_MAX,
  SUBTITLE_FONT_SIZE_MIN,
} from '@/player/subtitles/constants';
import { DEFAULT_SUBTITLE_STYLE, type SubtitleStyle } from '@/constants/subtitleStyle';
import type { TextTrack } from '@/player/subtitles/types';
import type { VlcTrack } from '@/platform/player';

import type { AudioTrack, FitMode } from './types';

/** What the VLC view reports when libVLC gives no message. */
export const VLC_ERROR_FALLBACK = 'VLC playback error';

export const VLC_CACHING_OPTIONS = Object.freeze([
  '--file-caching=1000',
  '--network-caching=2000',
  '--live-caching=1000',
]);

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;
const FONT_VALUES = new Set(SUBTITLE_FONT_FAMILIES.map((font) => font.value));

function checkedNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return Math.min(max, Math.max(min, n));
}

/**
 * Every field checked before it turns into command-line text for libVLC: a
 * stored style is outside input. A field that fails takes the default's value;
 * numbers are clamped to what the settings offer.
 */
function checkedStyle(style: SubtitleStyle | undefined): SubtitleStyle {
  const s = (style ?? {}) as Partial<Record<keyof SubtitleStyle, unknown>>;
  const d = DEFAULT_SUBTITLE_STYLE;
  const color = (value: unknown, fallback: string) =>
    typeof value === 'string' && HEX_COLOR.test(value) ? value : fallback;
  return {
    fontFamily:
      typeof s.fontFamily === 'string' && FONT_VALUES.has(s.fontFamily)
        ? s.fontFamily
        : d.fontFamily,
    fontSize: checkedNumber(s.fontSize, d.fontSize, SUBTITLE_FONT_SIZE_MIN, SUBTITLE_FONT_SIZE_MAX),
    fontColor: color(s.fontColor, d.fontColor),
    fontOpacity: checkedNumber(s.fontOpacity, d.fontOpacity, 0, 1),
    backgroundColor: color(s.backgroundColor, d.backgroundColor),
    backgroundOpacity: checkedNumber(s.backgroundOpacity, d.backgroundOpacity, 0, 1),
    // The margin rule itself takes the whole 0..100 range.
    bottomPosition: checkedNumber(s.bottomPosition, d.bottomPosition, 0, 100),
  };
}

function vlcFontName(fontFamily: string): string | undefined {
  if (fontFamily === 'System') return undefined;
  return fontFamily;
}

const colorValue = (hex: string) => parseInt(hex.slice(1), 16);
const alphaValue = (opacity: number) => Math.round(opacity * 255);

/** libVLC options of a subtitle style, in libVLC's order of reading them. */
export function buildVlcOptions(style: SubtitleStyle | undefined): string[] {
  const s = checkedStyle(style);
  const options = [...VLC_CACHING_OPTIONS, `--freetype-fontsize=${Math.round(s.fontSize)}`];
  const font = vlcFontName(s.fontFamily);
  if (font) options.push(`--freetype-font=${font}`);
  options.push(
    `--freetype-color=${colorValue(s.fontColor)}`,
    `--freetype-opacity=${alphaValue(s.fontOpacity)}`,
  );
  if (s.backgroundOpacity > 0) {
    options.push(
      `--freetype-background-color=${colorValue(s.backgroundColor)}`,
      `--freetype-background-opacity=${alphaValue(s.backgroundOpacity)}`,
    );
  }
  // A higher subtitle position means a smaller margin from libVLC's bottom edge.
  const margin = Math.round(((100 - s.bottomPosition) / 100) * 20);
  if (margin > 0) options.push(`--sub-margin=${margin}`);
  return options;
}

const URL_WITH_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/s;
const HEX = /[0-9A-Fa-f]/;

function escapePath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    if (c === 0x25) {
      const valid = HEX.test(path.charAt(i + 1)) && HEX.test(path.charAt(i + 2));
      out += valid ? '%' : '%25';
    } else if (c <= 0x20 || c === 0x7f) {
      out += `%${c.toString(16).toUpperCase().padStart(2, '0')}`;
    } else if (c < 0x80) {
      out += path[i];
    } else {
      // One code point at a time, surrogate pairs whole; a lone surrogate throws.
      const point = path.codePointAt(i) as number;
      const char = String.fromCodePoint(point);
      out += encodeURIComponent(char);
      i += char.length - 1;
    }
  }
  return out;
}

/**
 * The stream address as libVLC can open it: blanks, control and non-ASCII
 * characters and a stray "%" escaped in the path. Existing escapes stay as
 * they are (an escaped "/" or "?" is data), and so do the user name, password,
 * host, query and fragment. Anything that is not an address passes unchanged.
 */
export function processVlcSource(source: string | undefined | null): string {
  if (!source) return '';
  const match = URL_WITH_AUTHORITY.exec(source);
  if (!match) return source;
  try {
    return `${match[1]}${escapePath(match[2])}${match[3]}`;
  } catch {
    return source;
  }
}

/** libVLC track ids; subtitle -1 turns libVLC's own subtitles off. */
export function vlcTracks(
  audio: AudioTrack | undefined,
  text: TextTrack | undefined,
): { audio?: number; subtitle: number } {
  return { audio: audio?.index, subtitle: text?.playerIndex ?? text?.index ?? -1 };
}

/** libVLC has no crop: "cover" shows as "contain"; "stretch" forces the window's aspect. */
export function vlcFit(
  fitMode: FitMode | undefined,
  window: { width: number; height: number },
): { scale: number; aspectRatio?: string } {
  if (fitMode !== 'stretch') return { scale: 0 };
  return { scale: 0, aspectRatio: `${Math.round(window.width)}:${Math.round(window.height)}` };
}

/** What the adapter knows of the source it plays; a new source starts afresh. */
export type VlcSourceState = {
  source: string;
  /** Seconds. */
  lastTime: number;
  duration: number;
  endReported: boolean;
};

export function freshVlcSourceState(source: string): VlcSourceState {
  return { source, lastTime: 0, duration: 0, endReported: false };
}

/**
 * libVLC reports a stop, not an end: a stop within the tolerance of the
 * duration is the end, reported once per source. Mutates the state it is given.
 */
export function takeVlcEnd(state: VlcSourceState): boolean {
  if (state.endReported || state.duration <= 0 || state.lastTime <= 0) return false;
  if (state.duration - state.lastTime > PLAYER_END_TOLERANCE_SECONDS) return false;
  state.endReported = true;
  return true;
}

/** Milliseconds to seek to, or undefined when libVLC cannot seek yet. */
export function vlcSeekTarget(
  canSeek: { hasView: boolean; mounted: boolean; ready: boolean },
  time: number,
  duration: number,
): number | undefined {
  if (!canSeek.hasView || !canSeek.mounted || !canSeek.ready) return undefined;
  if (!(duration > 0) || !Number.isFinite(time)) return undefined;
  return time * 1000;
}

export function mapVlcAudioTracks(tracks: readonly VlcTrack[]): AudioTrack[] {
  return tracks
    .filter((track) => track.id !== -1)
    .map((track) => ({ index: track.id, title: track.name || `Audio ${track.id}` }));
}

export function mapVlcTextTracks(tracks: readonly VlcTrack[]): TextTrack[] {
  return tracks
    .filter((track) => track.id !== -1)
    .map((track) => ({
      source: 'video',
      index: track.id,
      playerIndex: track.id,
      title: track.name || `Subtitle ${track.id}`,
    }));
}

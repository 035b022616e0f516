/*
 * Turns a stored subtitle style into values ready for drawing, once for the overlay and once for
 * the native view. Both paths scale the font size by height over a reference height and derive the
 * paddings from the scaled font, while the bottom distance is a percentage of the height itself.
 * Colours get their opacity as two extra hex digits. The functions hold no state and change none
 * of their inputs.
 */
import type { SubtitleStyle } from '@/constants/subtitleStyle';
import {
  SUBTITLE_LINE_HEIGHT_MULTIPLIER,
  SUBTITLE_PADDING_RATIO,
  SUBTITLE_REFERENCE_HEIGHT,
  SUBTITLE_STYLE_PRESETS,
} from './constants';
import type { ComputedSubtitleStyle, NativeSubtitleStyle, SubtitleStylePreset } from './types';

export function getSubtitleStylePreset(id: string): SubtitleStylePreset | undefined {
  // An unknown id gives undefined, so callers must handle a missing preset.
  return SUBTITLE_STYLE_PRESETS.find((preset) => preset.id === id);
}

/** Two lower-case alpha digits; out-of-range (or non-numeric) opacities are clamped. */
export function opacityToHex(opacity: number): string {
  // NaN is not finite and not above 0, so it ends as 0; Infinity ends as 1. Without this, NaN
  // would pass through Math.min and Math.max and print as "NaN".
  const clamped = Number.isFinite(opacity)
    ? Math.min(1, Math.max(0, opacity))
    : opacity > 0
      ? 1
      : 0;
  // Math.round rounds halves up, as wanted.
  return Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0');
}

/**
 * The colour must be in six-digit "#RRGGBB" form, since the digits are appended unchecked:
 * "#FFFACD" at 0.7 gives 178.5, rounded to 179, so "#FFFACDb3".
 */
export function applyOpacityToHexColor(color: string, opacity: number): string {
  return `${color}${opacityToHex(opacity)}`;
}

/** The platform family of a font choice; undefined draws with the default font. */
export function getSubtitleFontFamily(fontFamily: string): string | undefined {
  switch (fontFamily) {
    case 'System':
      return undefined;
    case 'Serif':
      return 'serif';
    case 'Monospace':
      return 'monospace';
    default:
      // Other names pass through unchanged, so a loaded font's own name works as a choice.
      return fontFamily;
  }
}

export function computeSubtitleStyle(style: SubtitleStyle, height: number): ComputedSubtitleStyle {
  // A size of 48 at height 720 with a reference of 1080 gives 32. Nothing is rounded, so callers
  // get fractions such as a line height of 44.8.
  const fontSize = style.fontSize * (height / SUBTITLE_REFERENCE_HEIGHT);
  return {
    raw: style,
    fontSize,
    lineHeight: fontSize * SUBTITLE_LINE_HEIGHT_MULTIPLIER,
    paddingHorizontal: fontSize * SUBTITLE_PADDING_RATIO.horizontal,
    paddingVertical: fontSize * SUBTITLE_PADDING_RATIO.vertical,
    fontFamily: getSubtitleFontFamily(style.fontFamily),
    fontColorWithOpacity: applyOpacityToHexColor(style.fontColor, style.fontOpacity),
    backgroundColorWithOpacity:
      style.backgroundOpacity > 0
        ? applyOpacityToHexColor(style.backgroundColor, style.backgroundOpacity)
        : 'transparent',
    bottomOffset: (style.bottomPosition / 100) * height,
  };
}

/** The native view's values for a window height. */
export function computeNativeSubtitleStyle(
  style: SubtitleStyle,
  windowHeight: number,
): NativeSubtitleStyle {
  // Same scaling as in computeSubtitleStyle; the two must stay in step for overlay and native
  // subtitles to match in size.
  const fontSize = style.fontSize * (windowHeight / SUBTITLE_REFERENCE_HEIGHT);
  const side = fontSize * SUBTITLE_PADDING_RATIO.horizontal;
  return {
    fontSize,
    paddingTop: fontSize * SUBTITLE_PADDING_RATIO.vertical,
    paddingBottom: (style.bottomPosition / 100) * windowHeight,
    paddingLeft: side,
    paddingRight: side,
    opacity: style.fontOpacity,
    subtitlesFollowVideo: true,
  };
}

/**
 * The type check rejects names that are not style fields but does not demand a full list. A field
 * added to SubtitleStyle must be added here too, or two styles differing in it would count as
 * equal.
 */
const STYLE_FIELDS = [
  'fontFamily',
  'fontSize',
  'fontColor',
  'fontOpacity',
  'backgroundColor',
  'backgroundOpacity',
  'bottomPosition',
] as const satisfies readonly (keyof SubtitleStyle)[];

/** Value by value, whatever order the fields were written in. */
export function areSubtitleStylesEqual(a: SubtitleStyle, b: SubtitleStyle): boolean {
  return STYLE_FIELDS.every((field) => a[field] === b[field]);
}

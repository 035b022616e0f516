/*
 * Gathers the limits, control ranges and ready-made styles for subtitles. The download code takes
 * its default timeout and size cap from here, and the cue preview its row count. The presets are
 * complete style records wrapped with an id and texts in one list, where Classic shares the
 * default record by reference.
 */
import { DEFAULT_SUBTITLE_STYLE, type SubtitleStyle } from '@/constants/subtitleStyle';

import type { SubtitleStylePreset } from './types';

export { DEFAULT_SUBTITLE_STYLE };

export const SUBTITLE_MAX_LINES = 3;
/**
 * Default for fetchSubtitleContent when no timeoutMs is passed; one timer spans both headers and
 * body.
 */
export const SUBTITLE_FETCH_TIMEOUT_MS = 15000;
/** Larger files are refused: nobody needs them, and parsing one would stall the device. */
export const SUBTITLE_MAX_BYTES = 5 * 1024 * 1024;
export const SUBTITLE_LINE_HEIGHT_MULTIPLIER = 1.4;
export const SUBTITLE_PADDING_RATIO = Object.freeze({ horizontal: 0.5, vertical: 0.2 });
export const SUBTITLE_REFERENCE_HEIGHT = 1080;

/**
 * The presets defined below name their fontFamily by a value from this list, so renaming a value
 * here means changing them too.
 */
export const SUBTITLE_FONT_FAMILIES: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'System', label: 'System Default' },
  { value: 'Serif', label: 'Serif' },
  { value: 'Monospace', label: 'Monospace' },
  { value: 'Outfit_600SemiBold', label: 'Outfit' },
  { value: 'Poppins_400Regular', label: 'Poppins' },
]);

/**
 * The presets defined below sit on this grid: 36, 40 and 48 are whole steps of 2 up from 24.
 */
export const SUBTITLE_FONT_SIZE_MIN = 24;
export const SUBTITLE_FONT_SIZE_MAX = 120;
export const SUBTITLE_FONT_SIZE_STEP = 2;
export const SUBTITLE_POSITION_MIN = 2;
export const SUBTITLE_POSITION_MAX = 75;
export const SUBTITLE_POSITION_STEP = 1;
export const SUBTITLE_DELAY_MIN = -120;
export const SUBTITLE_DELAY_MAX = 120;
/**
 * 0.1 has no exact binary form, so repeated adding drifts: three steps from 0 give
 * 0.30000000000000004.
 */
export const SUBTITLE_DELAY_STEP = 0.1;
/**
 * buildPreviewRows centres on row floor(5 / 2) = 2; an odd count leaves equally many rows above
 * and below.
 */
export const SUBTITLE_CUE_PREVIEW_COUNT = 5;
/**
 * Five levels peaking at index 2, the preview's centre row; keep the length equal to
 * SUBTITLE_CUE_PREVIEW_COUNT.
 */
export const SUBTITLE_CUE_PREVIEW_FADE_LEVELS: readonly number[] = Object.freeze([
  0.3, 0.6, 1, 0.6, 0.3,
]);

/** The default record itself, so a profile on "Classic" and one without a style compare equal. */
export const SUBTITLE_STYLE_CLASSIC: SubtitleStyle = DEFAULT_SUBTITLE_STYLE;

// Field order matters: the settings page finds the active preset by JSON text.
export const SUBTITLE_STYLE_HIGH_CONTRAST: SubtitleStyle = Object.freeze({
  fontFamily: 'System',
  fontSize: 48,
  fontColor: '#FFFF00',
  fontOpacity: 1,
  backgroundColor: '#000000',
  backgroundOpacity: 0.85,
  bottomPosition: 10,
});

/**
 * At opacity 0 the background colour does not show, yet the field stays so that the keys and their
 * order match the other presets in JSON text.
 */
export const SUBTITLE_STYLE_CINEMA: SubtitleStyle = Object.freeze({
  fontFamily: 'Serif',
  fontSize: 48,
  fontColor: '#FFFEF2',
  fontOpacity: 0.95,
  backgroundColor: '#000000',
  backgroundOpacity: 0,
  bottomPosition: 6,
});

export const SUBTITLE_STYLE_MINIMAL: SubtitleStyle = Object.freeze({
  fontFamily: 'System',
  fontSize: 40,
  fontColor: '#FFFFFF',
  fontOpacity: 0.9,
  backgroundColor: '#000000',
  backgroundOpacity: 0,
  bottomPosition: 4,
});

export const SUBTITLE_STYLE_RETRO: SubtitleStyle = Object.freeze({
  fontFamily: 'Monospace',
  fontSize: 36,
  fontColor: '#FFFACD',
  fontOpacity: 1,
  backgroundColor: '#000000',
  backgroundOpacity: 0.7,
  bottomPosition: 12,
});

/**
 * The freeze is shallow: it fixes the list itself, while the style records made above are frozen
 * one by one.
 */
export const SUBTITLE_STYLE_PRESETS: readonly SubtitleStylePreset[] = Object.freeze([
  {
    id: 'classic',
    label: 'Classic',
    description: 'Standard white text',
    style: SUBTITLE_STYLE_CLASSIC,
  },
  {
    id: 'highContrast',
    label: 'High Contrast',
    description: 'Yellow on black for accessibility',
    style: SUBTITLE_STYLE_HIGH_CONTRAST,
  },
  {
    id: 'cinema',
    label: 'Cinema',
    description: 'Elegant theater-like appearance',
    style: SUBTITLE_STYLE_CINEMA,
  },
  {
    id: 'minimal',
    label: 'Minimal',
    description: 'Clean and unobtrusive',
    style: SUBTITLE_STYLE_MINIMAL,
  },
  {
    id: 'retro',
    label: 'Retro',
    description: 'Classic VHS/DVD style with monospace text and lemon chiffon box',
    style: SUBTITLE_STYLE_RETRO,
  },
]);

export const SUBTITLE_COMMON_COLORS: readonly string[] = Object.freeze([
  '#FFFFFF',
  '#FFFF00',
  '#00FFFF',
  '#00FF00',
  '#FF00FF',
  '#FF0000',
  '#FFA500',
  '#FFD700',
  '#FFFACD',
  '#000000',
  '#333333',
  '#666666',
]);

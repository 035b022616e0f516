import type { SubtitleStyle } from '@/constants/subtitleStyle';
import { SUBTITLE_STYLE_PRESETS } from '@/player/subtitles/constants';
import type { SubtitleStylePreset } from '@/player/subtitles/types';

export const CUSTOM_PRESET_VALUE = 'custom';

/**
 * The first preset written exactly like the style. The text comparison is the
 * point: field order and letter case count, so a hand-edited record reads as custom.
 */
export function findActivePreset(style: SubtitleStyle): SubtitleStylePreset | undefined {
  const text = JSON.stringify(style);
  return SUBTITLE_STYLE_PRESETS.find((preset) => JSON.stringify(preset.style) === text);
}

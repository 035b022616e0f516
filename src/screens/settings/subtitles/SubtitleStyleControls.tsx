/*
 * Lays out the editing controls for the active profile's subtitle style. The hook supplies the
 * current style and a writer; a control shows its value from that style and sends a change back
 * through the writer as a patch, so no local copy can drift from the stored look. Opacities are
 * stored as fractions but edited as percentages, so the conversions on reading and on writing form
 * a pair that must be changed together.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { ColorPicker } from '@/components/ui/ColorPicker';
import { PickerInput } from '@/components/ui/PickerInput';
import type { PickerItem } from '@/components/ui/PickerModal';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { SliderInput } from '@/components/ui/SliderInput';
import {
  SUBTITLE_COMMON_COLORS,
  SUBTITLE_FONT_FAMILIES,
  SUBTITLE_FONT_SIZE_MAX,
  SUBTITLE_FONT_SIZE_MIN,
  SUBTITLE_FONT_SIZE_STEP,
  SUBTITLE_POSITION_MAX,
  SUBTITLE_POSITION_MIN,
  SUBTITLE_POSITION_STEP,
} from '@/player/subtitles/constants';
import { Box } from '@/theme';

import { SectionLabel } from './SectionLabel';
import { useActiveProfileSubtitleStyle } from './useActiveProfileSubtitleStyle';

/**
 * Built once for the module: the labels come straight from the constants and are not translated,
 * so a language change needs no rebuild.
 */
const FONT_ITEMS: readonly PickerItem<string>[] = SUBTITLE_FONT_FAMILIES.map((entry) => ({
  value: entry.value,
  label: entry.label,
}));

/**
 * Rounding removes floating-point noise: 0.55 * 100 is 55.00000000000001 in JavaScript, which
 * would show up in the label.
 */
const toPercent = (fraction: number) => Math.round(fraction * 100);
const formatPercent = (value: number) => `${value}%`;
const formatPixels = (value: number) => `${value}px`;

/** One control per field of the look, each writing only its own field. */
function SubtitleStyleControlsImpl() {
  const { t } = useTranslation('settings');
  // `updateStyle` is a new function after each style change, because it spreads the style it was
  // created with. The setters below must therefore list it as a dependency; a stale one would
  // write back older values of the other fields.
  const { subtitleStyle: style, updateStyle } = useActiveProfileSubtitleStyle();

  const setFontFamily = useCallback(
    (fontFamily: string) => updateStyle({ fontFamily }),
    [updateStyle],
  );
  // Stores whole pixels, even if the slider reports a fraction.
  const setFontSize = useCallback(
    (fontSize: number) => updateStyle({ fontSize: Math.round(fontSize) }),
    [updateStyle],
  );
  const setFontColor = useCallback(
    (fontColor: string) => updateStyle({ fontColor }),
    [updateStyle],
  );
  // The slider works in percent, so 85 is stored as 0.85. Rounding comes before the division: done
  // after it, the result could only be 0 or 1.
  const setFontOpacity = useCallback(
    (percent: number) => updateStyle({ fontOpacity: Math.round(percent) / 100 }),
    [updateStyle],
  );
  const setBackgroundColor = useCallback(
    (backgroundColor: string) => updateStyle({ backgroundColor }),
    [updateStyle],
  );
  // Same conversion as for the font, and the exact result matters: a preset is recognised by its
  // JSON text, so 80 must become 0.8 and not a value a hair away from it.
  const setBackgroundOpacity = useCallback(
    (percent: number) => updateStyle({ backgroundOpacity: Math.round(percent) / 100 }),
    [updateStyle],
  );
  // The position is stored as the number the slider shows, not as a fraction, so it is rounded but
  // not divided by 100.
  const setPosition = useCallback(
    (bottomPosition: number) => updateStyle({ bottomPosition: Math.round(bottomPosition) }),
    [updateStyle],
  );

  // A stored family that is not in the list has no label of its own and is shown as the system
  // default; the stored value itself stays untouched.
  const fontLabel =
    SUBTITLE_FONT_FAMILIES.find((entry) => entry.value === style.fontFamily)?.label ??
    t('subtitles.system_default');

  return (
    <Box gap="m">
      <SectionLabel label={t('subtitles.font')} />
      <SettingsRow label={t('subtitles.font_family')}>
        <PickerInput<string>
          label={t('subtitles.select_font')}
          icon="text"
          items={FONT_ITEMS}
          selectedValue={style.fontFamily}
          selectedLabel={fontLabel}
          onValueChange={setFontFamily}
          testID="settings-picker-subtitle-font"
        />
      </SettingsRow>
      <SliderInput
        label={t('subtitles.font_size')}
        value={style.fontSize}
        onValueChange={setFontSize}
        minimumValue={SUBTITLE_FONT_SIZE_MIN}
        maximumValue={SUBTITLE_FONT_SIZE_MAX}
        step={SUBTITLE_FONT_SIZE_STEP}
        formatValue={formatPixels}
        testID="settings-slider-subtitle-font-size"
      />
      <SettingsRow label={t('subtitles.font_color')}>
        <ColorPicker
          value={style.fontColor}
          onValueChange={setFontColor}
          colors={SUBTITLE_COMMON_COLORS}
        />
      </SettingsRow>
      <SliderInput
        label={t('subtitles.font_opacity')}
        value={toPercent(style.fontOpacity)}
        onValueChange={setFontOpacity}
        minimumValue={50}
        maximumValue={100}
        step={5}
        formatValue={formatPercent}
        testID="settings-slider-subtitle-font-opacity"
      />
      <SectionLabel label={t('subtitles.background')} />
      <SettingsRow label={t('subtitles.background_color')}>
        <ColorPicker
          value={style.backgroundColor}
          onValueChange={setBackgroundColor}
          colors={SUBTITLE_COMMON_COLORS}
        />
      </SettingsRow>
      <SliderInput
        label={t('subtitles.background_opacity')}
        value={toPercent(style.backgroundOpacity)}
        onValueChange={setBackgroundOpacity}
        minimumValue={0}
        maximumValue={100}
        step={5}
        formatValue={formatPercent}
        testID="settings-slider-subtitle-background-opacity"
      />
      <SectionLabel label={t('subtitles.position')} />
      <SliderInput
        label={t('subtitles.bottom_position')}
        value={style.bottomPosition}
        onValueChange={setPosition}
        minimumValue={SUBTITLE_POSITION_MIN}
        maximumValue={SUBTITLE_POSITION_MAX}
        step={SUBTITLE_POSITION_STEP}
        formatValue={formatPercent}
        testID="settings-slider-subtitle-position"
      />
    </Box>
  );
}

/**
 * The component takes no props, so memo stops the re-renders that come from the parent; it updates
 * through its own hooks instead.
 */
export const SubtitleStyleControls = memo(SubtitleStyleControlsImpl);
SubtitleStyleControls.displayName = 'SubtitleStyleControls';

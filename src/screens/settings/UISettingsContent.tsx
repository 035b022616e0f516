/*
 * Draws the page for theme, language, interface scale and the what's-new switch. Values come
 * straight from two stores and changes go back through their setters, so there is no draft state
 * and no save step. The scale is the one value altered on the way, being rounded before it is
 * stored. The theme picker takes its marked item from the stored id but its label from the
 * resolved preset.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { PickerInput } from '@/components/ui/PickerInput';
import type { PickerItem } from '@/components/ui/PickerModal';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import { SliderInput } from '@/components/ui/SliderInput';
import { useAppSettingsStore } from '@/stores/appSettingsStore';
import { useUIStore } from '@/stores/uiStore';
import {
  SCALING_FACTOR_MAX,
  SCALING_FACTOR_MIN,
  SCALING_FACTOR_STEP,
  THEME_PRESETS,
  useAppTheme,
} from '@/theme';

import { LanguagePicker } from './LanguagePicker';

/**
 * Built once when the module loads, so the picker gets the same array on each render. Preset names
 * are shown as they are, without translation.
 */
const THEME_ITEMS: readonly PickerItem<string>[] = THEME_PRESETS.map((preset) => ({
  value: preset.id,
  label: preset.name,
}));

/** Two decimals, so steps of 0.05 land on the same numbers both ways. */
export function roundScalingFactor(value: number): number {
  // 0.8 + 0.05 is 0.8500000000000001 in floating point; times 100 and rounded it is 85, stored as
  // 0.85. Without this, repeated steps would drift and comparisons with the bounds could miss.
  return Math.round(value * 100) / 100;
}

/**
 * Rounds after multiplying, since 0.55 * 100 is 55.00000000000001 and would otherwise show its
 * decimals.
 */
export const formatScalingFactor = (value: number): string => `${Math.round(value * 100)}%`;

/** Theme, language, scale and the what's-new switch: the same for every profile. */
function UISettingsContentImpl() {
  const { t } = useTranslation('settings');
  // The preset in use, which can differ from the stored id: for an id no preset has, the label
  // still names the theme on screen while no item in the list is marked.
  const { preset } = useAppTheme();
  const themePresetId = useUIStore((s) => s.themePresetId);
  const setThemePresetId = useUIStore((s) => s.setThemePresetId);
  const scalingFactor = useUIStore((s) => s.scalingFactor);
  const setScalingFactor = useUIStore((s) => s.setScalingFactor);
  const showWhatsNew = useAppSettingsStore((s) => s.showWhatsNewOnStartup);
  const setShowWhatsNew = useAppSettingsStore((s) => s.setShowWhatsNewOnStartup);

  // Rounds before the setter, so the store holds the same number that the slider shows and steps
  // from next.
  const changeScale = useCallback(
    (value: number) => setScalingFactor(roundScalingFactor(value)),
    [setScalingFactor],
  );
  const themeLabel = useMemo(() => preset.name, [preset]);

  return (
    <SettingsPageBody>
      <SettingsCard title={t('ui.appearance')} description={t('ui.appearance_desc')}>
        <SettingsRow label={t('ui.theme')}>
          <PickerInput<string>
            label={t('ui.select_theme')}
            icon="color-palette"
            items={THEME_ITEMS}
            selectedValue={themePresetId}
            selectedLabel={themeLabel}
            onValueChange={setThemePresetId}
            testID="settings-picker-theme"
          />
        </SettingsRow>
        <SettingsRow label={t('ui.language')}>
          <LanguagePicker label={t('ui.select_language')} />
        </SettingsRow>
      </SettingsCard>
      <SettingsCard title={t('ui.scaling')} description={t('ui.scaling_desc')}>
        <SliderInput
          label={t('ui.ui_scale')}
          value={scalingFactor}
          onValueChange={changeScale}
          minimumValue={SCALING_FACTOR_MIN}
          maximumValue={SCALING_FACTOR_MAX}
          step={SCALING_FACTOR_STEP}
          formatValue={formatScalingFactor}
          testID="settings-slider-ui-scale"
        />
      </SettingsCard>
      <SettingsCard
        title={t('ui.whats_new_heading')}
        description={t('ui.whats_new_on_startup_desc')}
      >
        <SettingsSwitch
          label={t('ui.whats_new_on_startup')}
          value={showWhatsNew}
          onValueChange={setShowWhatsNew}
          testID="settings-switch-whats-new"
        />
      </SettingsCard>
    </SettingsPageBody>
  );
}

/**
 * The page takes no props, so memo spares it a redraw when its parent renders again; store, theme
 * and language changes still reach it through its hooks.
 */
export const UISettingsContent = memo(UISettingsContentImpl);
// Gives developer tools the exported name instead of the inner function's.
UISettingsContent.displayName = 'UISettingsContent';

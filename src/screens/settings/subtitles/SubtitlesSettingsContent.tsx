/*
 * Assembles the subtitle settings page and handles its preset picker. The active profile's style
 * is compared with the presets to decide what the picker shows. Choosing a preset writes a whole
 * record to the playback store, while the controls below patch single fields. The preview, picker
 * and controls do not pass changes to each other: they read the style through hooks and so meet in
 * the stores.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { PickerInput } from '@/components/ui/PickerInput';
import type { PickerItem } from '@/components/ui/PickerModal';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { SUBTITLE_STYLE_PRESETS } from '@/player/subtitles/constants';
import { getSubtitleStylePreset } from '@/player/subtitles/styles';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { Box } from '@/theme';

import { CUSTOM_PRESET_VALUE, findActivePreset } from './activePreset';
import { SubtitleStyleControls } from './SubtitleStyleControls';
import { SubtitleStylePreview } from './SubtitleStylePreview';
import { useActiveProfileSubtitleStyle } from './useActiveProfileSubtitleStyle';

/**
 * The preview's index among the ScrollView's direct children; a sibling placed before it would be
 * pinned instead.
 */
const STICKY_PREVIEW = [0];

/** The subtitle look of the active profile: a pinned live preview over the preset and controls. */
function SubtitlesSettingsContentImpl() {
  const { t } = useTranslation('settings');
  const { subtitleStyle } = useActiveProfileSubtitleStyle();
  // The active preset is derived and not stored, so moving a slider back to a preset's value
  // selects that preset again.
  const active = useMemo(() => findActivePreset(subtitleStyle), [subtitleStyle]);
  const customLabel = t('subtitles.custom');
  const items = useMemo<PickerItem<string>[]>(
    () => [
      ...SUBTITLE_STYLE_PRESETS.map((preset) => ({ value: preset.id, label: preset.label })),
      { value: CUSTOM_PRESET_VALUE, label: customLabel },
    ],
    [customLabel],
  );

  // Reads the profile at the moment of the choice, so the callback needs no dependencies and
  // cannot hold on to an earlier profile's id.
  const choosePreset = useCallback((id: string) => {
    const preset = getSubtitleStylePreset(id);
    const profileId = useProfileStore.getState().activeProfileId;
    // "Custom" names no record: it leaves the style as it is.
    if (!preset || !profileId) return;
    // The copy keeps the shared preset object out of the store, and the spread keeps its field
    // order, without which the preset would not be recognised afterwards.
    usePlaybackStore.getState().setSubtitleStyleForProfile(profileId, { ...preset.style });
  }, []);

  return (
    <ScrollView showsVerticalScrollIndicator={false} stickyHeaderIndices={STICKY_PREVIEW}>
      <SubtitleStylePreview />
      <Box paddingHorizontal="m" paddingBottom="m">
        <SettingsCard title={t('subtitles.title')}>
          <SettingsRow label={t('subtitles.preset')} description={t('subtitles.preset_desc')}>
            <PickerInput<string>
              label={t('subtitles.select_preset')}
              icon="color-palette"
              items={items}
              selectedValue={active?.id ?? CUSTOM_PRESET_VALUE}
              selectedLabel={active?.label ?? customLabel}
              onValueChange={choosePreset}
              testID="settings-picker-subtitle-preset"
            />
          </SettingsRow>
          <SubtitleStyleControls />
        </SettingsCard>
      </Box>
    </ScrollView>
  );
}

export const SubtitlesSettingsContent = memo(SubtitlesSettingsContentImpl);
SubtitlesSettingsContent.displayName = 'SubtitlesSettingsContent';

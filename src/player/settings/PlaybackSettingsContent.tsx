import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getIntroDbHomepageUrl } from '@/api/introdb';
import { Focusable } from '@/components/focus';
import { PickerInput } from '@/components/ui/PickerInput';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import { PLAYER_PICKER_ITEMS, type PlayerType } from '@/constants/playback';
import { createDebugLogger } from '@/lib/debugLogger';
import { isWebLink, openExternalLink } from '@/platform/links';
import { useActivePlaybackSettings } from '@/player/views/useActivePlaybackSettings';
import {
  usePlaybackStore,
  type PlaybackState,
  type ProfilePlaybackSettings,
} from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

import { getOfferedLanguageCodes } from './languageEntries';
import { LanguagePreferenceModal } from './LanguagePreferenceModal';

const log = createDebugLogger('PlaybackSettings');

const INTRO_SERVICE_NAME = 'IntroDB';
const NO_CODES: readonly string[] = Object.freeze([]);

export interface PlaybackSettingsContentProps {
  showPlayerSelection?: boolean;
  showLanguages?: boolean;
  /** False leaves scrolling to a parent that scrolls itself (the setup wizard). */
  scrollable?: boolean;
}

type ProfileSetterName = Extract<keyof PlaybackState, `set${string}ForProfile`>;

type SetterValue<K extends ProfileSetterName> = PlaybackState[K] extends (
  profileId: string,
  value: infer V,
) => void
  ? V
  : never;

/** Writes one field for the active profile, read at call time; nothing without a profile. */
function useProfileSetter<K extends ProfileSetterName>(name: K) {
  return useCallback(
    (value: SetterValue<K>) => {
      const profileId = useProfileStore.getState().activeProfileId;
      if (!profileId) return;
      const setter = usePlaybackStore.getState()[name] as (id: string, v: SetterValue<K>) => void;
      setter(profileId, value);
    },
    [name],
  );
}

type BooleanField = {
  [K in keyof ProfilePlaybackSettings]-?: ProfilePlaybackSettings[K] extends boolean ? K : never;
}[keyof ProfilePlaybackSettings];

interface ProfileSwitchProps {
  /** Key under "playback."; its description sits under the same key plus "_desc". */
  textKey: string;
  field: BooleanField;
  settings: ProfilePlaybackSettings;
  testID?: string;
}

/** One on/off field of the active profile, written through the field's own setter. */
const ProfileSwitch = memo(function ProfileSwitch({
  textKey,
  field,
  settings,
  testID,
}: ProfileSwitchProps) {
  const { t } = useTranslation('settings');
  const setterName = `set${field[0].toUpperCase()}${field.slice(1)}ForProfile` as ProfileSetterName;
  const write = useProfileSetter(setterName) as (value: boolean) => void;
  return (
    <SettingsSwitch
      label={t(`playback.${textKey}`)}
      description={t(`playback.${textKey}_desc`)}
      value={settings[field]}
      onValueChange={write}
      testID={testID}
    />
  );
});

type LanguageListName = 'preferredAudioLanguages' | 'preferredSubtitleLanguages';

interface LanguagePreferenceRowProps {
  /** Key under "playback."; the description sits under the same key plus "_desc". */
  textKey: string;
  field: LanguageListName;
  icon: IconName;
  codes: readonly string[];
  offeredCodes: readonly string[];
  testID: string;
}

/** A field showing one stored language list, opening the dialog that edits it. */
const LanguagePreferenceRow = memo(function LanguagePreferenceRow({
  textKey,
  field,
  icon,
  codes,
  offeredCodes,
  testID,
}: LanguagePreferenceRowProps) {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  const write = useProfileSetter(
    field === 'preferredAudioLanguages'
      ? 'setPreferredAudioLanguagesForProfile'
      : 'setPreferredSubtitleLanguagesForProfile',
  );
  const focusedStyle = useMemo(
    () => ({ outlineWidth: theme.focus.borderWidthSmall, borderRadius: theme.borderRadii.m }),
    [theme],
  );
  const title = t(`playback.${textKey}`);
  return (
    <SettingsRow label={title} description={t(`playback.${textKey}_desc`)}>
      <Focusable variant="outline" focusedStyle={focusedStyle} onPress={show} testID={testID}>
        <Box
          flexDirection="row"
          alignItems="center"
          gap="s"
          backgroundColor="inputBackground"
          borderRadius="m"
          padding="m"
          maxWidth={theme.sizes.modalFillMaxWidth}
        >
          <AppIcon name={icon} size={theme.sizes.iconSmall} color={theme.colors.mainForeground} />
          <Text variant="body" numberOfLines={1} flexShrink={1}>
            {codes.length > 0 ? codes.join(', ') : t('playback.device_default')}
          </Text>
          <AppIcon
            name="chevron-forward"
            size={theme.sizes.iconSmall}
            color={theme.colors.textSecondary}
          />
        </Box>
      </Focusable>
      <LanguagePreferenceModal
        visible={open}
        onClose={hide}
        title={title}
        selectedLanguageCodes={codes}
        availableLanguageCodes={offeredCodes}
        onChange={write}
      />
    </SettingsRow>
  );
});

/** The active profile's playback settings, written field by field as they change. */
function PlaybackSettingsContentImpl({
  showPlayerSelection = true,
  showLanguages = true,
  scrollable = true,
}: PlaybackSettingsContentProps) {
  const { t } = useTranslation('settings');
  const settings = useActivePlaybackSettings();
  const [offeredCodes] = useState(getOfferedLanguageCodes);

  const setPlayer = useProfileSetter('setPlayerForProfile');

  const playerLabel =
    PLAYER_PICKER_ITEMS.find((item) => item.value === settings.player)?.label ??
    t('playback.unknown_player');
  const audioCodes = settings.preferredAudioLanguages ?? NO_CODES;
  const subtitleCodes = settings.preferredSubtitleLanguages ?? NO_CODES;

  const homepage = getIntroDbHomepageUrl();
  const homepageUsable = isWebLink(homepage);
  const openHomepage = useCallback(() => {
    openExternalLink(homepage).catch((error: unknown) => {
      log('openHomepageFailed', { error: (error as Error)?.name });
      showToast({ title: t('about.could_not_open_link'), preset: 'error' });
    });
  }, [homepage, t]);

  return (
    <SettingsPageBody scrollable={scrollable}>
      {showPlayerSelection ? (
        <SettingsCard title={t('playback.title')}>
          <SettingsRow label={t('playback.player')}>
            <PickerInput<PlayerType>
              label={t('playback.select_player')}
              icon="play"
              items={PLAYER_PICKER_ITEMS}
              selectedValue={settings.player}
              selectedLabel={playerLabel}
              onValueChange={setPlayer}
              testID="settings-picker-player"
            />
          </SettingsRow>
          <ProfileSwitch
            textKey="automatic_fallback"
            field="automaticFallback"
            settings={settings}
            testID="settings-switch-automatic-fallback"
          />
          <ProfileSwitch
            textKey="auto_play"
            field="autoPlayFirstStream"
            settings={settings}
            testID="settings-switch-autoplay"
          />
        </SettingsCard>
      ) : null}
      <SettingsCard title={t('playback.skip_intro')}>
        <ProfileSwitch
          textKey="skip_intro"
          field="skipIntroEnabled"
          settings={settings}
          testID="settings-switch-skip-intro"
        />
        {settings.skipIntroEnabled ? (
          <>
            <ProfileSwitch
              textKey="timestamp_providers"
              field="skipTimestampProvidersEnabled"
              settings={settings}
              testID="settings-switch-timestamp-providers"
            />
            <Box paddingHorizontal="s" gap="s" alignItems="flex-start">
              <Text variant="caption" color="textSecondary">
                {t('playback.timestamp_providers_info')}
              </Text>
              <Focusable
                variant="outline"
                onPress={openHomepage}
                disabled={!homepageUsable}
                testID="settings-link-intro-service"
              >
                <Text
                  variant="caption"
                  color={homepageUsable ? 'textLink' : 'textSecondary'}
                  padding="xs"
                >
                  {t('playback.powered_by', { name: INTRO_SERVICE_NAME })}
                </Text>
              </Focusable>
            </Box>
          </>
        ) : null}
      </SettingsCard>
      <SettingsCard
        title={t('playback.android_advanced')}
        description={t('playback.android_advanced_desc')}
      >
        <ProfileSwitch textKey="tunneled" field="tunneled" settings={settings} />
        <ProfileSwitch textKey="audio_passthrough" field="audioPassthrough" settings={settings} />
        <ProfileSwitch textKey="workarounds" field="enableWorkarounds" settings={settings} />
        <ProfileSwitch textKey="match_frame_rate" field="matchFrameRate" settings={settings} />
        <ProfileSwitch
          textKey="software_decoding"
          field="enableVideoSoftwareDecoding"
          settings={settings}
        />
      </SettingsCard>
      <SettingsCard title={t('playback.diagnostics')}>
        <ProfileSwitch
          textKey="video_stats"
          field="showVideoStatistics"
          settings={settings}
          testID="settings-switch-video-stats"
        />
      </SettingsCard>
      {showLanguages ? (
        <SettingsCard title={t('playback.languages')}>
          <LanguagePreferenceRow
            textKey="preferred_audio"
            field="preferredAudioLanguages"
            icon="volume-high"
            codes={audioCodes}
            offeredCodes={offeredCodes}
            testID="settings-languages-audio"
          />
          <LanguagePreferenceRow
            textKey="preferred_subtitles"
            field="preferredSubtitleLanguages"
            icon="text"
            codes={subtitleCodes}
            offeredCodes={offeredCodes}
            testID="settings-languages-subtitles"
          />
        </SettingsCard>
      ) : null}
    </SettingsPageBody>
  );
}

export const PlaybackSettingsContent = memo(PlaybackSettingsContentImpl);

/*
 * Lets the viewer shift an add-on subtitle track and see the cues move with it; any other
 * selection gets a hint instead. A slider change is rounded and reported to the parent, and the
 * new delay comes back as a prop that moves both the slider and the preview. The rounding also
 * serves the label, so the value shown and the value reported agree.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { SliderInput } from '@/components/ui/SliderInput';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { SUBTITLE_DELAY_MAX, SUBTITLE_DELAY_MIN, SUBTITLE_DELAY_STEP } from './constants';
import { SubtitleCuePreview } from './SubtitleCuePreview';
import type { TextTrack } from './types';
import { useSubtitleCues } from './useSubtitleCues';

export interface SubtitleSyncPanelProps {
  selectedTrack?: TextTrack | null;
  currentTime: number;
  delay: number;
  onDelayChange: (seconds: number) => void;
}

/** "0", else a sign and one decimal: +1.5, -0.3. */
export function formatSubtitleDelay(seconds: number): string {
  // Rounding comes first so that -0.04 reads "0" and not "-0.0". Negative numbers bring their own
  // minus, so just the plus is added.
  const rounded = roundDelay(seconds);
  if (rounded === 0) return '0';
  return `${rounded > 0 ? '+' : ''}${rounded.toFixed(1)}`;
}

/** One decimal; the slider's steps add up float noise (0.30000000000000004). */
export function roundDelay(seconds: number): number {
  // Halves go upwards: -1.25 gives -12.5, then -12, so -1.2.
  const rounded = Math.round(seconds * 10) / 10;
  // Small negative values round to -0, which `===` cannot tell from 0.
  return Object.is(rounded, -0) ? 0 : rounded;
}

/**
 * A component of its own because a hook cannot be called conditionally: the cues are requested
 * just when an add-on track with a `uri` is shown.
 */
function CuePreviewForTrack({ uri, adjustedTime }: { uri: string; adjustedTime: number }) {
  const { data } = useSubtitleCues(uri);
  // No data yet, a failed load and a file without cues all leave the preview out; the slider keeps
  // working.
  if (!data || data.length === 0) return null;
  return <SubtitleCuePreview cues={data} adjustedTime={adjustedTime} />;
}

/** Shifts add-on subtitles in time, with the neighbouring cues moving along. */
function SubtitleSyncPanelImpl({
  selectedTrack,
  currentTime,
  delay,
  onDelayChange,
}: SubtitleSyncPanelProps) {
  const { t } = useTranslation('player');
  const theme = useTheme();
  const { isTVLayout } = useResponsiveLayout();
  const handleChange = useCallback(
    (value: number) => onDelayChange(roundDelay(value)),
    [onDelayChange],
  );
  // The delay acts on cues drawn by the app, so a track inside the video does not get the slider.
  const addonTrack = selectedTrack?.source === 'addon' ? selectedTrack : undefined;

  return (
    <Box flex={1} gap="m" testID="subtitle-sync-panel">
      <Box flexDirection="row" alignItems="center" gap="s">
        <AppIcon name="sync" size={theme.sizes.iconMedium} color={theme.colors.mainForeground} />
        <Text variant="subheader">{t('subtitle_sync')}</Text>
      </Box>
      {addonTrack ? (
        <>
          <SliderInput
            label={t('delay')}
            value={delay}
            onValueChange={handleChange}
            minimumValue={SUBTITLE_DELAY_MIN}
            maximumValue={SUBTITLE_DELAY_MAX}
            step={SUBTITLE_DELAY_STEP}
            formatValue={formatSubtitleDelay}
            unit="s"
            showButtons={!isTVLayout}
            testID="settings-slider-subtitle-delay"
          />
          {addonTrack.uri ? (
            <CuePreviewForTrack uri={addonTrack.uri} adjustedTime={currentTime - delay} />
          ) : null}
        </>
      ) : (
        <Box flex={1} minHeight={120} justifyContent="center" alignItems="center" padding="m">
          <Text variant="body" color="textSecondary" textAlign="center">
            {t('sync_hint')}
          </Text>
        </Box>
      )}
    </Box>
  );
}

export const SubtitleSyncPanel = memo(SubtitleSyncPanelImpl);

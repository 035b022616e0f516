/*
 * Draws a small status pill with an icon, an optional label and an optional provider logo. The
 * variant picks the icon, label and colours, while the mode decides between sitting in a row and
 * being pinned to the top right corner of the parent. With no props it is an inline "completed"
 * badge.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SimklLogo } from '@/components/ui/SimklLogo';
import { TraktLogo } from '@/components/ui/TraktLogo';
import type { LibrarySource } from '@/library/queries';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface CompletedBadgeProps {
  mode?: 'inline' | 'overlay';
  variant?: 'completed' | 'watching' | 'unreleased';
  source?: LibrarySource;
}

/**
 * The Record type makes a new variant fail to compile until it is given an icon.
 */
const ICONS: Record<NonNullable<CompletedBadgeProps['variant']>, IconName> = {
  completed: 'checkmark-circle',
  watching: 'play-circle',
  unreleased: 'calendar-outline',
};

/** Watched, watching or not yet out: in a row of facts, or pinned to a card's corner. */
function CompletedBadgeImpl({
  mode = 'inline',
  variant = 'completed',
  source,
}: CompletedBadgeProps) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const completed = variant === 'completed';
  // One colour key serves both the icon and the label, so they stay matched to the background
  // chosen below.
  const foreground = completed ? 'primaryForeground' : 'tertiaryForeground';
  const overlay = mode === 'overlay';
  // An unreleased badge is an icon alone, without label or logo.
  const text = variant === 'unreleased' ? undefined : t(completed ? 'completed' : 'watching');
  // Sources other than simkl and trakt pass through here but draw no logo further down.
  const provider = variant === 'unreleased' ? undefined : source;
  return (
    <Box
      testID={`status-badge-${variant}`}
      flexDirection="row"
      alignItems="center"
      alignSelf={overlay ? undefined : 'flex-start'}
      gap="xs"
      paddingHorizontal="s"
      paddingVertical="xs"
      backgroundColor={completed ? 'primaryBackground' : 'tertiaryBackground'}
      style={
        overlay
          ? [styles.overlay, { borderBottomLeftRadius: theme.borderRadii.m }]
          : { borderRadius: theme.borderRadii.s }
      }
    >
      <AppIcon
        name={ICONS[variant]}
        size={theme.sizes.iconSmall}
        color={theme.colors[foreground]}
      />
      {text ? (
        <Text variant="bodySmall" fontWeight="700" color={foreground}>
          {text}
        </Text>
      ) : null}
      {provider === 'simkl' || provider === 'trakt' ? (
        <Box testID={`status-provider-${provider}`}>
          {provider === 'simkl' ? <SimklLogo size="iconSmall" /> : <TraktLogo size="iconSmall" />}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Absolute placement is relative to the parent, so an overlay badge belongs directly inside the
 * box whose corner it marks. The zIndex keeps it above siblings such as the thumbnail and
 * gradient.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});

export const CompletedBadge = memo(CompletedBadgeImpl);

/*
 * Draws a sync service's logo with a coloured status dot on its corner. The status picks a colour
 * and glyph from one lookup table, while the provider picks the logo. Both also go into the test
 * ids and the accessibility label, which carries the raw status text even when the dot falls back
 * to the waiting look.
 */
import { memo } from 'react';

import type { ThemeColor } from '@/components/focus';
import { SimklLogo } from '@/components/ui/SimklLogo';
import { TraktLogo } from '@/components/ui/TraktLogo';
import type { SyncProvider } from '@/stores/integrationsStore';
import { Box, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export type SyncBadgeStatus = 'synced' | 'waiting' | 'error';

export interface SyncProviderBadge {
  key: SyncProvider;
  status: SyncBadgeStatus;
}

export interface SyncBadgeProps {
  /** Anything but "synced" and "error" looks like waiting. */
  status: SyncBadgeStatus | (string & {});
  provider: SyncProvider;
}

const LOOKS: Record<string, { dot: ThemeColor; glyph: IconName }> = {
  synced: { dot: 'primaryBackground', glyph: 'checkmark' },
  error: { dot: 'danger', glyph: 'close' },
  waiting: { dot: 'textSecondary', glyph: 'hourglass-outline' },
};

/** A service's logo with a small status dot over its top right corner. */
function SyncBadgeImpl({ status, provider }: SyncBadgeProps) {
  const theme = useTheme();
  // The table is typed by plain string, so a status without an entry yields undefined here;
  // "paused", for example, gets the hourglass of waiting.
  const look = LOOKS[status] ?? LOOKS.waiting;
  const dot = theme.sizes.iconSmall;
  // The logo keeps its full icon size; the inner margin goes around it.
  const side = theme.sizes.iconLarge + 2 * theme.spacing.xs;
  // The negative offsets push the dot out past the corner by the same xs step that pads the logo,
  // so it covers less of the artwork.
  return (
    <Box
      width={side}
      height={side}
      borderRadius="s"
      padding="xs"
      alignItems="center"
      justifyContent="center"
      testID={`sync-badge-${provider}`}
      accessibilityLabel={`${provider} ${status}`}
    >
      {provider === 'simkl' ? <SimklLogo size="iconLarge" /> : <TraktLogo size="iconLarge" />}
      <Box
        position="absolute"
        top={-theme.spacing.xs}
        right={-theme.spacing.xs}
        width={dot}
        height={dot}
        borderRadius="full"
        backgroundColor={look.dot}
        alignItems="center"
        justifyContent="center"
        testID={`sync-badge-${provider}-${look.glyph}`}
      >
        <AppIcon
          name={look.glyph}
          size={theme.spacing.s}
          color={theme.colors.mainForeground}
          style={{ fontWeight: '700' }}
        />
      </Box>
    </Box>
  );
}

export const SyncBadge = memo(SyncBadgeImpl);

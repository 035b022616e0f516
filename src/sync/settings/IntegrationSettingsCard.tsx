/*
 * Draws the settings card of one tracking service and hands every action to its owner through
 * callbacks. Whether settings holds a connection decides between two bodies: the account with sync
 * modes, last sync, notice and actions, or a single connect row. The card keeps no state of its
 * own, so a new mode or a finished sync shows only when the owner passes changed props. Opening
 * the website is the one thing it does itself.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { SettingsActionRow } from '@/components/ui/SettingsActionRow';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { createDebugLogger } from '@/lib/debugLogger';
import { openExternalLink } from '@/platform/links';
import type { ProviderSettings, SyncMode } from '@/stores/integrationsStore';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { SyncOptionRow } from './SyncOptionRow';

const log = createDebugLogger('IntegrationSettingsCard');

export interface IntegrationSettingsCardProps {
  title: string;
  logo: ReactNode;
  websiteUrl: string;
  i18nNs: 'simkl' | 'trakt';
  /**
   * Absent for a profile that has stored nothing for this service, which the card treats as not
   * connected.
   */
  settings?: ProviderSettings;
  isSyncing: boolean;
  /**
   * Milliseconds since the epoch. Only undefined reads as "never"; a 0 would be formatted as a
   * time.
   */
  lastSyncAt?: number;
  onConnect: () => void;
  onDisconnect: () => void;
  onSyncModeChange: (mode: SyncMode) => void;
  onSyncNow: () => void;
  /**
   * Blocks the connect row only. A connected account can still change mode, sync and disconnect.
   */
  disabled?: boolean;
  /**
   * Shown whenever it is set, whatever disabled says, so the owner should pass the two together.
   * It has no effect once connected.
   */
  disabledReason?: string;
  /** Something the last runs could not send, in the service's own words of ours. */
  notice?: string;
}

/**
 * Each key stands for a label and a description: sync_mode_import also needs
 * sync_mode_import_desc, under both simkl and trakt. The mode ends up in the row's testID as well.
 */
const SYNC_MODE_OPTIONS: readonly { mode: SyncMode; key: string }[] = [
  { mode: 'pull', key: 'sync_mode_import' },
  { mode: 'push', key: 'sync_mode_export' },
  { mode: 'full', key: 'sync_mode_full' },
];

/** The time of day of a sync, in the device's own format. */
export function formatSyncTime(timestamp: number): string {
  return new Date(timestamp).toLocaleTimeString();
}

/** One tracking service: its connect row, or the account with its sync choices. */
function IntegrationSettingsCardImpl({
  title,
  logo,
  websiteUrl,
  i18nNs,
  settings,
  isSyncing,
  lastSyncAt,
  onConnect,
  onDisconnect,
  onSyncModeChange,
  onSyncNow,
  disabled = false,
  disabledReason,
  notice,
}: IntegrationSettingsCardProps) {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  // The single test for "connected". Settings without a connection still lead to the connect row,
  // even if they hold a sync mode.
  const connection = settings?.connection;
  const k = (key: string) => t(`${i18nNs}.${key}`);

  const openWebsite = () => {
    // A link that fails to open is only logged, by error name; the catch keeps the rejection from
    // going unhandled.
    openExternalLink(websiteUrl).catch((error: unknown) =>
      log('openWebsiteFailed', { error: (error as Error)?.name }),
    );
  };

  return (
    <SettingsCard title={title}>
      <SettingsActionRow
        leading={logo}
        label={k('desc')}
        color="textSecondary"
        onPress={openWebsite}
        accessibilityRole="link"
        testID={`${i18nNs}-website`}
      />

      {connection ? (
        <>
          <SettingsRow label={k('connected_as')}>
            <Text variant="body" testID={`${i18nNs}-username`}>
              {connection.username}
            </Text>
          </SettingsRow>
          <Text variant="sectionLabel" paddingHorizontal="s">
            {k('sync_mode')}
          </Text>
          <Box gap="xs">
            {SYNC_MODE_OPTIONS.map(({ mode, key }) => (
              <SyncOptionRow
                key={mode}
                label={k(key)}
                description={k(`${key}_desc`)}
                selected={settings?.syncMode === mode}
                onPress={() => onSyncModeChange(mode)}
                testID={`${i18nNs}-sync-mode-${mode}`}
              />
            ))}
          </Box>
          <SettingsRow label={k('last_synced')}>
            <Text variant="body" testID={`${i18nNs}-last-synced`}>
              {lastSyncAt !== undefined ? formatSyncTime(lastSyncAt) : k('never')}
            </Text>
          </SettingsRow>
          {notice ? (
            <Box
              flexDirection="row"
              alignItems="flex-start"
              gap="m"
              paddingHorizontal="s"
              testID={`${i18nNs}-sync-notice`}
            >
              <AppIcon
                name="alert-circle-outline"
                size={theme.sizes.iconMedium}
                color={theme.colors.danger}
              />
              <Text variant="body" flexShrink={1}>
                {notice}
              </Text>
            </Box>
          ) : null}
          <SettingsActionRow
            icon={isSyncing ? 'hourglass-outline' : 'sync-outline'}
            label={isSyncing ? k('syncing') : k('sync_now')}
            onPress={onSyncNow}
            disabled={isSyncing}
            testID={`${i18nNs}-sync-now`}
          />
          <SettingsActionRow
            icon="log-out-outline"
            label={k('disconnect')}
            color="textSecondary"
            onPress={onDisconnect}
            testID={`${i18nNs}-disconnect`}
          />
        </>
      ) : (
        <>
          <SettingsActionRow
            icon="link-outline"
            label={k('connect')}
            onPress={onConnect}
            disabled={disabled}
            testID={`${i18nNs}-connect`}
          />
          {disabledReason ? (
            <Text variant="caption" paddingHorizontal="s" testID={`${i18nNs}-disabled-reason`}>
              {disabledReason}
            </Text>
          ) : null}
        </>
      )}
    </SettingsCard>
  );
}

/**
 * memo compares props by identity, so a logo element or callback created anew in each render of
 * the owner makes the card render again too.
 */
export const IntegrationSettingsCard = memo(IntegrationSettingsCardImpl);

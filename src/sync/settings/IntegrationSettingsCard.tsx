import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { createDebugLogger } from '@/lib/debugLogger';
import { openExternalLink } from '@/platform/links';
import type { ProviderSettings, SyncMode } from '@/stores/integrationsStore';
import { Box, Text, useTheme, type ColorToken } from '@/theme';

import { SyncOptionRow } from './SyncOptionRow';

const log = createDebugLogger('IntegrationSettingsCard');

export interface IntegrationSettingsCardProps {
  title: string;
  logo: ReactNode;
  websiteUrl: string;
  i18nNs: 'simkl' | 'trakt';
  settings?: ProviderSettings;
  isSyncing: boolean;
  lastSyncAt?: number;
  onConnect: () => void;
  onDisconnect: () => void;
  onSyncModeChange: (mode: SyncMode) => void;
  onSyncNow: () => void;
  disabled?: boolean;
  disabledReason?: string;
  /** Something the last runs could not send, in the service's own words of ours. */
  notice?: string;
}

const SYNC_MODE_OPTIONS: readonly { mode: SyncMode; key: string }[] = [
  { mode: 'pull', key: 'sync_mode_import' },
  { mode: 'push', key: 'sync_mode_export' },
  { mode: 'full', key: 'sync_mode_full' },
];

/** The time of day of a sync, in the device's own format. */
export function formatSyncTime(timestamp: number): string {
  return new Date(timestamp).toLocaleTimeString();
}

type IconName = ComponentProps<typeof Ionicons>['name'];

function ActionRow({
  icon,
  label,
  color = 'textPrimary',
  onPress,
  disabled = false,
  testID,
}: {
  icon: IconName;
  label: string;
  color?: ColorToken;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Focusable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Box flexDirection="row" alignItems="center" gap="m" padding="s" borderRadius="m">
        <Ionicons name={icon} size={theme.sizes.iconMedium} color={theme.colors[color]} />
        <Text variant="body" color={color} flexShrink={1}>
          {label}
        </Text>
      </Box>
    </Focusable>
  );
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
  const connection = settings?.connection;
  const k = (key: string) => t(`${i18nNs}.${key}`);

  const openWebsite = () => {
    openExternalLink(websiteUrl).catch((error: unknown) =>
      log('openWebsiteFailed', { error: (error as Error)?.name }),
    );
  };

  return (
    <SettingsCard title={title}>
      <Focusable onPress={openWebsite} accessibilityRole="link" testID={`${i18nNs}-website`}>
        <Box flexDirection="row" alignItems="center" gap="m" padding="s" borderRadius="m">
          {logo}
          <Text variant="body" color="textSecondary" flexShrink={1}>
            {k('desc')}
          </Text>
        </Box>
      </Focusable>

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
              <Ionicons
                name="alert-circle-outline"
                size={theme.sizes.iconMedium}
                color={theme.colors.danger}
              />
              <Text variant="body" flexShrink={1}>
                {notice}
              </Text>
            </Box>
          ) : null}
          <ActionRow
            icon={isSyncing ? 'hourglass-outline' : 'sync-outline'}
            label={isSyncing ? k('syncing') : k('sync_now')}
            onPress={onSyncNow}
            disabled={isSyncing}
            testID={`${i18nNs}-sync-now`}
          />
          <ActionRow
            icon="log-out-outline"
            label={k('disconnect')}
            color="textSecondary"
            onPress={onDisconnect}
            testID={`${i18nNs}-disconnect`}
          />
        </>
      ) : (
        <>
          <ActionRow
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

export const IntegrationSettingsCard = memo(IntegrationSettingsCardImpl);

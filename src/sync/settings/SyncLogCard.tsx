/*
 * Shows a foldable card that merges two lists of a profile: titles a service has refused for now,
 * and items already imported or exported. Both come from queries, and the header shows their
 * combined count even while the card is folded. Unfolding invalidates the log query first, so the
 * rows can catch up with recent sync runs. Owed titles are listed above the log entries.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SettingsActionRow } from '@/components/ui/SettingsActionRow';
import { SettingsCard } from '@/components/ui/SettingsCard';
import type { OwedListAddition, SyncLogEntry } from '@/db';
import { Box, Text } from '@/theme';

import { syncLogKeys } from '../keys';
import { useOwedListAdditions } from '../useOwedListAdditions';
import { useSyncLog } from '../useSyncLog';
import { ProviderLogo } from './ProviderLogo';

export interface SyncLogCardProps {
  profileId?: string;
}

/** Local date, a space, local time of day. */
export function formatLogTime(timestamp: number): string {
  // Both halves follow the locale and time zone of the device, so the text is for display and not
  // for sorting or comparing.
  const at = new Date(timestamp);
  return `${at.toLocaleDateString()} ${at.toLocaleTimeString()}`;
}

const SyncLogRow = memo(function SyncLogRow({ entry }: { entry: SyncLogEntry }) {
  const { t } = useTranslation('settings');
  // Anything other than `import` is labelled as exported.
  const imported = entry.direction === 'import';
  return (
    <Box flexDirection="row" alignItems="center" gap="s" paddingHorizontal="s">
      <ProviderLogo provider={entry.provider} />
      <Text variant="body" numberOfLines={1} flex={1}>
        {entry.title}
      </Text>
      <Box alignItems="flex-end" flexShrink={0}>
        <Text variant="caption" color={imported ? 'textLink' : 'tertiaryBackground'}>
          {t(imported ? 'sync_log.imported' : 'sync_log.exported')}
        </Text>
        <Text variant="caption">{formatLogTime(entry.createdAt)}</Text>
      </Box>
    </Box>
  );
});

/** A title the service refused for now: it waits for room there. */
const OwedRow = memo(function OwedRow({ entry }: { entry: OwedListAddition }) {
  // The label is looked up under the entry's provider, so each service can word its full list
  // differently. The time shown is that of the refusal.
  const { t } = useTranslation('settings');
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      gap="s"
      paddingHorizontal="s"
      testID="sync-log-owed"
    >
      <ProviderLogo provider={entry.provider} />
      <Text variant="body" numberOfLines={1} flex={1}>
        {entry.title}
      </Text>
      <Box alignItems="flex-end" flexShrink={0}>
        <Text variant="caption" color="danger">
          {t(`${entry.provider}.watchlist_full`)}
        </Text>
        <Text variant="caption">{formatLogTime(entry.refusedAt)}</Text>
      </Box>
    </Box>
  );
});

/** The profile's latest synced items of both services, folded away by default. */
function SyncLogCardImpl({ profileId }: SyncLogCardProps) {
  const { t } = useTranslation('settings');
  const queryClient = useQueryClient();
  const [expanded, setExpanded] = useState(false);
  // Until the query has data the list is empty, so the count starts at 0 and an unfolded card
  // shows the empty text.
  const entries = useSyncLog(profileId).data ?? [];
  const owed = useOwedListAdditions(profileId).data ?? [];

  const toggle = useCallback(() => {
    // Opening shows what the latest runs wrote; closing reads nothing.
    if (!expanded && profileId) {
      // Marks the profile's log as stale, which makes a mounted query fetch again. It isn't
      // awaited: the card unfolds at once with the rows it has.
      void queryClient.invalidateQueries({ queryKey: syncLogKeys.forProfile(profileId) });
    }
    setExpanded(!expanded);
  }, [expanded, profileId, queryClient]);

  // Two owed titles and five log entries show as 7. Owed rows combine provider and `metaId` in
  // their key, because one title may be owed to both services and `metaId` alone would then
  // repeat.
  return (
    <SettingsCard title={t('sync_log.title')}>
      <SettingsActionRow
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        label={t(expanded ? 'sync_log.hide' : 'sync_log.show')}
        trailing={
          <Text variant="caption" testID="sync-log-count">
            {owed.length + entries.length}
          </Text>
        }
        onPress={toggle}
        accessibilityState={{ expanded }}
        testID="sync-log-toggle"
      />
      {expanded
        ? owed.map((entry) => <OwedRow key={`${entry.provider}:${entry.metaId}`} entry={entry} />)
        : null}
      {expanded && entries.length === 0 && owed.length === 0 ? (
        <Text variant="caption" paddingHorizontal="s">
          {t('sync_log.empty')}
        </Text>
      ) : null}
      {expanded ? entries.map((entry) => <SyncLogRow key={entry.id} entry={entry} />) : null}
    </SettingsCard>
  );
}

export const SyncLogCard = memo(SyncLogCardImpl);

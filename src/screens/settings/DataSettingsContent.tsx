/*
 * Lists what is stored next to a button that clears it, plus a sync reset for each of two
 * providers. Every button goes through one confirm helper, which shows the alert, runs the given
 * work after the destructive choice and turns the outcome into a toast. The captions come from a
 * counts hook keyed by the active profile; work either refreshes those counts itself after
 * deleting or hands the profile id to a library function. The provider resets have no count and
 * look up the profile when they run.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { createDebugLogger } from '@/lib/debugLogger';
import {
  clearCachedMetadata,
  clearIdCache,
  refreshDataSettingsCounts,
  resetProviderSync,
  useDataSettingsCounts,
  type ResettableProvider,
} from '@/library/queries/dataSettings';
import { useMyListActions } from '@/library/queries/myList';
import { useWatchHistoryActions } from '@/library/queries/watchHistory';
import { showAlert } from '@/platform/alert';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text } from '@/theme';

const log = createDebugLogger('DataSettings');

export interface DataSettingsContentProps {
  /**
   * Passed on to the page body, and true when left out. A parent that already scrolls sets it to
   * false.
   */
  scrollable?: boolean;
}

interface ActionRowProps {
  label: string;
  description: string;
  /**
   * Undefined hides the caption, as with the image cache and the provider resets. Zero is a real
   * count and still shows, as "0 entries".
   */
  count?: number;
  buttonTitle: string;
  testID: string;
  onPress: () => void;
}

/**
 * One labelled row with its button. The caption's test ID is derived from the button's, so
 * data-clear-list gives data-clear-list-count. The plural form is chosen by the translation from
 * count, which is how 1 becomes "1 entry".
 */
function ActionRow({ label, description, count, buttonTitle, testID, onPress }: ActionRowProps) {
  const { t } = useTranslation('settings');
  return (
    <SettingsRow label={label} description={description}>
      <Box alignItems="flex-end" gap="xs">
        {count !== undefined ? (
          <Text variant="caption" testID={`${testID}-count`}>
            {t('data.entries', { count })}
          </Text>
        ) : null}
        <Button title={buttonTitle} variant="secondary" onPress={onPress} testID={testID} />
      </Box>
    </SettingsRow>
  );
}

/** How much the profile and the installation keep, and a confirmed way to clear each. */
function DataSettingsContentImpl({ scrollable = true }: DataSettingsContentProps) {
  // Two namespaces are loaded, so keys below name theirs with a prefix. ActionRow loads settings
  // alone and can leave it out.
  const { t } = useTranslation(['settings', 'common']);
  const profileId = useProfileStore((s) => s.activeProfileId);
  const counts = useDataSettingsCounts(profileId);
  const { clearHistory } = useWatchHistoryActions();
  const { clearList } = useMyListActions();

  /** Asks first; the work runs to its end even if the page is left meanwhile. */
  const confirm = (
    key: string,
    button: string,
    successKey: string,
    /** Resolves false when there was nothing to act on: no toast then. */
    work: () => Promise<unknown> | unknown,
  ) => {
    // The texts are found by key: clear_list leads to clear_list_confirm_title and
    // clear_list_confirm_msg. A new action therefore needs both entries in the translations,
    // besides its success text.
    showAlert(t(`settings:data.${key}_confirm_title`), t(`settings:data.${key}_confirm_msg`), [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: button,
        style: 'destructive',
        // Starting from a resolved promise lets work be synchronous or asynchronous, and turns an
        // exception it throws at once into a rejection. The two handlers are passed to the same
        // then, so the error handler answers for the work alone and not for a fault in the success
        // handler.
        onPress: () => {
          Promise.resolve()
            .then(work)
            .then(
              (done) => {
                // A strict comparison, because work that simply finishes resolves with undefined
                // and that counts as success. Only an explicit false suppresses the toast.
                if (done !== false) {
                  showToast({ title: t(`settings:data.${successKey}`), preset: 'success' });
                }
              },
              (error: unknown) => {
                // The counts stay as they were: they still tell what is kept.
                log('actionFailed', { action: key, error: (error as Error)?.name });
                showToast({
                  title: t('common:error'),
                  message: t('common:unexpected_error'),
                  preset: 'error',
                });
              },
            );
        },
      },
    ]);
  };

  const clear = t('common:clear');
  // The provider name builds both keys: trakt gives reset_trakt for the alert texts and
  // trakt_reset for the success toast. A further provider would need matching translations.
  const reset = (provider: ResettableProvider) =>
    confirm(`reset_${provider}`, t('common:reset'), `${provider}_reset`, async () => {
      // Read from the store when the work runs, not taken from the render, so the reset applies to
      // the profile that is active once the alert has been confirmed.
      const id = useProfileStore.getState().activeProfileId;
      if (id === undefined) return false;
      await resetProviderSync(id, provider);
    });

  return (
    <SettingsPageBody scrollable={scrollable} gap="m">
      <SettingsCard title={t('settings:data.watch_history')}>
        <ActionRow
          label={t('settings:data.clear_history')}
          description={t('settings:data.clear_history_desc')}
          count={counts.history}
          buttonTitle={clear}
          testID="data-clear-history"
          onPress={() =>
            confirm('clear_history', clear, 'history_cleared', async () => {
              // The refresh must wait for the deletion, otherwise the new count could still
              // include the old rows. If the deletion fails, the rejection skips the refresh and
              // goes straight to the error toast.
              await clearHistory();
              refreshDataSettingsCounts(profileId);
            })
          }
        />
      </SettingsCard>
      <SettingsCard title={t('settings:data.my_list')}>
        <ActionRow
          label={t('settings:data.clear_list')}
          description={t('settings:data.clear_list_desc')}
          count={counts.myList}
          buttonTitle={clear}
          testID="data-clear-list"
          onPress={() =>
            confirm('clear_list', clear, 'list_cleared', async () => {
              await clearList();
              refreshDataSettingsCounts(profileId);
            })
          }
        />
      </SettingsCard>
      <SettingsCard title={t('settings:data.cache')}>
        <ActionRow
          label={t('settings:data.clear_poster_cache')}
          description={t('settings:data.clear_poster_cache_desc')}
          buttonTitle={clear}
          testID="data-clear-images"
          onPress={() =>
            confirm('clear_poster_cache', clear, 'poster_cache_cleared', async () => {
              // The steps run one after the other, disk before memory. If clearing the disk
              // rejects, the memory cache is left untouched and the user sees the error toast.
              await Image.clearDiskCache();
              await Image.clearMemoryCache();
              refreshDataSettingsCounts(profileId);
            })
          }
        />
        <ActionRow
          label={t('settings:data.clear_meta_cache')}
          description={t('settings:data.clear_meta_cache_desc')}
          count={counts.metaCache}
          buttonTitle={clear}
          testID="data-clear-meta"
          onPress={() =>
            confirm('clear_meta_cache', clear, 'meta_cache_cleared', () =>
              clearCachedMetadata(profileId),
            )
          }
        />
        <ActionRow
          label={t('settings:data.clear_id_cache')}
          description={t('settings:data.clear_id_cache_desc')}
          count={counts.idCache}
          buttonTitle={clear}
          testID="data-clear-ids"
          onPress={() =>
            confirm('clear_id_cache', clear, 'id_cache_cleared', () => clearIdCache(profileId))
          }
        />
      </SettingsCard>
      <SettingsCard title={t('settings:data.integrations')}>
        <ActionRow
          label={t('settings:data.reset_simkl')}
          description={t('settings:data.reset_simkl_desc')}
          buttonTitle={t('common:reset')}
          testID="data-reset-simkl"
          onPress={() => reset('simkl')}
        />
        <ActionRow
          label={t('settings:data.reset_trakt')}
          description={t('settings:data.reset_trakt_desc')}
          buttonTitle={t('common:reset')}
          testID="data-reset-trakt"
          onPress={() => reset('trakt')}
        />
      </SettingsCard>
      <Text variant="caption" textAlign="center">
        {t('settings:data.profile_data_notice')}
      </Text>
    </SettingsPageBody>
  );
}

/**
 * Memoised on its single prop, so a parent that redraws with the same scrollable value does not
 * redraw the page. Changes in the stores and counts still get through, since they arrive by hooks.
 */
export const DataSettingsContent = memo(DataSettingsContentImpl);
// The wrapped function has a different name, so this makes developer tools show the exported one.
DataSettingsContent.displayName = 'DataSettingsContent';

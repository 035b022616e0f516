/*
 * Draws the card of one installed add-on and connects its controls to the add-on store. The card
 * reads the active profile's config for the add-on, and that config decides the toggle icon and
 * whether the use switches appear. Activation and the use switches write to the store directly,
 * and the changed config comes back through the subscription. Removing, configuring and reordering
 * are handed to the parent through callbacks, since they need a dialog, a link or the whole list.
 */
import { useTranslation } from 'react-i18next';

import { useAddonStore, type InstalledAddon } from '@/addons/store';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import { createDebugLogger } from '@/lib/debugLogger';
import { useProfileStore } from '@/stores/profileStore';
import { Box, Text } from '@/theme';

import { AddonIconButton } from './AddonIconButton';

const log = createDebugLogger('AddonCard');

// The three per-profile uses of an active add-on, each a switch row.
const USES = [
  {
    field: 'useCatalogsOnHome',
    label: 'addons.visible_on_home',
    description: 'addons.visible_on_home_desc',
    toggle: 'toggleUseCatalogsOnHome',
    testId: 'home',
  },
  {
    field: 'useCatalogsInSearch',
    label: 'addons.use_in_search',
    description: 'addons.use_in_search_desc',
    toggle: 'toggleUseCatalogsInSearch',
    testId: 'search',
  },
  {
    field: 'useForSubtitles',
    label: 'addons.use_for_subtitles',
    description: 'addons.use_for_subtitles_desc',
    toggle: 'toggleUseForSubtitles',
    testId: 'subtitles',
  },
] as const;

/**
 * orderIndex is zero-based and counts within the list that orderTotal measures. Leave both out for
 * a card that has no place in an order; it then shows no arrows.
 */
export interface AddonCardProps {
  addon: InstalledAddon;
  onRemove: (id: string, name: string) => void;
  onConfigure: (manifestUrl: string) => void;
  orderIndex?: number;
  orderTotal?: number;
  onMoveUp?: (id: string) => void;
  onMoveDown?: (id: string) => void;
}

/** One installed add-on: what it is, its order arrows, its switch for this profile and its uses. */
export function AddonCard({
  addon,
  onRemove,
  onConfigure,
  orderIndex,
  orderTotal,
  onMoveUp,
  onMoveDown,
}: AddonCardProps) {
  const { t } = useTranslation('settings');
  const profileId = useProfileStore((s) => s.activeProfileId);
  // The own-property check keeps a profile id that equals an inherited object member, such as
  // "constructor", from being read as a config record. Without a profile, or without an entry for
  // this add-on, the result is undefined and the card shows as inactive.
  const config = useAddonStore((s) =>
    profileId && Object.prototype.hasOwnProperty.call(s.configsByProfile, profileId)
      ? s.configsByProfile[profileId][addon.id]
      : undefined,
  );
  const { manifest, id } = addon;
  const isActive = config?.isActive === true;
  const configurable = manifest.behaviorHints?.configurable === true;
  // A list of one has nowhere to move, so arrows need a total above 1. With a total of 3, index 0
  // gets the down arrow, index 1 gets both and index 2 gets the up arrow.
  const ordered = orderTotal !== undefined && orderIndex !== undefined && orderTotal > 1;

  // Chooses the action from the state drawn on the card, so a press does what the visible icon
  // offers. The store is read at press time through getState, which adds no subscription.
  const handleToggleActive = () => {
    const store = useAddonStore.getState();
    log('AddonCard.handleToggleActive', {
      id,
      name: manifest.name,
      profileId,
      isActive,
      action: isActive ? 'deactivate' : 'activate',
      hasConfig: Boolean(config),
    });
    if (isActive) store.deactivateAddon(id, profileId);
    else store.activateAddon(id, profileId);
  };

  // Test ids use the manifest's id, while store calls and callbacks use the installed add-on's own
  // id. The use switches need an active config; a use counts as on when its field is exactly true,
  // so a missing field shows as off.
  return (
    <Box
      backgroundColor="cardBackground"
      borderRadius="m"
      padding="m"
      gap="s"
      testID={`addon-card-${manifest.id}`}
    >
      <Box flexDirection="row" alignItems="center" gap="m" flexWrap="wrap">
        <Box flex={1} minWidth={160} gap="xs">
          <Text variant="cardTitle">{manifest.name}</Text>
          <Text variant="caption" numberOfLines={1} ellipsizeMode="tail">
            {addon.manifestUrl}
          </Text>
          {manifest.catalogs ? (
            <Text variant="caption" testID={`addon-catalogs-${manifest.id}`}>
              {t('addons.catalogs_count', { count: manifest.catalogs.length })}
            </Text>
          ) : null}
        </Box>
        <Box flexDirection="row" alignItems="center" gap="s">
          {ordered && orderIndex > 0 ? (
            <AddonIconButton
              icon="chevron-up-outline"
              label={`${manifest.name} ↑`}
              testID={`addon-up-${manifest.id}`}
              onPress={() => onMoveUp?.(id)}
            />
          ) : null}
          {ordered && orderIndex < orderTotal - 1 ? (
            <AddonIconButton
              icon="chevron-down-outline"
              label={`${manifest.name} ↓`}
              testID={`addon-down-${manifest.id}`}
              onPress={() => onMoveDown?.(id)}
            />
          ) : null}
          <AddonIconButton
            icon={isActive ? 'checkmark-circle-outline' : 'add-circle-outline'}
            label={manifest.name}
            testID={`addon-toggle-${manifest.id}`}
            onPress={handleToggleActive}
          />
          <AddonIconButton
            icon="trash-outline"
            label={t('addons.remove_title')}
            testID={`addon-remove-${manifest.id}`}
            onPress={() => onRemove(id, manifest.name)}
          />
          {configurable ? (
            <AddonIconButton
              icon="settings-outline"
              label={manifest.name}
              testID={`addon-configure-${manifest.id}`}
              onPress={() => onConfigure(addon.manifestUrl)}
            />
          ) : null}
        </Box>
      </Box>
      {isActive && config ? (
        <Box>
          {USES.map((use) => (
            <SettingsSwitch
              key={use.field}
              label={t(use.label)}
              description={t(use.description)}
              value={config[use.field] === true}
              onValueChange={() => useAddonStore.getState()[use.toggle](id, profileId)}
              testID={`addon-${use.testId}-${manifest.id}`}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

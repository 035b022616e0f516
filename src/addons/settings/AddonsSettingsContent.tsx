/*
 * Renders the add-on settings page: an install form, the lists of add-ons for the active profile,
 * and the entry to remote control on wide layouts. The add-on, config and order maps come from the
 * add-on store and are combined with the active profile id into one sorted list, which is then
 * split into active and other add-ons. Installing goes through a mutation, while removing and
 * reordering call the store directly. Store changes come back through the selectors and redraw the
 * lists. Outcomes are told by toasts, and the install card also carries an error line.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useInstallAddon } from '@/addons/queries/install';
import { sortAddonsByOrder, useAddonStore, type InstalledAddon } from '@/addons/store';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { AlertHost } from '@/components/ui/AlertHost';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { createDebugLogger } from '@/lib/debugLogger';
import { showAlert } from '@/platform/alert';
import { openExternalLink } from '@/platform/links';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text } from '@/theme';

import { AddonCard } from './AddonCard';
import { RemoteControlEntryCard } from './RemoteControlEntryCard';
import { RemoteControlModal } from './RemoteControlModal';

const log = createDebugLogger('AddonsSettings');

export interface AddonsSettingsContentProps {
  showInstall?: boolean;
  /**
   * Turning this off hides both lists and the message for an empty list; the general info card
   * stays.
   */
  showInstalled?: boolean;
  scrollable?: boolean;
}

const MANIFEST_ENDING = 'manifest.json';

/** An add-on's own configuration page: its manifest address ending in "configure" instead. */
export function configurationUrl(manifestUrl: string): string {
  // The 13 characters of the ending are cut and "configure" is put in their place, so
  // "x/manifest.json" becomes "x/configure". An address with another ending comes back unchanged.
  return manifestUrl.endsWith(MANIFEST_ENDING)
    ? `${manifestUrl.slice(0, -MANIFEST_ENDING.length)}configure`
    : manifestUrl;
}

/** Install by address, and the profile's add-ons: active ones in order, then the rest. */
export function AddonsSettingsContent({
  showInstall = true,
  showInstalled = true,
  scrollable = true,
}: AddonsSettingsContentProps) {
  // Keys without a prefix are looked up in "settings", the first namespace; texts from the second
  // need the "common:" prefix.
  const { t } = useTranslation(['settings', 'common']);
  const { isWide } = useResponsiveLayout();
  const profileId = useProfileStore((s) => s.activeProfileId);
  // The three maps are selected separately and unchanged, so the memo below is recomputed only
  // when one of them or the profile id is replaced.
  const addons = useAddonStore((s) => s.addons);
  const configsByProfile = useAddonStore((s) => s.configsByProfile);
  const addonOrderByProfile = useAddonStore((s) => s.addonOrderByProfile);
  const storeError = useAddonStore((s) => s.error);
  const install = useInstallAddon();
  const [manifestText, setManifestText] = useState('');
  const [remoteVisible, setRemoteVisible] = useState(false);

  const { all, active, others } = useMemo(() => {
    // Reads own members only. A plain lookup of an id such as "constructor" would find the member
    // inherited from Object.prototype. A missing profile id gives undefined, which means no order
    // and no configs.
    const own = <V,>(map: Record<string, V>, key: string | undefined) =>
      key && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    const ordered = sortAddonsByOrder(Object.values(addons), own(addonOrderByProfile, profileId));
    const configs = own(configsByProfile, profileId);
    // An add-on without a config entry for this profile counts as not active, and so does one
    // whose flag is anything but true.
    const isActive = (addon: InstalledAddon) => own(configs ?? {}, addon.id)?.isActive === true;
    return {
      all: ordered,
      active: ordered.filter(isActive),
      others: ordered.filter((addon) => !isActive(addon)),
    };
  }, [addons, addonOrderByProfile, configsByProfile, profileId]);

  // Both checks on the text run before the mutation, so an empty or wrongly ending address costs
  // no request and leaves the text in the field.
  const handleInstall = async () => {
    if (manifestText.trim() === '') {
      showToast({ title: t('common:error'), message: t('common:no_data'), preset: 'error' });
      return;
    }
    if (!manifestText.endsWith(MANIFEST_ENDING)) {
      showToast({ title: t('common:error'), message: t('addons.url_error'), preset: 'error' });
      return;
    }
    try {
      await install.mutateAsync(manifestText);
      // The field is cleared only after the install succeeded; after a failure the address stays
      // there to be corrected and tried again.
      setManifestText('');
      showToast({
        title: t('common:success'),
        message: t('addons.install_success'),
        preset: 'success',
      });
    } catch (error) {
      log('installFailed', { error: (error as Error)?.name });
      // Something thrown that is not an Error, or an Error with an empty message, falls back to
      // the translated text.
      const message = error instanceof Error && error.message ? error.message : undefined;
      showToast({
        title: t('addons.install_failed'),
        message: message ?? t('addons.install_failed'),
        preset: 'error',
      });
    }
  };

  const handleRemove = (id: string, name: string) => {
    showAlert(t('addons.remove_title'), t('addons.remove_confirm', { name }), [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('common:delete'),
        style: 'destructive',
        // Nothing is removed until the destructive button is pressed; the action is read from the
        // store at that moment.
        onPress: () => useAddonStore.getState().removeAddon(id),
      },
    ]);
  };

  const handleConfigure = (manifestUrl: string) => {
    // The handler does not wait for the link to open, so a rejection has to be caught here and
    // turned into a toast, or it would go unhandled.
    openExternalLink(configurationUrl(manifestUrl)).catch((error: unknown) => {
      log('openConfigFailed', { error: (error as Error)?.name });
      showToast({ title: t('addons.failed_open_config'), preset: 'error' });
    });
  };

  /** Takes the place of its active neighbour in the full list; everything between shifts by one. */
  const moveBy = (id: string, step: -1 | 1) => {
    // The first add-on has no neighbour above and the last none below, so those moves end here.
    // The test for a negative index is needed as well: for an unknown id, -1 + 1 is 0 and would
    // pick the first active add-on as neighbour.
    const index = active.findIndex((addon) => addon.id === id);
    const neighbour = active[index + step];
    if (index < 0 || !neighbour) return;
    // Positions are taken from the full list because the inactive add-ons hold places in it too.
    // With all = a, x, b and x inactive, moving b up finds neighbour a, so from is 2 and to is 0,
    // and the result is b, a, x.
    const from = all.findIndex((addon) => addon.id === id);
    const to = all.findIndex((addon) => addon.id === neighbour.id);
    useAddonStore.getState().reorderAddon(from, to, profileId);
  };

  // An error held by the store wins over the general text for a failed install; with neither, the
  // line is not rendered.
  const errorLine = storeError ?? (install.isError ? t('addons.install_failed') : null);

  // Only the active cards get a position and move handlers, since moveBy looks ids up among the
  // active add-ons. The message for an empty list depends on the full list, so it stays away when
  // add-ons are installed but none is active.
  return (
    <SettingsPageBody scrollable={scrollable}>
      {isWide ? <RemoteControlEntryCard onPress={() => setRemoteVisible(true)} /> : null}
      {showInstall ? (
        <SettingsCard title={t('addons.install_title')}>
          <Input
            value={manifestText}
            onChangeText={setManifestText}
            placeholder={t('addons.manifest_placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            onSubmitEditing={() => void handleInstall()}
            testID="addon-manifest-input"
          />
          <Button
            title={install.isPending ? t('addons.installing') : t('addons.install_button')}
            disabled={install.isPending}
            onPress={() => void handleInstall()}
            testID="addon-install-button"
          />
          {errorLine ? (
            <Text variant="bodySmall" color="danger" testID="addon-install-error">
              {errorLine}
            </Text>
          ) : null}
        </SettingsCard>
      ) : null}
      <SettingsCard>
        <Text variant="body" color="textSecondary">
          {t('addons.addons_info')}
        </Text>
      </SettingsCard>
      {showInstalled && active.length > 0 ? (
        <Section title={t('addons.active_on_profile', { count: active.length })}>
          <FocusGuide autoFocus>
            <Box gap="s">
              {active.map((addon, index) => (
                <AddonCard
                  key={addon.id}
                  addon={addon}
                  onRemove={handleRemove}
                  onConfigure={handleConfigure}
                  orderIndex={index}
                  orderTotal={active.length}
                  onMoveUp={(id) => moveBy(id, -1)}
                  onMoveDown={(id) => moveBy(id, 1)}
                />
              ))}
            </Box>
          </FocusGuide>
        </Section>
      ) : null}
      {showInstalled && others.length > 0 ? (
        <Section title={t('addons.installed_count', { count: others.length })}>
          {others.map((addon) => (
            <AddonCard
              key={addon.id}
              addon={addon}
              onRemove={handleRemove}
              onConfigure={handleConfigure}
            />
          ))}
        </Section>
      ) : null}
      {showInstalled && all.length === 0 ? (
        <SettingsCard>
          <Text variant="body" color="textSecondary">
            {t('addons.no_addons_installed')}
          </Text>
        </SettingsCard>
      ) : null}
      <RemoteControlModal visible={remoteVisible} onClose={() => setRemoteVisible(false)} />
      <AlertHost />
    </SettingsPageBody>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box gap="s">
      <Text variant="subheader">{title}</Text>
      {children}
    </Box>
  );
}

/*
 * Shows the wizard's add-on step: an explanation card above the add-on settings. Whether an add-on
 * is present comes from the add-on store and decides the button's label, its preferred TV focus
 * and whether going on needs a confirmation. Adding one while the step is open therefore changes
 * all three.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { AddonsSettingsContent } from '@/addons/settings/AddonsSettingsContent';
import { useAddonStore } from '@/addons/store';
import { showAlert } from '@/platform/alert';
import { Box, Text } from '@/theme';

import { InfoCard } from './InfoCard';
import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

/**
 * Each value completes two translation keys: `streams` gives `setup:addons.about_type_streams` and
 * the same key with `_desc`. A new type needs both texts.
 */
const TYPES = ['metadata', 'streams', 'subtitles'] as const;

/** Add-ons are optional here: without one, going on only asks once more. */
export function AddonsStep() {
  const { t } = useTranslation(['setup', 'common']);
  const router = useRouter();
  // The selector calls the function and returns its answer, so the step re-renders when that
  // answer changes.
  const hasAddons = useAddonStore((s) => s.hasAddons());

  const next = useCallback(() => {
    if (hasAddons) {
      router.push('/setup/home');
      return;
    }
    // Cancel has no handler, so it leaves the user on this step; only the second button navigates.
    showAlert(t('setup:addons.skip_title'), t('setup:addons.skip_message'), [
      { text: t('common:cancel'), style: 'cancel' },
      { text: t('setup:addons.skip_anyway'), onPress: () => router.push('/setup/home') },
    ]);
  }, [hasAddons, router, t]);

  // The settings content is passed `scrollable={false}` because this step's own ScrollView already
  // moves it together with the card.
  return (
    <WizardContainer>
      <WizardStep
        step="addons"
        title={t('setup:addons.title')}
        description={t('setup:addons.description')}
        nextLabel={hasAddons ? t('common:continue') : t('common:skip')}
        onNext={next}
        onBack={() => router.back()}
        hasTVPreferredFocus={hasAddons}
      >
        <ScrollView>
          <Box gap="m">
            <InfoCard icon="information-circle" title={t('setup:addons.about_title')}>
              <Text variant="caption" color="textSecondary">
                {t('setup:addons.about_description')}
              </Text>
              <Text variant="caption" color="textSecondary">
                {t('setup:addons.about_types')}
                {TYPES.map((type) => (
                  <Text key={type} variant="caption" color="textSecondary">
                    {'\n• '}
                    <Text variant="caption" color="textSecondary" fontWeight="bold">
                      {t(`setup:addons.about_type_${type}`)}
                    </Text>
                    {t(`setup:addons.about_type_${type}_desc`)}
                  </Text>
                ))}
              </Text>
            </InfoCard>
            <AddonsSettingsContent scrollable={false} />
          </Box>
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}

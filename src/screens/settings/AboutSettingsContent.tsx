/*
 * Draws the about page from hooks: build details from the app info, release state from the GitHub
 * release hook, and a link list built from the translations. The release hook is given the
 * installed version and returns both the values the rows show and the function behind the manual
 * check. Results of a press, whether a finished check or a link that would not open, reach the
 * user as short toasts, while the rows redraw from hook state. The startup switch reads and writes
 * the app settings store and has no influence on the hook call made here.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useGithubReleaseStatus } from '@/api/github';
import { AppLogo } from '@/components/ui/AppLogo';
import { SettingsActionRow } from '@/components/ui/SettingsActionRow';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import { TOAST_DURATION_SHORT } from '@/constants/ui';
import { useAppInfo } from '@/lib/appInfo';
import { createDebugLogger } from '@/lib/debugLogger';
import { linkForDisplay, openExternalLink } from '@/platform/links';
import { useAppSettingsStore } from '@/stores/appSettingsStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { AboutLinkRow } from './AboutLinkRow';
import { buildAboutLinks, shortCommit, type AboutLink } from './aboutLinks';

const log = createDebugLogger('AboutSettingsContent');

/**
 * Callers use it with ||, so an empty string ends up as the dash just like null or undefined, and
 * a row does not collapse to a blank value.
 */
const EMPTY = '—';

function toast(title: string, message: string) {
  showToast({ title, message, duration: TOAST_DURATION_SHORT });
}

/**
 * The id becomes the test ID, so "commit" is found as about-commit. A primary value keeps the
 * default text colour and may wrap, while the others are dimmed and cut to one line, which keeps a
 * long hash or runtime version from stretching its row.
 */
function ValueText({
  id,
  value,
  primary = false,
}: {
  id: string;
  value: string;
  primary?: boolean;
}) {
  return primary ? (
    <Text variant="body" testID={`about-${id}`}>
      {value}
    </Text>
  ) : (
    <Text variant="body" color="textSecondary" numberOfLines={1} testID={`about-${id}`}>
      {value}
    </Text>
  );
}

/** Who the app is, which build this is, whether a newer release is out, and where to talk to us. */
export function AboutSettingsContent() {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  const { appVersion, runtimeVersion, commitHash } = useAppInfo();
  const releaseCheckOnStartup = useAppSettingsStore((s) => s.releaseCheckOnStartup);
  const setReleaseCheckOnStartup = useAppSettingsStore((s) => s.setReleaseCheckOnStartup);
  // The hook is enabled whatever the startup switch says, so the latest version and status rows
  // can fill in while this page is open even if the user turned the startup check off.
  const { latestVersion, isUpdateAvailable, isFetching, canCheck, checkNow } =
    useGithubReleaseStatus({ installedVersion: appVersion, enabled: true });
  // The labels come from t, so the list is rebuilt when the language changes and otherwise keeps
  // its identity between renders.
  const links = useMemo(() => buildAboutLinks(t), [t]);
  const commit = shortCommit(commitHash);

  // Three states, not two: null means no verdict yet, so it must be tested before the truthiness
  // check. A plain boolean test would show null as up to date.
  const status =
    isUpdateAvailable === null
      ? t('about.unknown')
      : isUpdateAvailable
        ? t('about.update_available')
        : t('about.up_to_date');

  // Handles a press in order: a check that cannot run is explained and ends there, then a missing
  // result or one without a version counts as no release info, and only after that is the update
  // flag looked at.
  const onCheck = useCallback(async () => {
    if (!canCheck) {
      toast(t('about.update_check_unavailable'), t('about.update_check_unavailable_desc'));
      return;
    }
    // The toasts below read this returned result rather than latestVersion from the hook, because
    // this closure still holds the values of the render it was made in, from before the check.
    const result = await checkNow();
    if (!result || !result.latestVersion) {
      toast(t('about.no_release_info'), t('about.try_again_later'));
    } else if (result.isUpdateAvailable === true) {
      toast(t('about.update_available'), `${t('about.latest')}: ${result.latestVersion}`);
    } else {
      toast(t('about.up_to_date'), `${t('about.current')}: ${appVersion}`);
    }
  }, [appVersion, canCheck, checkNow, t]);

  // Failures end here, so a row can call this without handling a rejected promise itself. The log
  // gets the display form of the URL together with the link's id, and the user sees a general
  // message without the error text.
  const onOpenLink = useCallback(
    async (link: AboutLink) => {
      try {
        await openExternalLink(link.url);
      } catch (error) {
        log('failedToOpenLink', {
          error: error instanceof Error ? error.message : 'unknown',
          url: linkForDisplay(link.url),
          id: link.id,
        });
        toast(t('about.could_not_open_link'), t('about.try_again_later'));
      }
    },
    [t],
  );

  return (
    <SettingsPageBody>
      <Box alignItems="center" gap="s">
        <AppLogo size={theme.spacing.xxl * 3} />
        <Text variant="header">Parlune</Text>
      </Box>

      <SettingsCard title={t('about.app')}>
        <SettingsRow label={t('about.version')}>
          <ValueText id="version" value={appVersion} primary />
        </SettingsRow>
        <SettingsRow label={t('about.commit')}>
          <ValueText id="commit" value={commit || EMPTY} />
        </SettingsRow>
        <SettingsRow label={t('about.runtime')}>
          <ValueText id="runtime" value={runtimeVersion || EMPTY} />
        </SettingsRow>
      </SettingsCard>

      <SettingsCard title={t('about.releases')}>
        <SettingsRow label={t('about.current')}>
          <ValueText id="current" value={appVersion} />
        </SettingsRow>
        <SettingsRow label={t('about.latest')}>
          <ValueText id="latest" value={latestVersion || EMPTY} />
        </SettingsRow>
        <SettingsRow label={t('about.status')}>
          <ValueText id="status" value={status} />
        </SettingsRow>
        {/* Stays pressable while a check runs: a second press starts a fresh one. */}
        <SettingsActionRow
          label={t('about.check_for_updates')}
          trailing={
            <AppIcon
              name={isFetching ? 'hourglass-outline' : 'refresh'}
              size={theme.sizes.iconSmall}
              color={theme.colors.textSecondary}
            />
          }
          onPress={onCheck}
          testID="about-check-updates"
        />
        <SettingsSwitch
          label={t('about.check_on_startup')}
          description={t('about.check_on_startup_desc')}
          value={releaseCheckOnStartup}
          onValueChange={setReleaseCheckOnStartup}
          testID="about-check-on-startup"
        />
      </SettingsCard>

      <SettingsCard title={t('about.links')}>
        <Box gap="s">
          {links.map((link) => (
            <AboutLinkRow key={link.id} item={link} onPress={onOpenLink} />
          ))}
        </Box>
      </SettingsCard>

      <Box margin="m">
        <Text variant="caption" color="textSecondary" textAlign="center">
          {t('about.legal_disclaimer')}
        </Text>
      </Box>
    </SettingsPageBody>
  );
}

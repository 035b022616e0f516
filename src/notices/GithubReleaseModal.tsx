/*
 * Maps the release notification from the hook onto a modal's texts and its three actions. Closing
 * the dialog without a button counts as Remind later, not as Dismiss.
 */
import { useTranslation } from 'react-i18next';

import { DismissableModal } from '@/components/ui/DismissableModal';

import { useGithubReleaseNotification } from './useGithubReleaseNotification';

export interface GithubReleaseModalProps {
  enabled: boolean;
}

/** The new-release prompt over the app; nothing is drawn, or asked, unless a newer release is due. */
export function GithubReleaseModal({ enabled }: GithubReleaseModalProps) {
  const { t } = useTranslation('settings');
  const notification = useGithubReleaseNotification({ enabled });
  // Placed after both hooks, so their order stays the same on each render.
  if (!notification) return null;
  // The first button has one handler whichever label it shows; hasDirectAsset changes only the
  // text here.
  return (
    <DismissableModal
      visible={notification.isVisible}
      heading={notification.heading}
      subheading={notification.subheading}
      body={notification.body}
      primaryActionText={
        notification.hasDirectAsset ? t('about.download_apk') : t('about.view_release')
      }
      onPrimaryAction={notification.onDownloadRelease}
      secondaryActionText={t('about.dismiss')}
      onSecondaryAction={notification.onDismiss}
      tertiaryActionText={t('about.remind_later')}
      onTertiaryAction={notification.onRemindLater}
      preferredAction="tertiary"
      onDismiss={notification.onRemindLater}
    />
  );
}

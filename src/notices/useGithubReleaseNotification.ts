/*
 * Decides whether an update prompt is due and supplies its texts and actions. The release status
 * and the stored dismissed tag go through one verdict function, and the hook returns null unless
 * that verdict is 'updateAvailable'. Being due and being visible are separate: a prompt put off
 * for later is still returned, with isVisible false. Dismissing also records the release's tag,
 * which changes the verdict itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useGithubReleaseStatus, type GithubRelease } from '@/api/github';
import { TOAST_DURATION_SHORT } from '@/constants/ui';
import { useAppInfo } from '@/lib/appInfo';
import { createDebugLogger } from '@/lib/debugLogger';
import { getSupportedAbis, isTelevisionDevice } from '@/platform/device';
import { linkForDisplay, openExternalLink } from '@/platform/links';
import { readDismissedReleaseTag, writeDismissedReleaseTag } from '@/stores/dismissedReleaseTag';
import { showToast } from '@/stores/toastStore';

import { findMatchingAsset } from './releaseAsset';
import { isCodeHostPage, releasePageTarget } from './releaseLinks';

const log = createDebugLogger('useGithubReleaseNotification');

export interface ReleaseNotification {
  isVisible: boolean;
  heading: string;
  subheading: string;
  /** Markdown. */
  body: string;
  hasDirectAsset: boolean;
  onDismiss: () => void;
  onRemindLater: () => void;
  onDownloadRelease: () => void;
}

/**
 * Listed in the order the checks run. Only 'updateAvailable' makes the prompt due.
 */
export type ReleasePromptVerdict =
  | 'disabled'
  | 'cannotCheck'
  | 'tagNotLoaded'
  | 'noRelease'
  | 'noUpdate'
  | 'dismissedAlready'
  | 'updateAvailable';

export interface ReleasePromptInput {
  enabled: boolean;
  canCheck: boolean;
  /**
   * While this is false, a null dismissedTag means not read yet rather than nothing dismissed.
   */
  dismissedTagLoaded: boolean;
  dismissedTag: string | null;
  latestTagName: string | null;
  isUpdateAvailable: boolean | null;
}

/** Why the prompt is due or not; the first rule that applies decides. */
export function releasePromptVerdict(input: ReleasePromptInput): ReleasePromptVerdict {
  if (!input.enabled) return 'disabled';
  if (!input.canCheck) return 'cannotCheck';
  // Waiting for the stored tag keeps the prompt from appearing briefly for a release that was
  // already dismissed.
  if (!input.dismissedTagLoaded) return 'tagNotLoaded';
  if (input.latestTagName === null) return 'noRelease';
  // A null here, an undecided comparison, counts as no update.
  if (input.isUpdateAvailable !== true) return 'noUpdate';
  // Exact text: "v1.4.0" dismissed does not hide a release tagged "1.4.0".
  if (input.dismissedTag !== null && input.dismissedTag === input.latestTagName) {
    return 'dismissedAlready';
  }
  return 'updateAvailable';
}

export function composeReleaseBody(
  labels: { installed: string; latest: string },
  installedVersion: string,
  latestVersion: string,
  release: Pick<GithubRelease, 'name' | 'body'>,
): string {
  // With labels "Installed" and "Latest", versions 1.3.0 and 1.4.0 and notes "Fixes", the text is
  // two version lines, a blank line, then "Fixes". A name or notes that are missing or only spaces
  // add no empty paragraph.
  let text = `${labels.installed}: ${installedVersion}\n${labels.latest}: ${latestVersion}`;
  const name = release.name?.trim();
  const notes = release.body?.trim();
  if (name) text += `\n\n${name}`;
  if (notes) text += `\n\n${notes}`;
  return text.trim();
}

interface DismissedTagState {
  loaded: boolean;
  tag: string | null;
}

export function useGithubReleaseNotification({
  enabled,
}: {
  enabled: boolean;
}): ReleaseNotification | null {
  const { t } = useTranslation('settings');
  const { appVersion } = useAppInfo();
  const status = useGithubReleaseStatus({ installedVersion: appVersion, enabled });
  const { latestRelease, latestVersion, isUpdateAvailable, canCheck } = status;

  // Both values sit in one state, so a render can't see the loaded flag without the tag that came
  // with it.
  const [dismissed, setDismissed] = useState<DismissedTagState>({ loaded: false, tag: null });
  useEffect(() => {
    if (!enabled) return;
    // Read again each time the check turns on; until then the tag read before stands, which
    // only this hook's own Dismiss can have changed.
    let current = true;
    readDismissedReleaseTag()
      .then((tag) => {
        // A read that ends after the check was turned off or the component left is dropped.
        if (current) setDismissed({ loaded: true, tag });
      })
      .catch((error: unknown) => {
        log('failedToLoadDismissedTag', {
          error: error instanceof Error ? error.message : 'unknown',
        });
        // A failed read counts as nothing dismissed; otherwise the verdict would stay at
        // 'tagNotLoaded' and no prompt could come.
        if (current) setDismissed({ loaded: true, tag: null });
      });
    return () => {
      current = false;
    };
  }, [enabled]);

  const verdict = releasePromptVerdict({
    enabled,
    canCheck,
    dismissedTagLoaded: dismissed.loaded,
    dismissedTag: dismissed.tag,
    latestTagName: latestRelease?.tagName ?? null,
    isUpdateAvailable,
  });
  const isDue = verdict === 'updateAvailable';
  const tag = latestRelease?.tagName ?? '';

  // Logged from an effect, so a render that changes none of these values adds no line.
  useEffect(() => {
    if (verdict === 'noUpdate') {
      log('noUpdate', { installedVersion: appVersion, latestVersion, tag });
    } else if (verdict === 'dismissedAlready') {
      log('dismissedAlready', { tag });
    } else if (verdict === 'updateAvailable') {
      log('updateAvailable', {
        installedVersion: appVersion,
        latestVersion,
        tag,
        dismissedTag: dismissed.tag,
      });
    }
  }, [verdict, appVersion, latestVersion, tag, dismissed.tag]);

  // Shown once per rise of the due flag; hiding it leaves it hidden while it stays due.
  const [isVisible, setIsVisible] = useState(false);
  // Starts false, so a prompt already due on the first render counts as a rise. Once a dismissal
  // makes the flag fall, a release with another tag can raise it again.
  const wasDue = useRef(false);
  useEffect(() => {
    if (isDue && !wasDue.current) setIsVisible(true);
    wasDue.current = isDue;
  }, [isDue]);

  const directAssetUrl = useMemo(() => {
    if (!latestRelease) return null;
    const asset = findMatchingAsset(
      latestRelease.assets,
      latestVersion,
      isTelevisionDevice(),
      getSupportedAbis(),
    );
    // Null when no file fits the device or its address is not on the code host; the download
    // action then turns to the release page.
    return asset && isCodeHostPage(asset.browserDownloadUrl) ? asset.browserDownloadUrl : null;
  }, [latestRelease, latestVersion]);

  const installedLabel = t('about.installed');
  const latestLabel = t('about.latest');
  const body = useMemo(
    () =>
      latestRelease
        ? composeReleaseBody(
            { installed: installedLabel, latest: latestLabel },
            appVersion,
            latestVersion,
            latestRelease,
          )
        : '',
    [latestRelease, appVersion, latestVersion, installedLabel, latestLabel],
  );

  const htmlUrl = latestRelease?.htmlUrl ?? '';
  const onDownloadRelease = useCallback(() => {
    // The matching APK comes first, then the release page. With neither, the target is empty and
    // the press does nothing.
    const target = directAssetUrl ?? (htmlUrl ? releasePageTarget(htmlUrl) : '');
    if (!target) return;
    openExternalLink(target).catch((error: unknown) => {
      log('failedToOpenReleaseUrl', {
        error: error instanceof Error ? error.message : 'unknown',
        url: linkForDisplay(target),
      });
      showToast({
        title: t('about.could_not_open_release'),
        message: t('about.try_again_later'),
        duration: TOAST_DURATION_SHORT,
      });
    });
  }, [directAssetUrl, htmlUrl, t]);

  // The state is set before the tag is stored, so the prompt stops being due without waiting for
  // the write. If the write fails, the dismissal still holds in this state until the tag is read
  // again.
  const onDismiss = useCallback(() => {
    setIsVisible(false);
    if (!tag) return;
    setDismissed({ loaded: true, tag });
    writeDismissedReleaseTag(tag).catch((error: unknown) =>
      log('failedToPersistDismissedTag', {
        error: error instanceof Error ? error.message : 'unknown',
      }),
    );
  }, [tag]);

  // Stores nothing, so the release stays due and a fresh mount of the hook can show it again.
  const onRemindLater = useCallback(() => setIsVisible(false), []);

  if (!latestRelease || !isDue) return null;
  return {
    isVisible,
    heading: t('about.update_available'),
    subheading: t('about.new_release', { tag }),
    body,
    hasDirectAsset: directAssetUrl !== null,
    onDismiss,
    onRemindLater,
    onDownloadRelease,
  };
}

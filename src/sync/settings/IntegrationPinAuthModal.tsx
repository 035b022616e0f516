/*
 * Shows the code and link with which the user approves the app on the service's own page, and
 * follows the sign-in until it expires or succeeds. The pinAuth handle owns the sign-in itself:
 * opening the dialog calls its start, leaving calls its cancel, and its status picks the text
 * shown. The countdown is local and for display only; reaching zero stops the ticking but changes
 * no status. The link and the QR code lead to the same target.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { Button } from '@/components/ui/Button';
import { QrCode } from '@/components/ui/QrCode';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { createDebugLogger } from '@/lib/debugLogger';
import { openExternalLink } from '@/platform/links';
import { Box, Text, useTheme } from '@/theme';

import type { PinAuthHandle } from '../usePinAuth';
import { IntegrationDialog } from './IntegrationDialog';

const log = createDebugLogger('IntegrationPinAuthModal');

export interface IntegrationPinAuthModalProps {
  visible: boolean;
  i18nNs: 'simkl' | 'trakt';
  /** The service's activation page. */
  activateUrl: string;
  /** The same page without its scheme, for display. */
  activateDomain: string;
  pinAuth: PinAuthHandle;
  showCountdown?: boolean;
  /** Where the countdown starts before the code's own lifetime is known. */
  countdownSeconds?: number;
  onCancel: () => void;
}

/** 900 → "15:00", 245 → "4:05". */
export function formatCountdown(seconds: number): string {
  // Fractions are dropped and negative values become 0. For 245.9, whole is 245, which gives 4
  // minutes and 5 seconds, padded to "4:05". There is no hours part, so 3600 reads "60:00".
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Where the code is entered: the activation page with the code when one is known. */
export function pinLinkTarget(
  activateUrl: string,
  userCode: string | undefined,
  verificationUrl: string | undefined,
): string {
  // The code is escaped because it becomes a path segment. The slash is added here, so activateUrl
  // should come without one at its end. A known code wins even when the service sent its own
  // verification URL.
  if (userCode) return `${activateUrl}/${encodeURIComponent(userCode)}`;
  return verificationUrl || activateUrl;
}

function IntegrationPinAuthModalImpl({
  visible,
  i18nNs,
  activateUrl,
  activateDomain,
  pinAuth,
  showCountdown = false,
  countdownSeconds,
  onCancel,
}: IntegrationPinAuthModalProps) {
  const { t } = useTranslation(['settings', 'common']);
  const theme = useTheme();
  const { breakpoint } = useResponsiveLayout();
  const { start, cancel, status, userCode, verificationUrl, codeLifetimeMs } = pinAuth;

  // Every opening asks for a fresh code.
  useEffect(() => {
    // start is a dependency, so the handle must keep its identity between renders; a new function
    // while the dialog is open would ask for another code. A change of either countdown prop does
    // the same.
    if (visible) void start();
  }, [visible, start, showCountdown, countdownSeconds]);

  // The countdown starts over on each opening and with each code, from the
  // lifetime the code came with once it is in.
  const from =
    codeLifetimeMs !== undefined ? Math.round(codeLifetimeMs / 1000) : (countdownSeconds ?? 0);
  // Names the countdown that should be running. With code ABCD1234 and a lifetime of 900000 ms it
  // is "ABCD1234|900"; a new code, a new lifetime or a reopening changes it.
  const resetKey = visible ? `${userCode ?? ''}|${from}` : 'hidden';
  const [countdown, setCountdown] = useState({ key: resetKey, left: from });
  let secondsLeft = countdown.left;
  // State is set during render, so React renders again at once, before the old time can be
  // painted. The new state is not visible in this pass, hence the local secondsLeft. The key
  // stored with it ends the loop, as the next pass finds both keys equal.
  if (countdown.key !== resetKey) {
    setCountdown({ key: resetKey, left: from });
    secondsLeft = from;
  }

  // Turns false at zero, which clears the interval through the effect's cleanup. Because the
  // effect depends on this flag and not on the seconds, one interval lasts for the whole countdown
  // instead of being rebuilt at each tick.
  const ticking = visible && showCountdown && status === 'pending' && secondsLeft > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(
      () => setCountdown((c) => ({ ...c, left: c.left <= 1 ? 0 : c.left - 1 })),
      1000,
    );
    return () => clearInterval(timer);
  }, [ticking]);

  // Shared by the cancel button and the back key, so both stop the sign-in before the owner hears
  // of it.
  const handleCancel = () => {
    cancel();
    onCancel();
  };

  const target = pinLinkTarget(activateUrl, userCode, verificationUrl);
  // The text shows the page without the code, which stands below it, while pressing it opens the
  // target that may already contain the code.
  const label = verificationUrl || activateDomain;
  const openLink = () => {
    openExternalLink(target).catch((error: unknown) =>
      log('openLinkFailed', { error: (error as Error)?.name }),
    );
  };

  const qrWidth = theme.sizes.modalMinWidth.tv;
  // The theme size may be something other than a number, which cannot be scaled; QrCode then gets
  // no size.
  const qrSize = typeof qrWidth === 'number' ? qrWidth * 0.4 : undefined;
  // Left out on the mobile breakpoint, and elsewhere until a code or a verification URL is there
  // to encode.
  const showQr = breakpoint !== 'mobile' && Boolean(verificationUrl || userCode);

  return (
    <IntegrationDialog
      visible={visible}
      onRequestClose={handleCancel}
      testID={`${i18nNs}-pin-auth-modal`}
    >
      <Text variant="subheader" textAlign="center">
        {t(`settings:${i18nNs}.connect_title`)}
      </Text>
      {status === 'pending' ? (
        <>
          <Text variant="body" color="textSecondary" textAlign="center">
            {t(`settings:${i18nNs}.instructions`)}
          </Text>
          <Box backgroundColor="mainBackground" borderRadius="m" padding="l">
            <Box
              flexDirection="row"
              alignItems="center"
              justifyContent="center"
              gap="l"
              flexWrap="wrap"
            >
              <Box alignItems="center" gap="s" flexShrink={1}>
                <Text variant="caption">{t(`settings:${i18nNs}.go_to`)}</Text>
                <Focusable
                  variant="outline"
                  onPress={openLink}
                  accessibilityRole="link"
                  testID={`${i18nNs}-pin-link`}
                >
                  <Box paddingHorizontal="s" paddingVertical="xs">
                    <Text variant="subheader" color="primaryBackground" textAlign="center">
                      {label}
                    </Text>
                  </Box>
                </Focusable>
                <Text variant="caption">{t(`settings:${i18nNs}.enter_code`)}</Text>
                <Text variant="pinCode" textAlign="center" testID={`${i18nNs}-pin-code`}>
                  {userCode ?? '—'}
                </Text>
              </Box>
              {showQr ? <QrCode value={target} size={qrSize} /> : null}
            </Box>
          </Box>
          {showCountdown ? (
            <Text variant="caption" textAlign="center" testID={`${i18nNs}-pin-countdown`}>
              {t(`settings:${i18nNs}.expires_in`, { time: formatCountdown(secondsLeft) })}
            </Text>
          ) : null}
        </>
      ) : null}
      {status === 'expired' ? (
        <Text variant="body" textAlign="center">
          {t(`settings:${i18nNs}.code_expired`)}
        </Text>
      ) : null}
      {status === 'success' ? (
        <Text variant="body" textAlign="center">
          {t(`settings:${i18nNs}.connected_success`)}
        </Text>
      ) : null}
      <Button
        title={t('common:cancel')}
        variant="primary"
        onPress={handleCancel}
        testID={`${i18nNs}-pin-cancel`}
      />
    </IntegrationDialog>
  );
}

export const IntegrationPinAuthModal = memo(IntegrationPinAuthModalImpl);

/*
 * Runs the local server for as long as the panel body is mounted and shows how to reach it. One
 * effect starts the server through the store and stops it on unmount; a second waits for the
 * store's running flag and then looks up the device address. Address, port and PIN are joined into
 * the text of the QR code, and as port and PIN come from the store, a new PIN shows without a
 * further lookup. Both effects do asynchronous work that can end too late, so each keeps a flag
 * that its callbacks check.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView } from 'react-native';

import { Button } from '@/components/ui/Button';
import { QrCode } from '@/components/ui/QrCode';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { createDebugLogger } from '@/lib/debugLogger';
import { getDeviceIpAddress } from '@/platform/network';
import { useLocalServerStore } from '@/remote/localServerStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text, useTheme } from '@/theme';

const log = createDebugLogger('RemoteControl');

export const ADDRESS_LOOKUP_TIMEOUT_MS = 5000;
/**
 * The first means "all interfaces" and the second the device itself, so neither would lead another
 * device here.
 */
const UNUSABLE_ADDRESSES = new Set(['0.0.0.0', '127.0.0.1']);

export interface RemoteControlContentProps {
  /**
   * Called as soon as stopping has been requested, not once the server is down.
   */
  onStop?: () => void;
}

/** The device's address within 5 s, or null; a failing lookup rejects. */
function lookUpAddress(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    // The promise executor runs synchronously, so the timer is set before the race below can end
    // and clear it.
    timer = setTimeout(() => resolve(null), ADDRESS_LOOKUP_TIMEOUT_MS);
  });
  // The race does not cancel the lookup; an answer after the timeout is simply ignored. The timer
  // is cleared whether the lookup succeeded or failed.
  return Promise.race([getDeviceIpAddress(), timeout]).finally(() => clearTimeout(timer));
}

/** The panel body: starts the local server while shown and tells how to reach it. */
export function RemoteControlContent({ onStop }: RemoteControlContentProps) {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  const isRunning = useLocalServerStore((s) => s.isRunning);
  const pin = useLocalServerStore((s) => s.pin);
  const port = useLocalServerStore((s) => s.port);
  // An empty string means that no address is known. Together with the flag below it gives three
  // states: loading, found and unavailable.
  const [deviceAddress, setDeviceAddress] = useState('');
  const [lookupFailed, setLookupFailed] = useState(false);
  // A ref, because the callbacks of a start must see the present value even after unmounting, and
  // changing it needs no render.
  const closed = useRef(false);

  useEffect(() => {
    const { startServer, stopServer } = useLocalServerStore.getState();
    // Reset on each run, since a ref keeps its value when React repeats an effect after its
    // cleanup, as Strict Mode does in development.
    closed.current = false;
    log('mounting: starting server');
    startServer().then(
      () => {
        // The stop in the cleanup ran while this start was still pending, so a server that comes
        // up afterwards is stopped here.
        if (!closed.current) return;
        log('startServer completed after unmount, stopping');
        void useLocalServerStore.getState().stopServer();
      },
      (error: unknown) => {
        if (closed.current) return;
        log('startServer failed', { error: (error as Error)?.name });
        showToast({
          title: t('remoteControl.toast.server_failed_title'),
          message: t('remoteControl.toast.server_failed_msg'),
          preset: 'error',
        });
      },
    );
    return () => {
      log('unmounting: stopping server');
      // Tells a pending start that the panel is gone; the call after it deals with a server that
      // is already up.
      closed.current = true;
      void stopServer();
    };
    // One start per showing; the texts of a toast are read when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // There is no lookup before the server runs. An address found earlier stays in state while the
    // server is down and is shown again after a restart until the new lookup settles.
    if (!isRunning) return;
    // Belongs to one run of the effect, so a late answer from an earlier run cannot overwrite that
    // of a newer one.
    let dropped = false;
    const fail = () => {
      setLookupFailed(true);
      setDeviceAddress('');
    };
    lookUpAddress().then(
      (address) => {
        if (dropped) return;
        // Null, from the timeout or the platform, is treated like an unusable address.
        if (address && !UNUSABLE_ADDRESSES.has(address)) {
          setDeviceAddress(address);
          setLookupFailed(false);
          return;
        }
        log('fetchLocalIp: unusable IP', { address });
        fail();
      },
      (error: unknown) => {
        if (dropped) return;
        log('fetchLocalIp: error', { error: (error as Error)?.name });
        fail();
      },
    );
    return () => {
      dropped = true;
    };
  }, [isRunning]);

  const serverAddress = deviceAddress ? `http://${deviceAddress}:${port}` : '';
  // Stays empty without an address, which hides the QR code, as a code without a host would lead
  // nowhere.
  const qrText = serverAddress ? `${serverAddress}?pin=${pin}` : '';

  const regenerate = () => {
    // The new PIN comes back through the selector above, so the text and the QR code change in the
    // same render.
    useLocalServerStore.getState().generatePin();
    showToast({
      title: t('remoteControl.toast.pin_updated_title'),
      message: t('remoteControl.toast.pin_updated_msg'),
    });
  };

  const stop = () => {
    // If onStop unmounts this body, the cleanup asks for a stop again, so stopServer has to accept
    // repeated calls.
    void useLocalServerStore.getState().stopServer();
    onStop?.();
  };

  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <Box gap="m" paddingHorizontal="s" paddingBottom="s">
        <Text variant="body" color="textSecondary">
          {t('remoteControl.description')}
        </Text>
        {!isRunning ? (
          <SettingsCard>
            <Box flexDirection="row" alignItems="center" gap="s" testID="remote-starting">
              <ActivityIndicator size="small" color={theme.colors.primaryBackground} />
              <Text variant="body">{t('remoteControl.starting')}</Text>
            </Box>
          </SettingsCard>
        ) : (
          <SettingsCard>
            <Box gap="xs">
              <Text variant="sectionLabel">{t('remoteControl.url')}</Text>
              <Text variant="body" testID="remote-url" selectable>
                {serverAddress ||
                  (lookupFailed
                    ? t('remoteControl.address_unavailable')
                    : t('remoteControl.loading_address'))}
              </Text>
            </Box>
            {lookupFailed && !serverAddress ? (
              <Box gap="xs">
                <Text variant="caption">{t('remoteControl.ip_fallback', { port })}</Text>
                <Text variant="caption">{t('remoteControl.ip_hint_android')}</Text>
              </Box>
            ) : null}
            <Box gap="xs">
              <Text variant="sectionLabel">{t('remoteControl.pin')}</Text>
              <Text variant="pinCode" textAlign="center" testID="remote-pin" selectable>
                {pin}
              </Text>
            </Box>
            {qrText ? (
              <Box alignItems="center" testID="remote-qr">
                <QrCode value={qrText} />
              </Box>
            ) : null}
            <Box flexDirection="row" gap="m">
              <Button
                variant="secondary"
                flex={1}
                title={t('remoteControl.regenerate_pin')}
                testID="remote-regenerate-pin"
                onPress={regenerate}
              />
              <Button
                variant="secondary"
                flex={1}
                title={t('remoteControl.stop')}
                testID="remote-stop"
                onPress={stop}
              />
            </Box>
          </SettingsCard>
        )}
        <Text variant="caption">{t('remoteControl.footer')}</Text>
      </Box>
    </ScrollView>
  );
}

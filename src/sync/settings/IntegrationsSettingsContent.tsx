import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { SimklLogo } from '@/components/ui/SimklLogo';
import { TraktLogo } from '@/components/ui/TraktLogo';
import { SIMKL_PIN_TIMEOUT_S, TOAST_DURATION_SHORT } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import { useIntegrationsStore, type SyncMode } from '@/stores/integrationsStore';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box } from '@/theme';

import { runFirstConnect, type FirstConnectRequest } from '../firstConnect';
import {
  completeSimklConnection,
  useSimklConnection,
  useSimklPinAuth,
  useSimklSync,
} from '../simkl/connection';
import { SIMKL_PIN_DOMAIN, SIMKL_PIN_URL, SIMKL_WEBSITE_URL } from '../simkl/constants';
import type { SyncProvider } from '../types';
import {
  completeTraktConnection,
  useTraktConnection,
  useTraktPinAuth,
  useTraktSync,
} from '../trakt/connection';
import { TRAKT_ACTIVATE_DOMAIN, TRAKT_ACTIVATE_URL, TRAKT_WEBSITE_URL } from '../trakt/constants';
import { syncedQueryFamilies } from '../useIntegrationSync';
import { IntegrationFirstConnectModal } from './IntegrationFirstConnectModal';
import { IntegrationPinAuthModal } from './IntegrationPinAuthModal';
import { IntegrationSettingsCard } from './IntegrationSettingsCard';
import { SyncLogCard } from './SyncLogCard';

const log = createDebugLogger('IntegrationsSettings');

export interface IntegrationsSettingsContentProps {
  /** The settings page scrolls it; the setup wizard lays it out in its own frame. */
  scrollable?: boolean;
}

/**
 * The sign-in, first-connect and card state of one service, the same for both:
 * what differs is how a finished sign-in becomes a connection.
 */
function useServiceFlow(provider: SyncProvider, profileId: string | undefined) {
  const { t } = useTranslation('settings');
  const queryClient = useQueryClient();
  const [signingIn, setSigningIn] = useState(false);
  const [pending, setPending] = useState<FirstConnectRequest | undefined>(undefined);
  const failedRef = useRef(false);
  const profileRef = useRef(profileId);
  useLayoutEffect(() => {
    profileRef.current = profileId;
  });

  const toast = useCallback(
    (key: string, preset: 'success' | 'error' | 'default', messageKey?: string) =>
      showToast({
        title: t(`${provider}.${key}`),
        message: messageKey ? t(`${provider}.${messageKey}`) : undefined,
        preset,
        duration: TOAST_DURATION_SHORT,
      }),
    [provider, t],
  );

  const finishSignIn = useCallback(
    async (build: (profileId: string) => Promise<FirstConnectRequest>) => {
      setSigningIn(false);
      const id = profileRef.current;
      if (!id) return;
      try {
        setPending(await build(id));
      } catch (error) {
        log(
          provider === 'trakt' ? 'completeTraktConnectionError' : 'completeSimklConnectionError',
          {
            error: (error as Error)?.name,
          },
        );
        toast('connection_failed', 'error', 'connection_failed_desc');
      }
    },
    [provider, toast],
  );

  const confirm = useCallback(
    async (mode: SyncMode, clearLocalFirst: boolean) => {
      const id = profileRef.current;
      failedRef.current = false;
      if (!id || !pending) return;
      const succeeded = await runFirstConnect(id, pending, mode, clearLocalFirst);
      failedRef.current = !succeeded;
      // Lists read before the import would go on showing the old library.
      await Promise.all(
        syncedQueryFamilies(id).map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    },
    [pending, queryClient],
  );

  const done = useCallback(() => {
    setPending(undefined);
    if (failedRef.current) toast('sync_failed', 'error', 'sync_failed_desc');
    else toast('connected', 'success');
    failedRef.current = false;
  }, [toast]);

  const disconnect = useCallback(() => {
    const id = profileRef.current;
    if (!id) return;
    const store = useIntegrationsStore.getState();
    if (provider === 'trakt') store.disconnectTrakt(id);
    else store.disconnectSimkl(id);
    toast('disconnected', 'default');
  }, [provider, toast]);

  const changeMode = useCallback(
    (mode: SyncMode) => {
      const id = profileRef.current;
      if (id) useIntegrationsStore.getState().setSyncMode(id, provider, mode);
    },
    [provider],
  );

  return {
    signingIn,
    openSignIn: useCallback(() => setSigningIn(true), []),
    closeSignIn: useCallback(() => setSigningIn(false), []),
    pending,
    finishSignIn,
    confirm,
    done,
    disconnect,
    changeMode,
  };
}

function IntegrationsSettingsContentImpl({ scrollable = true }: IntegrationsSettingsContentProps) {
  const { t } = useTranslation('settings');
  const profileId = useProfileStore((s) => s.activeProfileId);
  const simklSettings = useSimklConnection(profileId);
  const traktSettings = useTraktConnection(profileId);
  const simklRunner = useSimklSync(profileId);
  const traktRunner = useTraktSync(profileId);
  const simkl = useServiceFlow('simkl', profileId);
  const trakt = useServiceFlow('trakt', profileId);

  const { finishSignIn: finishSimkl } = simkl;
  const simklPinAuth = useSimklPinAuth(
    useCallback(
      (accessToken: string) =>
        void finishSimkl(async (id) => ({
          provider: 'simkl',
          connection: await completeSimklConnection(id, accessToken),
        })),
      [finishSimkl],
    ),
  );
  const { finishSignIn: finishTrakt } = trakt;
  const traktPinAuth = useTraktPinAuth(
    useCallback(
      (accessToken: string, refreshToken: string, expiresAt: number) =>
        void finishTrakt(async (id) => ({
          provider: 'trakt',
          connection: await completeTraktConnection(id, accessToken, refreshToken, expiresAt),
        })),
      [finishTrakt],
    ),
  );

  const simklConnected = Boolean(simklSettings?.connection);
  const traktConnected = Boolean(traktSettings?.connection);
  const simklBlocked = traktConnected && !simklConnected;
  const traktBlocked = simklConnected && !traktConnected;

  const content: ReactNode = (
    <Box padding="m" gap="l">
      <IntegrationSettingsCard
        title="Simkl"
        logo={<SimklLogo size="iconLarge" />}
        websiteUrl={SIMKL_WEBSITE_URL}
        i18nNs="simkl"
        settings={simklSettings}
        isSyncing={simklRunner.isSyncing}
        lastSyncAt={simklRunner.lastSyncAt}
        onConnect={simkl.openSignIn}
        onDisconnect={simkl.disconnect}
        onSyncModeChange={simkl.changeMode}
        onSyncNow={() => void simklRunner.sync()}
        disabled={simklBlocked}
        disabledReason={simklBlocked ? t('simkl.other_connected') : undefined}
      />
      <IntegrationSettingsCard
        title="Trakt"
        logo={<TraktLogo size="iconLarge" />}
        websiteUrl={TRAKT_WEBSITE_URL}
        i18nNs="trakt"
        settings={traktSettings}
        isSyncing={traktRunner.isSyncing}
        lastSyncAt={traktRunner.lastSyncAt}
        onConnect={trakt.openSignIn}
        onDisconnect={trakt.disconnect}
        onSyncModeChange={trakt.changeMode}
        onSyncNow={() => void traktRunner.sync()}
        disabled={traktBlocked}
        disabledReason={traktBlocked ? t('trakt.other_connected') : undefined}
      />
      <SyncLogCard profileId={profileId} />
    </Box>
  );

  return (
    <>
      {scrollable ? (
        <ScrollView showsVerticalScrollIndicator={false}>{content}</ScrollView>
      ) : (
        content
      )}
      <IntegrationPinAuthModal
        visible={simkl.signingIn}
        i18nNs="simkl"
        activateUrl={SIMKL_PIN_URL}
        activateDomain={SIMKL_PIN_DOMAIN}
        pinAuth={simklPinAuth}
        showCountdown
        countdownSeconds={SIMKL_PIN_TIMEOUT_S}
        onCancel={simkl.closeSignIn}
      />
      {simkl.pending && profileId ? (
        <IntegrationFirstConnectModal
          visible
          i18nNs="simkl"
          username={simkl.pending.connection.username}
          onConfirm={simkl.confirm}
          onDone={simkl.done}
        />
      ) : null}
      <IntegrationPinAuthModal
        visible={trakt.signingIn}
        i18nNs="trakt"
        activateUrl={TRAKT_ACTIVATE_URL}
        activateDomain={TRAKT_ACTIVATE_DOMAIN}
        pinAuth={traktPinAuth}
        onCancel={trakt.closeSignIn}
      />
      {trakt.pending && profileId ? (
        <IntegrationFirstConnectModal
          visible
          i18nNs="trakt"
          username={trakt.pending.connection.username}
          onConfirm={trakt.confirm}
          onDone={trakt.done}
        />
      ) : null}
    </>
  );
}

export const IntegrationsSettingsContent = memo(IntegrationsSettingsContentImpl);

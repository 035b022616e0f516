/*
 * Renders a settings card for each of two sync services, with the sign-in and first-connect
 * dialogs of each, and the sync log below them. A connection moves through one flow per service:
 * the PIN hook hands its tokens to `finishSignIn`, which turns them into a request held in
 * `pending`, and that request brings up the first-connect dialog, whose handlers are `confirm` and
 * `done`. `done` reads the outcome `confirm` left in a ref, so it belongs after the run has ended.
 * Handlers look up the active profile when they run, not when they were created. While one service
 * alone is connected, the other's card is disabled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { SimklLogo } from '@/components/ui/SimklLogo';
import { TraktLogo } from '@/components/ui/TraktLogo';
import { SIMKL_PIN_TIMEOUT_S, TOAST_DURATION_SHORT } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import {
  useIntegrationsStore,
  type ProviderSettings,
  type SyncMode,
} from '@/stores/integrationsStore';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';

import { runFirstConnect, type FirstConnectRequest } from '../firstConnect';
import {
  completeSimklConnection,
  useSimklConnection,
  useSimklPinAuth,
  useSimklSync,
} from '../simkl/connection';
import { SIMKL_PIN_DOMAIN, SIMKL_PIN_URL, SIMKL_WEBSITE_URL } from '../simkl/constants';
import type { SyncProvider, SyncRunner } from '../types';
import {
  completeTraktConnection,
  useTraktConnection,
  useTraktPinAuth,
  useTraktSync,
} from '../trakt/connection';
import { TRAKT_ACTIVATE_DOMAIN, TRAKT_ACTIVATE_URL, TRAKT_WEBSITE_URL } from '../trakt/constants';
import { syncedQueryFamilies } from '../useIntegrationSync';
import { useOwedListAdditions } from '../useOwedListAdditions';
import type { PinAuthHandle } from '../usePinAuth';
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
  // Doubles as the switch of the first-connect dialog: the dialog is mounted while a request is
  // held here and unmounted once `done` clears it.
  const [pending, setPending] = useState<FirstConnectRequest | undefined>(undefined);
  // A ref rather than state: `confirm` writes it and `done` reads it later, and nothing on screen
  // depends on it.
  const failedRef = useRef(false);
  // Lets the handlers below read the current profile without listing it as a dependency, so they
  // keep their identity when the profile changes.
  const profileRef = useRef(profileId);
  // No dependency array: it runs after every commit, before the browser or device paints, so the
  // ref follows what was really rendered and never a render React threw away.
  useLayoutEffect(() => {
    profileRef.current = profileId;
  });

  // Keys are looked up below the provider's own prefix: for `trakt`, the key `connected` becomes
  // `trakt.connected`. Without a `messageKey` the toast has a title only.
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

  // Takes a function that builds the request instead of the request itself, so that finding the
  // profile and handling a failed build happen here once for both services.
  const finishSignIn = useCallback(
    async (build: (profileId: string) => Promise<FirstConnectRequest>) => {
      // Comes before the await and before the profile check, so the PIN dialog closes at once,
      // however long the build takes or if there is no profile.
      setSigningIn(false);
      // Read once, ahead of the await: the whole build works for a single profile even if another
      // becomes active meanwhile.
      const id = profileRef.current;
      if (!id) return;
      try {
        setPending(await build(id));
      } catch (error) {
        // Logs just the name of the error, which keeps the text of its message out of the log. The
        // `?.` covers a thrown null or undefined.
        log(
          provider === 'trakt' ? 'completeTraktConnectionError' : 'completeSimklConnectionError',
          {
            error: (error as Error)?.name,
          },
        );
        // `pending` was not set on this path, so no first-connect dialog opens and this toast is
        // what the user sees.
        toast('connection_failed', 'error', 'connection_failed_desc');
      }
    },
    [provider, toast],
  );

  const confirm = useCallback(
    async (mode: SyncMode, clearLocalFirst: boolean) => {
      const id = profileRef.current;
      // Forgets the outcome of an earlier run, so an old failure can't decide the toast of this
      // one.
      failedRef.current = false;
      if (!id || !pending) return;
      const succeeded = await runFirstConnect(id, pending, mode, clearLocalFirst);
      // Kept for `done` to choose its toast. `pending` stays set here, so the dialog remains
      // mounted while the queries below refresh, and they refresh for a failed run as well.
      failedRef.current = !succeeded;
      // Lists read before the import would go on showing the old library.
      await Promise.all(
        syncedQueryFamilies(id).map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    },
    [pending, queryClient],
  );

  // Clearing the request unmounts the dialog; exactly one toast follows, `sync_failed` or
  // `connected`, depending on what `confirm` recorded.
  const done = useCallback(() => {
    setPending(undefined);
    if (failedRef.current) toast('sync_failed', 'error', 'sync_failed_desc');
    else toast('connected', 'success');
    failedRef.current = false;
  }, [toast]);

  const disconnect = useCallback(() => {
    const id = profileRef.current;
    if (!id) return;
    // `getState()` reaches the store's actions without subscribing, so this hook doesn't render
    // again when the store changes.
    const store = useIntegrationsStore.getState();
    if (provider === 'trakt') store.disconnectTrakt(id);
    else store.disconnectSimkl(id);
    toast('disconnected', 'default');
  }, [provider, toast]);

  // Does nothing without an active profile, since the mode is stored per profile and provider.
  const changeMode = useCallback(
    (mode: SyncMode) => {
      const id = profileRef.current;
      if (id) useIntegrationsStore.getState().setSyncMode(id, provider, mode);
    },
    [provider],
  );

  // The object is new on each render while the callbacks in it are memoized, so dependency lists
  // should name a single callback and not the whole flow.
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

/**
 * Both services are set up side by side here because each section's `blocked` depends on the
 * connection of the other one.
 */
function IntegrationsSettingsContentImpl({ scrollable = true }: IntegrationsSettingsContentProps) {
  const profileId = useProfileStore((s) => s.activeProfileId);
  const simklSettings = useSimklConnection(profileId);
  const traktSettings = useTraktConnection(profileId);
  const simklRunner = useSimklSync(profileId);
  const traktRunner = useTraktSync(profileId);
  const simkl = useServiceFlow('simkl', profileId);
  const trakt = useServiceFlow('trakt', profileId);

  // Taken out of the flow so the callback below depends on the function alone; with `simkl` as the
  // dependency, the PIN hook would get a new callback on every render.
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
  // Trakt delivers a refresh token and an expiry along with the access token, and the connection
  // needs all three. `void` drops the promise because `finishSignIn` catches a failed build
  // itself.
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

  // Settings alone don't count as connected: they must hold a connection.
  const simklConnected = Boolean(simklSettings?.connection);
  const traktConnected = Boolean(traktSettings?.connection);

  // With Trakt connected and Simkl not, the Simkl card is blocked and the Trakt card stays usable.
  // With both or neither connected, no card is blocked. Only Simkl passes `countdownSeconds`, so
  // the Trakt dialog shows no countdown.
  return (
    <SettingsPageBody scrollable={scrollable}>
      <ServiceSection
        provider="simkl"
        title="Simkl"
        logo={<SimklLogo size="iconLarge" />}
        websiteUrl={SIMKL_WEBSITE_URL}
        activateUrl={SIMKL_PIN_URL}
        activateDomain={SIMKL_PIN_DOMAIN}
        countdownSeconds={SIMKL_PIN_TIMEOUT_S}
        settings={simklSettings}
        runner={simklRunner}
        flow={simkl}
        pinAuth={simklPinAuth}
        blocked={traktConnected && !simklConnected}
        profileId={profileId}
      />
      <ServiceSection
        provider="trakt"
        title="Trakt"
        logo={<TraktLogo size="iconLarge" />}
        websiteUrl={TRAKT_WEBSITE_URL}
        activateUrl={TRAKT_ACTIVATE_URL}
        activateDomain={TRAKT_ACTIVATE_DOMAIN}
        settings={traktSettings}
        runner={traktRunner}
        flow={trakt}
        pinAuth={traktPinAuth}
        blocked={simklConnected && !traktConnected}
        profileId={profileId}
      />
      <SyncLogCard profileId={profileId} />
    </SettingsPageBody>
  );
}

interface ServiceSectionProps {
  provider: SyncProvider;
  title: string;
  logo: ReactNode;
  websiteUrl: string;
  activateUrl: string;
  activateDomain: string;
  /** Shows the code's countdown, starting here until the code's own lifetime is known. */
  countdownSeconds?: number;
  settings?: ProviderSettings;
  runner: SyncRunner;
  /**
   * Derived from the hook, so the prop follows its return value without a second declaration to
   * maintain.
   */
  flow: ReturnType<typeof useServiceFlow>;
  pinAuth: PinAuthHandle;
  /** The other service is connected: only one at a time. */
  blocked: boolean;
  profileId?: string;
}

/** One service's card with its sign-in and first-connect dialogs. */
function ServiceSection({
  provider,
  title,
  logo,
  websiteUrl,
  activateUrl,
  activateDomain,
  countdownSeconds,
  settings,
  runner,
  flow,
  pinAuth,
  blocked,
  profileId,
}: ServiceSectionProps) {
  const { t } = useTranslation('settings');
  const { sync } = runner;
  // The query covers both services, so each card keeps its own share: two titles owed to Simkl and
  // one to Trakt give a count of 2 on the Simkl card. Data that hasn't loaded counts as empty and
  // shows no notice.
  const owed = (useOwedListAdditions(profileId).data ?? []).filter((o) => o.provider === provider);
  // The PIN dialog stays mounted and is toggled by `visible`, whereas the first-connect dialog is
  // mounted per request, so any state inside it starts afresh with the next connection.
  return (
    <>
      <IntegrationSettingsCard
        title={title}
        logo={logo}
        websiteUrl={websiteUrl}
        i18nNs={provider}
        settings={settings}
        isSyncing={runner.isSyncing}
        lastSyncAt={runner.lastSyncAt}
        onConnect={flow.openSignIn}
        onDisconnect={flow.disconnect}
        onSyncModeChange={flow.changeMode}
        onSyncNow={() => void sync()}
        disabled={blocked}
        disabledReason={blocked ? t(`${provider}.other_connected`) : undefined}
        notice={
          owed.length > 0 ? t(`${provider}.watchlist_full_desc`, { count: owed.length }) : undefined
        }
      />
      <IntegrationPinAuthModal
        visible={flow.signingIn}
        i18nNs={provider}
        activateUrl={activateUrl}
        activateDomain={activateDomain}
        pinAuth={pinAuth}
        showCountdown={countdownSeconds !== undefined}
        countdownSeconds={countdownSeconds}
        onCancel={flow.closeSignIn}
      />
      {flow.pending && profileId ? (
        <IntegrationFirstConnectModal
          visible
          i18nNs={provider}
          username={flow.pending.connection.username}
          onConfirm={flow.confirm}
          onDone={flow.done}
        />
      ) : null}
    </>
  );
}

/**
 * Skips renders caused by the parent while `scrollable` is unchanged; changes from the stores and
 * queries used inside still come through.
 */
export const IntegrationsSettingsContent = memo(IntegrationsSettingsContentImpl);

/*
 * Renders the code sign-in modal, the service settings card and the sync log card, and checks what
 * they show and which callbacks a press reaches. The layout and log hooks are replaced by
 * functions over mutable objects, which outlive a test, so tests that change them restore them in
 * a finally block. Sign-in states come from hand-made handles, so no request is needed to reach
 * them. The expected wording is the English text loaded through i18n.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Modal, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import '@/i18n';
import type { ProviderSettings } from '@/stores/integrationsStore';
import { createTestQueryClient } from '@test/utils/queries';
import { renderWithProviders } from '@test/utils/render';

import type { PinAuthHandle } from '../usePinAuth';
import { IntegrationPinAuthModal } from './IntegrationPinAuthModal';
import { IntegrationSettingsCard } from './IntegrationSettingsCard';
import { SyncLogCard } from './SyncLogCard';

/**
 * The mock prefix is required: Jest hoists jest.mock and lets its factory refer only to outside
 * variables named this way. The breakpoint is read when the hook runs, so a test can set it just
 * before rendering.
 */
const mockLayout = { breakpoint: 'tablet' };
jest.mock('@/hooks/useResponsiveLayout', () => ({
  useResponsiveLayout: () => ({ breakpoint: mockLayout.breakpoint }),
}));

const mockSyncLog: { data: unknown[] } = { data: [] };
jest.mock('../useSyncLog', () => ({ useSyncLog: () => mockSyncLog }));

/**
 * By default an attempt that is pending with no code yet; overrides add the code, its lifetime or
 * an end state.
 */
function handle(overrides: Partial<PinAuthHandle> = {}): PinAuthHandle {
  return {
    status: 'pending',
    start: jest.fn(async () => undefined),
    cancel: jest.fn(),
    ...overrides,
  };
}

function renderModal(pinAuth: PinAuthHandle, props: { showCountdown?: boolean } = {}) {
  const onCancel = jest.fn();
  const ui = (auth: PinAuthHandle) => (
    <IntegrationPinAuthModal
      visible
      i18nNs="simkl"
      activateUrl="https://simkl.example/pin"
      activateDomain="simkl.example/pin"
      pinAuth={auth}
      showCountdown={props.showCountdown ?? true}
      countdownSeconds={900}
      onCancel={onCancel}
    />
  );
  const view = renderWithProviders(ui(pinAuth));
  // Rerendering keeps the mounted modal and its running countdown and swaps only the handle, as
  // when the code arrives during an attempt.
  return { ...view, onCancel, rerenderWith: (auth: PinAuthHandle) => view.rerender(ui(auth)) };
}

const countdown = () => screen.getByTestId('simkl-pin-countdown');

describe('IntegrationPinAuthModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 15:00 by the second and rests at 0:00', () => {
    const auth = handle();
    renderModal(auth);
    // The modal starts the attempt itself when it is shown; a second start on a rerender would be
    // a second attempt.
    expect(auth.start).toHaveBeenCalledTimes(1);
    expect(countdown()).toHaveTextContent('Expires in 15:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('Expires in 14:59');
    // Together with the first second this makes 900,000 ms, the full 900 s. The ten seconds after
    // it must not take the display below zero.
    act(() => jest.advanceTimersByTime(899_000));
    expect(countdown()).toHaveTextContent('Expires in 0:00');
    act(() => jest.advanceTimersByTime(10_000));
    expect(countdown()).toHaveTextContent('Expires in 0:00');
  });

  it("starts from the code's own lifetime once the code is in", () => {
    const view = renderModal(handle());
    act(() => jest.advanceTimersByTime(3000));
    // The three seconds already counted must not be taken off: 600,000 ms starts at 10:00, and 65
    // s later 8:55 is left.
    view.rerenderWith(handle({ userCode: 'AB12', codeLifetimeMs: 600_000 }));
    expect(countdown()).toHaveTextContent('Expires in 10:00');
    act(() => jest.advanceTimersByTime(65_000));
    expect(countdown()).toHaveTextContent('Expires in 8:55');
  });

  it('links to the activation page with the encoded code, labelled with the verification address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderModal(handle({ userCode: 'A B/1', verificationUrl: 'https://simkl.example/verify' }));
    expect(screen.getByTestId('simkl-pin-code')).toHaveTextContent('A B/1');
    fireEvent.press(screen.getByText('https://simkl.example/verify'));
    await act(async () => undefined);
    // The pressed text is the verification address, but the link opened is the activation page
    // plus the code. The space becomes %20 and the slash %2F; a bare slash would split the code
    // into two path segments.
    expect(openURL).toHaveBeenCalledWith('https://simkl.example/pin/A%20B%2F1');
  });

  it.each([
    ['tablet', 1],
    ['mobile', 0],
  ])('a QR code on %s: %p', (breakpoint, count) => {
    mockLayout.breakpoint = breakpoint;
    try {
      const view = renderModal(handle({ userCode: 'AB12', verificationUrl: 'https://x.example' }));
      const codes = view.UNSAFE_queryAllByType(QRCode);
      expect(codes).toHaveLength(count);
      // Guarded because on mobile there is no element to read. The QR value is built from the
      // activation page, not from the verification address in the handle.
      if (count) expect(codes[0].props.value).toBe('https://simkl.example/pin/AB12');
    } finally {
      mockLayout.breakpoint = 'tablet';
    }
  });

  it('the back key cancels the attempt and closes', () => {
    const auth = handle({ userCode: 'AB12' });
    const view = renderModal(auth);
    // React Native calls onRequestClose for the Android back button, so the test calls the prop
    // directly. Both calls matter: cancel ends the attempt, onCancel lets the parent close the
    // modal.
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(auth.cancel).toHaveBeenCalledTimes(1);
    expect(view.onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['expired', 'The code has expired. Please try again.'],
    ['success', 'Successfully connected!'],
  ] as const)('%s shows its message and no code', (status, text) => {
    // The handle still carries a code, so its absence on screen is due to the status and not to
    // missing data.
    renderModal(handle({ status, userCode: 'AB12' }), { showCountdown: false });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('simkl-pin-code')).toBeNull();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });
});

const connected: ProviderSettings = {
  connection: {
    accessToken: 't',
    refreshToken: 'r',
    expiresAt: 1,
    userId: 'viewer',
    username: 'Viewer',
  },
  syncMode: 'full',
};

/**
 * The given props are spread last and win. The returned mocks are the default handlers, so a test
 * that passes its own handler has to check that one instead.
 */
function renderCard(props: Partial<Parameters<typeof IntegrationSettingsCard>[0]> = {}) {
  const handlers = {
    onConnect: jest.fn(),
    onDisconnect: jest.fn(),
    onSyncModeChange: jest.fn(),
    onSyncNow: jest.fn(),
  };
  renderWithProviders(
    <IntegrationSettingsCard
      title="Trakt"
      logo={null}
      websiteUrl="https://trakt.example"
      i18nNs="trakt"
      isSyncing={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('IntegrationSettingsCard', () => {
  it('a disabled connect row is dimmed, shows its reason and ignores presses', () => {
    const { onConnect } = renderCard({
      disabled: true,
      disabledReason: 'Disconnect Simkl first to connect with Trakt',
    });
    const row = screen.getByTestId('trakt-connect');
    // Flattened first, since a style prop may be an array of nested styles.
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.5);
    fireEvent.press(row);
    expect(onConnect).not.toHaveBeenCalled();
    expect(screen.getByText('Disconnect Simkl first to connect with Trakt')).toBeOnTheScreen();
  });

  it('connected: the account, "Never" without a time, every mode press reported', () => {
    const { onSyncModeChange, onDisconnect } = renderCard({ settings: connected });
    expect(screen.getByTestId('trakt-username')).toHaveTextContent('Viewer');
    expect(screen.getByTestId('trakt-last-synced')).toHaveTextContent('Never');
    // 'full' is already the mode of this connection, yet the press is reported: the card does not
    // filter repeats, so its parent receives them too.
    fireEvent.press(screen.getByTestId('trakt-sync-mode-full'));
    fireEvent.press(screen.getByTestId('trakt-sync-mode-pull'));
    expect(onSyncModeChange.mock.calls).toEqual([['full'], ['pull']]);
    fireEvent.press(screen.getByTestId('trakt-disconnect'));
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('trakt-connect')).toBeNull();
  });

  it('a time of day once synced; "Syncing..." that cannot be pressed while a run is on', () => {
    // Built from local time parts, where month 4 is May, and compared with the same locale
    // formatting, so the result does not depend on the machine's time zone.
    const at = new Date(2026, 4, 3, 14, 5, 9).getTime();
    const { onSyncNow } = renderCard({ settings: connected, isSyncing: true, lastSyncAt: at });
    expect(screen.getByTestId('trakt-last-synced')).toHaveTextContent(
      new Date(at).toLocaleTimeString(),
    );
    // Only the time of day may appear, so the year must be missing.
    expect(screen.getByTestId('trakt-last-synced')).not.toHaveTextContent('2026');
    const syncNow = screen.getByTestId('trakt-sync-now');
    // The icon's glyph is text too.
    expect(syncNow).toHaveTextContent(/Syncing\.\.\.$/);
    // Pressing a disabled element calls no handler, so a second run cannot be started from the
    // card while one is on.
    fireEvent.press(syncNow);
    expect(onSyncNow).not.toHaveBeenCalled();
  });
});

describe('SyncLogCard', () => {
  it('expanding re-reads the log, collapsing does not; an empty log says so', () => {
    const client = createTestQueryClient();
    // The spy still calls through, so it only counts the refreshes and records their keys.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    renderWithProviders(
      <QueryClientProvider client={client}>
        <SyncLogCard profileId="p1" />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Show synced items')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sync-log-toggle'));
    expect(invalidate).toHaveBeenCalledTimes(1);
    // React Query matches keys by prefix, so this also refreshes longer keys of the profile, such
    // as the one for owed entries.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['sync-log', 'p1'] });
    expect(screen.getByText('No synced items yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sync-log-toggle'));
    // Still one call: the collapsing press must not add a refresh.
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Show synced items')).toBeOnTheScreen();
  });

  it('lists the entries with their direction and counts them', () => {
    // Set before rendering, because the mocked hook hands out whatever the object holds at that
    // moment and nothing rerenders the card on a later change.
    mockSyncLog.data = [
      { id: 2, provider: 'trakt', direction: 'export', title: 'Second', createdAt: 2, metaId: 'b' },
      { id: 1, provider: 'simkl', direction: 'import', title: 'First', createdAt: 1, metaId: 'a' },
    ];
    try {
      renderWithProviders(
        <QueryClientProvider client={createTestQueryClient()}>
          <SyncLogCard profileId="p1" />
        </QueryClientProvider>,
      );
      // The count is read before the toggle is pressed, so it has to show while the list is
      // collapsed.
      expect(screen.getByTestId('sync-log-count')).toHaveTextContent('2');
      fireEvent.press(screen.getByTestId('sync-log-toggle'));
      expect(screen.getByText('Second')).toBeOnTheScreen();
      expect(screen.getByText('Exported')).toBeOnTheScreen();
      expect(screen.getByText('Imported')).toBeOnTheScreen();
    } finally {
      // Without this reset, a later test that expects an empty log would find these two entries.
      mockSyncLog.data = [];
    }
  });
});

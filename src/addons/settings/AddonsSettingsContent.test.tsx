/*
 * Exercises the add-ons settings content against the real add-on, profile and toast stores, while
 * installing, opening links, alerts and the layout width are mocked. Tests seed the stores,
 * render, press controls by test id, then check both the screen and the store state. Expected
 * texts are the English translations, which is why the translations are loaded first. The stores
 * and mocks are shared by all tests, so each test depends on the reset that runs before it.
 */
import '@/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAddonStore } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import { showAlert, type AlertButton } from '@/platform/alert';
import { openExternalLink } from '@/platform/links';
import { useProfileStore } from '@/stores/profileStore';
import { useToastStore } from '@/stores/toastStore';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { renderWithProviders } from '@test/utils/render';

import { AddonsSettingsContent } from './AddonsSettingsContent';

/**
 * Stands in for the install mutation. The hook mock returns this same object on every render, so a
 * test can change its fields, but the screen shows the change only after a rerender.
 */
const mockInstall = {
  mutateAsync: jest.fn<Promise<unknown>, [string]>(),
  isPending: false,
  isError: false,
};
// Jest hoists these mock calls above the imports, and its Babel plugin lets a factory refer to
// outer variables only when their names start with "mock". The object is read inside the inner
// function, at render time, when it has been initialised.
jest.mock('@/addons/queries/install', () => ({ useInstallAddon: () => mockInstall }));
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn() }));
// The real module is spread first so that its other exports keep working; showAlert alone is
// replaced, which lets a test inspect the buttons and press them itself.
jest.mock('@/platform/alert', () => ({
  ...jest.requireActual('@/platform/alert'),
  showAlert: jest.fn(),
}));
let mockWide = false;
jest.mock('@/hooks/useResponsiveLayout', () => ({
  useResponsiveLayout: () => ({ isWide: mockWide, breakpoint: mockWide ? 'tablet' : 'mobile' }),
}));

const openMock = openExternalLink as jest.MockedFunction<typeof openExternalLink>;
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Builds the manifest address and a minimal manifest from one id. The extra fields are spread
 * last, so they can override any default, and catalogs are absent unless a test passes them.
 */
function addon(id: string, extra: Partial<AddonManifest> = {}) {
  return {
    manifestUrl: `https://${id}.example.com/key/manifest.json`,
    manifest: {
      id,
      version: '1.0.0',
      name: `Add-on ${id}`,
      types: ['movie'],
      resources: ['meta'],
      ...extra,
    } as AddonManifest,
  };
}

const store = () => useAddonStore.getState();
const toasts = () => useToastStore.getState().toasts.map((t) => [t.title, t.message]);
/**
 * Returns the ids in the order the cards are rendered, which makes it usable for order checks, and
 * an empty list when there are no cards.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^addon-card-/)
    .map((card) => String(card.props.testID).slice('addon-card-'.length));

// mockReset also drops results and implementations set by an earlier test, which merely clearing
// the calls would not. The error flag and the width are plain values, so they are set back by
// hand.
beforeEach(async () => {
  await resetAddonStore('p1');
  useToastStore.setState({ toasts: [] });
  mockInstall.mutateAsync.mockReset();
  mockInstall.isError = false;
  openMock.mockReset();
  alertMock.mockReset();
  mockWide = false;
});

describe('install', () => {
  // Both inputs are turned down before the mutation is called. The second ends in a blank, so it
  // does not end with "manifest.json".
  it.each([
    ['blanks only', '   ', ['Error', 'No data found']],
    [
      'a correct address followed by a blank',
      'https://a.example.com/manifest.json ',
      ['Error', 'URL must end with manifest.json'],
    ],
  ])('refuses %s before installing', (_name, typed, toast) => {
    renderWithProviders(<AddonsSettingsContent />);
    fireEvent.changeText(screen.getByTestId('addon-manifest-input'), typed);
    fireEvent.press(screen.getByTestId('addon-install-button'));
    expect(toasts()).toEqual([toast]);
    expect(mockInstall.mutateAsync).not.toHaveBeenCalled();
  });

  it('installs the address as typed, leading blanks included, then empties the field', async () => {
    mockInstall.mutateAsync.mockResolvedValue({});
    renderWithProviders(<AddonsSettingsContent />);
    fireEvent.changeText(
      screen.getByTestId('addon-manifest-input'),
      '  https://a.example.com/manifest.json',
    );
    // The async act waits for the mutation's promise to settle, so the toast and the emptied field
    // are in place before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('addon-install-button')));
    expect(mockInstall.mutateAsync).toHaveBeenCalledWith('  https://a.example.com/manifest.json');
    expect(toasts()).toEqual([['Success', 'Addon installed successfully']]);
    expect(screen.getByTestId('addon-manifest-input').props.value).toBe('');
  });

  it('shows the store error under the field after installing an add-on that is there already', async () => {
    installAddons(addon('a'));
    // The mutation resolves, but only after calling addAddon with an id that is already installed.
    // The toast follows the resolved promise, while the text under the field comes from the error
    // the store recorded.
    mockInstall.mutateAsync.mockImplementation(async () => {
      store().addAddon('a', 'https://elsewhere/manifest.json', addon('a').manifest);
      return {};
    });
    renderWithProviders(<AddonsSettingsContent />);
    fireEvent.changeText(
      screen.getByTestId('addon-manifest-input'),
      'https://elsewhere/manifest.json',
    );
    await act(async () => fireEvent.press(screen.getByTestId('addon-install-button')));
    expect(toasts()).toEqual([['Success', 'Addon installed successfully']]);
    expect(screen.getByTestId('addon-install-error')).toHaveTextContent('Addon already installed');
  });

  it("reports a failed install with the failure's own message", async () => {
    mockInstall.mutateAsync.mockRejectedValue(
      new Error('Invalid manifest: missing required fields'),
    );
    const view = renderWithProviders(<AddonsSettingsContent />);
    fireEvent.changeText(
      screen.getByTestId('addon-manifest-input'),
      'https://a.example.com/manifest.json',
    );
    await act(async () => fireEvent.press(screen.getByTestId('addon-install-button')));
    expect(toasts()).toEqual([
      ['Failed to install addon', 'Invalid manifest: missing required fields'],
    ]);
    // The typed address stays in the field after a failure, so it can be tried again.
    expect(screen.getByTestId('addon-manifest-input').props.value).toBe(
      'https://a.example.com/manifest.json',
    );
    // The mocked hook does not set its own error flag, so the flag is raised by hand and the view
    // rendered again.
    mockInstall.isError = true;
    view.rerender(<AddonsSettingsContent />);
    expect(screen.getByTestId('addon-install-error')).toHaveTextContent('Failed to install addon');
  });
});

describe('lists and order', () => {
  it('shows active add-ons first in the profile order with arrows by position, then the rest', () => {
    installAddons(addon('a'), addon('b'), addon('c'), addon('d'));
    // Switching off b leaves a, c and d as the ordered list, so arrows go by positions 0 to 2 of
    // 3, and b, listed last, gets none.
    act(() => store().deactivateAddon('b', 'p1'));
    renderWithProviders(<AddonsSettingsContent />);
    expect(screen.getByText('Active on this Profile (3)')).toBeTruthy();
    expect(screen.getByText('Installed (1)')).toBeTruthy();
    expect(cardIds()).toEqual(['a', 'c', 'd', 'b']);
    const arrows = (id: string) =>
      [screen.queryByTestId(`addon-up-${id}`), screen.queryByTestId(`addon-down-${id}`)].map(
        Boolean,
      );
    expect(arrows('a')).toEqual([false, true]);
    expect(arrows('c')).toEqual([true, true]);
    expect(arrows('d')).toEqual([true, false]);
    expect(arrows('b')).toEqual([false, false]);
  });

  it('gives a single active add-on no arrows', () => {
    installAddons(addon('a'));
    renderWithProviders(<AddonsSettingsContent />);
    expect(screen.queryByTestId('addon-up-a')).toBeNull();
    expect(screen.queryByTestId('addon-down-a')).toBeNull();
  });

  // The stored order is a, x, b with x inactive. A swap with the direct neighbour would give a, b,
  // x and leave the visible order a, b unchanged, so the move has to land in a's place: b, a, x.
  it('moves an add-on up past an inactive one into its active neighbour place', () => {
    installAddons(addon('a'), addon('x'), addon('b'));
    act(() => store().deactivateAddon('x', 'p1'));
    renderWithProviders(<AddonsSettingsContent />);
    fireEvent.press(screen.getByTestId('addon-up-b'));
    expect(
      store()
        .getOrderedAddonsList('p1')
        .map((a) => a.id),
    ).toEqual(['b', 'a', 'x']);
    fireEvent.press(screen.getByTestId('addon-down-b'));
    expect(
      store()
        .getOrderedAddonsList('p1')
        .map((a) => a.id),
    ).toEqual(['a', 'b', 'x']);
  });

  // Subtitles are switched off first to show that this choice survives deactivating and
  // reactivating the add-on.
  it('switches an add-on off and on for the profile, with its three uses only while on', () => {
    installAddons(addon('a'));
    renderWithProviders(<AddonsSettingsContent />);
    fireEvent.press(screen.getByTestId('addon-subtitles-a'));
    expect(store().configsByProfile.p1.a.useForSubtitles).toBe(false);
    fireEvent.press(screen.getByTestId('addon-toggle-a'));
    expect(store().configsByProfile.p1.a.isActive).toBe(false);
    expect(screen.queryByTestId('addon-home-a')).toBeNull();
    expect(screen.getByText('Installed (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addon-toggle-a'));
    expect(store().configsByProfile.p1.a).toMatchObject({ isActive: true, useForSubtitles: false });
  });

  it('without an active profile lists everything as installed and switches nothing', () => {
    // The profile is cleared before installing, so no profile gets a config for the add-on and the
    // final check can expect an empty record.
    useProfileStore.setState({ activeProfileId: undefined });
    installAddons(addon('a'));
    renderWithProviders(<AddonsSettingsContent />);
    expect(screen.getByText('Installed (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addon-toggle-a'));
    expect(store().configsByProfile).toEqual({});
  });

  it('shows "No addons installed" with nothing installed, and only the install card when asked', () => {
    const view = renderWithProviders(<AddonsSettingsContent />);
    expect(screen.getByText('No addons installed')).toBeTruthy();
    view.rerender(<AddonsSettingsContent showInstalled={false} />);
    expect(screen.queryByText('No addons installed')).toBeNull();
    expect(screen.getByTestId('addon-manifest-input')).toBeTruthy();
  });
});

describe('card details', () => {
  // An empty array is truthy, so the card still shows a count of 0; a missing list hides the
  // count.
  it.each([
    ['an empty catalog list counts 0', { catalogs: [] }, '0 catalog(s)'],
    ['no catalog list shows no count', {}, null],
  ])('%s', (_name, extra, text) => {
    installAddons(addon('a', extra));
    renderWithProviders(<AddonsSettingsContent />);
    const count = screen.queryByTestId('addon-catalogs-a');
    if (text) expect(count).toHaveTextContent(text);
    else expect(count).toBeNull();
  });

  it('opens the configuration page of a configurable add-on, and says so when it cannot', async () => {
    installAddons(addon('a', { behaviorHints: { configurable: true } }), addon('b'));
    // Rejects a single call, so the press below takes the failure path. The toast then has a title
    // and no message, and the error's own text is not shown.
    openMock.mockRejectedValueOnce(new Error('no browser'));
    renderWithProviders(<AddonsSettingsContent />);
    expect(screen.queryByTestId('addon-configure-b')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('addon-configure-a')));
    // The configuration address is the manifest address with its last segment replaced, so the
    // "key" segment in the path is kept.
    expect(openMock).toHaveBeenCalledWith('https://a.example.com/key/configure');
    expect(toasts()).toEqual([['Failed to open configuration URL', undefined]]);
  });

  it('removes an add-on only after the confirmation says delete', () => {
    installAddons(addon('a'));
    renderWithProviders(<AddonsSettingsContent />);
    fireEvent.press(screen.getByTestId('addon-remove-a'));
    // The mocked alert displays nothing, so the test takes the buttons from the recorded call and
    // runs their handlers: first cancel, which must leave the add-on in place, then delete.
    const [title, message, buttons] = alertMock.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Remove Addon',
      'Are you sure you want to remove "Add-on a"?',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => buttons[0].onPress?.());
    expect(store().hasAddon('a')).toBe(true);
    act(() => buttons[1].onPress?.());
    expect(store().hasAddon('a')).toBe(false);
    expect(screen.queryByTestId('addon-card-a')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('offers the remote panel on wide layouts only', () => {
    const view = renderWithProviders(<AddonsSettingsContent />);
    expect(screen.queryByTestId('remote-control-entry')).toBeNull();
    // The layout mock reads this variable on each call, so a rerender is enough to switch to the
    // wide layout.
    mockWide = true;
    view.rerender(<AddonsSettingsContent />);
    expect(screen.getByTestId('remote-control-entry')).toBeTruthy();
  });
});

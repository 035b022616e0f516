/*
 * Renders the real UI settings page inside its theme provider and checks it against the real
 * stores. Presses go through the visible controls, and results are read both from the screen and
 * from the store state. The stores live at module level and outlast a single test, so each test
 * starts from the values that beforeEach writes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { Button } from '@/components/ui/Button';
import { changeAppLanguage } from '@/i18n';
import { UISettingsThemeProvider } from '@/startup/UISettingsThemeProvider';
import { useAppSettingsStore } from '@/stores/appSettingsStore';
import { useUIStore } from '@/stores/uiStore';
import { renderWithProviders } from '@test/utils/render';

import { UISettingsContent } from './UISettingsContent';

/**
 * The theme provider is needed because the page takes the name of the active preset from the
 * theme, not from the stored id.
 */
const renderPage = () =>
  renderWithProviders(
    <UISettingsThemeProvider>
      <UISettingsContent />
    </UISettingsThemeProvider>,
  );

/**
 * Looks the button up afresh on each call, so the disabled prop read from it belongs to the latest
 * render.
 */
const stepButton = (icon: 'add' | 'remove') =>
  screen.UNSAFE_getAllByType(Button).find((button) => button.props.icon === icon)!;

beforeEach(async () => {
  act(() => {
    useUIStore.setState({ themePresetId: 'default', scalingFactor: 0.8, language: undefined });
    useAppSettingsStore.setState({ showWhatsNewOnStartup: true });
  });
  // Resetting the store field alone may leave the translations in the language of an earlier test,
  // so the language is changed back as well and awaited.
  await act(() => changeAppLanguage(undefined));
});

describe('UISettingsContent', () => {
  it('shows a fresh installation as Emerald, System Default, 80% and the switch on', () => {
    renderPage();
    expect(within(screen.getByTestId('settings-picker-theme')).getByText('Emerald')).toBeTruthy();
    expect(
      within(screen.getByTestId('settings-picker-language')).getByText('System Default'),
    ).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(
      within(screen.getByTestId('settings-switch-whats-new')).UNSAFE_getByType(Switch).props.value,
    ).toBe(true);
  });

  it('steps the scale by exactly 0.05 both ways and stops at the bounds', () => {
    renderPage();
    fireEvent.press(stepButton('add'));
    // An exact comparison on purpose: plain addition gives 0.8 + 0.05 = 0.8500000000000001, and
    // 0.85 - 0.05 gives 0.7999999999999999. Both must be rounded before they are stored.
    expect(useUIStore.getState().scalingFactor).toBe(0.85);
    expect(screen.getByText('85%')).toBeTruthy();
    fireEvent.press(stepButton('remove'));
    expect(useUIStore.getState().scalingFactor).toBe(0.8);
    expect(screen.getByText('80%')).toBeTruthy();

    // 0.4 and 2 are the ends of the range. At the lower end only the remove button is blocked, at
    // the upper end the add button is.
    act(() => useUIStore.setState({ scalingFactor: 0.4 }));
    expect(stepButton('remove').props.disabled).toBe(true);
    expect(stepButton('add').props.disabled).toBe(false);
    act(() => useUIStore.setState({ scalingFactor: 2 }));
    expect(stepButton('add').props.disabled).toBe(true);
    expect(screen.getByText('200%')).toBeTruthy();
  });

  it('shows Emerald for a theme id no preset has, marking no item', () => {
    act(() => useUIStore.setState({ themePresetId: 'gone' }));
    renderPage();
    expect(within(screen.getByTestId('settings-picker-theme')).getByText('Emerald')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-picker-theme'));
    expect(screen.getByTestId('picker-item-ocean')).toBeTruthy();
    // Searches the whole rendered tree for picker rows flagged as selected. The ocean row found
    // above proves the list is open, so an empty result is not just a closed picker.
    const marked = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        node.props.testID.startsWith('picker-item-') &&
        node.props.accessibilityState?.selected === true,
    );
    expect(marked).toHaveLength(0);
  });

  it('redraws itself in German once German is chosen, and the what’s-new switch writes its store', async () => {
    renderPage();
    fireEvent.press(screen.getByTestId('settings-picker-language'));
    // The async act lets the language change and the redraw it causes settle before the German
    // heading is looked up.
    await act(async () => {
      fireEvent.press(screen.getByText('German'));
    });
    expect(useUIStore.getState().language).toBe('de');
    expect(screen.getByText('Erscheinungsbild')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-switch-whats-new'));
    expect(useAppSettingsStore.getState().showWhatsNewOnStartup).toBe(false);
  });
});

/*
 * Checks that the theme follows the UI settings store, first through the pure preset functions and
 * then through the mounted provider. A probe component records each context value it renders with,
 * while two text nodes expose the styles that reach the screen. Tests change the store inside act,
 * so the provider re-renders before the next assertion. The recorded list and the store are shared
 * by the tests, so both are reset before each one, to the default preset at scale 0.8.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useUIStore } from '@/stores/uiStore';

import {
  applyThemePreset,
  createAppTheme,
  getThemePreset,
  Text,
  useAppTheme,
  type ThemeContextValue,
} from '@/theme';

import { UISettingsThemeProvider } from './UISettingsThemeProvider';

let seen: ThemeContextValue[] = [];
function Probe() {
  seen.push(useAppTheme());
  return null;
}

function renderThemed() {
  return render(
    <UISettingsThemeProvider>
      <Probe />
      <Text testID="plain">plain</Text>
      <Text testID="label" variant="sectionLabel">
        label
      </Text>
    </UISettingsThemeProvider>,
  );
}

/**
 * Flattening merges nested style arrays into one object, so a test can read a single final value.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const latest = () => seen[seen.length - 1];

beforeEach(async () => {
  // Wait for the stored state first, or a late restore could overwrite the values set below.
  await useUIStore.whenHydrated();
  seen = [];
  act(() => {
    useUIStore.getState().setThemePresetId('default');
    useUIStore.getState().setScalingFactor(0.8);
  });
});

describe('theme presets', () => {
  test('matrix replaces text and background colours, and leaves the others alone', () => {
    const base = createAppTheme(1);
    const theme = applyThemePreset(base, getThemePreset('matrix'));
    expect(theme.colors).toMatchObject({
      textPrimary: '#00FF00',
      mainBackground: '#000000',
      textPlaceholder: base.colors.textPlaceholder,
      danger: base.colors.danger,
    });
  });

  test('slate links are lighter than its accent', () => {
    const { colors } = applyThemePreset(createAppTheme(1), getThemePreset('slate'));
    expect(colors.textLink).toBe('#94A3B8');
    expect(colors.primaryBackground).toBe('#64748B');
  });

  test('default changes nothing, and an unknown id is the default preset', () => {
    const base = createAppTheme(1.2);
    // Identity, not equality: the default preset hands back the very theme it was given.
    expect(applyThemePreset(base, getThemePreset('default'))).toBe(base);
    expect(getThemePreset('no-such-preset').id).toBe('default');
  });
});

describe('UISettingsThemeProvider', () => {
  test('texts follow the UI scale and the preset', () => {
    renderThemed();
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'Poppins_400Regular', color: '#FFFFFF' });
    // At scale 0.8 a base size of 16 gives 12.8, and at 1.5 below it gives 24. Letter spacing
    // scales the same way from 0.5, to 0.4 and 0.75.
    expect(styleOf('plain').fontSize).toBeCloseTo(12.8, 10);
    expect(styleOf('label')).toMatchObject({ textTransform: 'uppercase', color: '#9E9E9E' });
    expect(styleOf('label').letterSpacing).toBeCloseTo(0.4, 10);

    act(() => {
      useUIStore.getState().setScalingFactor(1.5);
      useUIStore.getState().setThemePresetId('matrix');
    });
    expect(styleOf('plain')).toMatchObject({ fontSize: 24, color: '#00FF00' });
    expect(styleOf('label')).toMatchObject({ letterSpacing: 0.75, color: '#009900' });
    expect(latest()).toMatchObject({ scalingFactor: 1.5, preset: { id: 'matrix' } });
  });

  test('an unknown stored preset shows the default look and reports the default preset', () => {
    renderThemed();
    act(() => useUIStore.getState().setThemePresetId('retired'));
    // The store keeps the unknown id as it is; the fallback happens only when the theme is
    // resolved.
    expect(useUIStore.getState().themePresetId).toBe('retired');
    expect(latest().preset.id).toBe('default');
    expect(latest().theme).toEqual(createAppTheme(0.8));
  });

  test('the theme keeps its identity until preset or scale change', () => {
    const view = renderThemed();
    const first = latest();
    // The provider doesn't select this field, and the rerender below passes the same preset and
    // scale, so neither may produce a new context value.
    act(() => useUIStore.getState().setInitialized(true));
    view.rerender(
      <UISettingsThemeProvider>
        <Probe />
      </UISettingsThemeProvider>,
    );
    expect(latest()).toBe(first);
    act(() => useUIStore.getState().setThemePresetId('ocean'));
    expect(latest().theme).not.toBe(first.theme);
    // A preset only swaps colours, so the spacing object is carried over by reference.
    expect(latest().theme.spacing).toBe(first.theme.spacing);
  });

  test('useAppTheme outside the provider throws', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAppTheme must be used within an AppThemeProvider');
    quiet.mockRestore();
  });
});

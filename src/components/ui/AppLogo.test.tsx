/*
 * Checks how the logo is painted by reading the props of the rendered SVG elements: a gradient
 * that follows the theme preset in the store, or a solid fill when a colour is given. The path
 * data is also tested as a string, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path, Stop } from 'react-native-svg';

import { useUIStore } from '@/stores/uiStore';
import { UISettingsThemeProvider } from '@/startup/UISettingsThemeProvider';

import { AppLogo, LOGO_PATH_D } from './AppLogo';

beforeEach(async () => {
  // Hydration has to finish first, or stored settings could still land on top of the preset set
  // here.
  await useUIStore.whenHydrated();
  act(() => useUIStore.getState().setThemePresetId('default'));
});

const stops = () =>
  screen
    .UNSAFE_getAllByType(Stop)
    .map((stop) => [stop.props.offset, stop.props.stopColor] as const);

describe('AppLogo', () => {
  test('without a colour, the gradient runs from the tertiary to the primary colour of the preset', () => {
    render(
      <UISettingsThemeProvider>
        <AppLogo size={64} />
      </UISettingsThemeProvider>,
    );
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({
      d: LOGO_PATH_D,
      fillRule: 'evenodd',
      fill: 'url(#appLogoGradient)',
    });
    expect(stops()).toEqual([
      ['0%', '#7C3AED'],
      ['70%', '#10b943'],
    ]);

    // Changing the store must repaint the mounted logo. Only the 70% stop changes, as both presets
    // share the tertiary colour.
    act(() => useUIStore.getState().setThemePresetId('rose'));
    expect(stops()).toEqual([
      ['0%', '#7C3AED'],
      ['70%', '#F43F5E'],
    ]);
  });

  test('with a colour, the mark is solid', () => {
    render(
      <UISettingsThemeProvider>
        <AppLogo size={64} color="#123456" />
      </UISettingsThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
    expect(screen.UNSAFE_queryAllByType(Stop)).toHaveLength(0);
  });

  test('the artwork is absolute path data inside the 1024 box', () => {
    expect(LOGO_PATH_D).toMatch(/^M/);
    // Lower-case commands in SVG path data are relative, and their numbers would be offsets, which
    // the range check below could not judge as positions.
    expect(LOGO_PATH_D).not.toMatch(/[a-z]/);
    const numbers = LOGO_PATH_D.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(1024);
  });
});

/*
 * Renders the loading cover with different images and UI scales, then checks the logo box, the
 * backdrop and which logo stands in the middle.
 */
import { ThemeProvider } from '@shopify/restyle';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppTheme } from '@/theme';

import { PlayerLoadingScreen, type PlayerLoadingScreenProps } from './PlayerLoadingScreen';

function draw(props: PlayerLoadingScreenProps, scale = 0.8) {
  render(
    <ThemeProvider theme={createAppTheme(scale)}>
      <PlayerLoadingScreen {...props} />
    </ThemeProvider>,
  );
}

const logoBox = () => StyleSheet.flatten(screen.getByTestId('player-loading-logo').props.style);
/**
 * The cover gives the app logo no test id, so it is recognised by its viewBox.
 */
const appLogoShown = () => screen.UNSAFE_queryAllByProps({ viewBox: '0 0 1024 1024' }).length > 0;

describe('PlayerLoadingScreen', () => {
  // At 0.8 the width of 288 is under the 300 cap and stays. At 2 the cap holds it at 300, while
  // the height still grows with the scale, from 72 to 180.
  it.each([
    [0.8, 288, 72],
    [2, 300, 180],
  ])('at UI scale %s fits the logo in a box %s wide and %s high', (scale, width, height) => {
    draw({ logoImage: 'https://img.example/logo.png' }, scale);
    expect(logoBox()).toMatchObject({ width, height });
  });

  it('shows the backdrop with our own logo when the title has no logo', () => {
    draw({ backgroundImage: 'https://img.example/bg.jpg' });
    // The component passes a single source object; the rendered image exposes it as a list.
    expect(screen.getByTestId('player-loading-backdrop').props.source).toEqual([
      { uri: 'https://img.example/bg.jpg' },
    ]);
    expect(screen.queryByTestId('player-loading-logo')).toBeNull();
    expect(appLogoShown()).toBe(true);
  });

  it('shows the title logo on the plain player background when there is no backdrop', () => {
    draw({ logoImage: 'https://img.example/logo.png' });
    expect(screen.queryByTestId('player-loading-backdrop')).toBeNull();
    expect(appLogoShown()).toBe(false);
    const cover = StyleSheet.flatten(screen.getByTestId('player-loading-screen').props.style);
    expect(cover.backgroundColor).toBe(createAppTheme(0.8).colors.playerBackground);
  });
});

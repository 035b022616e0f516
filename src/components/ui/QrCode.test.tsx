/*
 * Checks that an empty value draws nothing and that the white frame is exactly the code plus its
 * padding, both with a given size and with the theme's.
 */
import { screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { QrCode } from './QrCode';

/** The outer size of the white frame and what the renderer was handed. */
function drawn() {
  // The frame is the outermost `View`; the empty-value test confirms that the providers add none
  // of their own.
  const frame = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
  return {
    frame: { width: frame.width, height: frame.height, backgroundColor: frame.backgroundColor },
    renderer: screen.UNSAFE_getByType(QRCode).props,
  };
}

describe('QrCode', () => {
  it('draws nothing, not even the frame, for an empty value', () => {
    renderWithProviders(<QrCode value="" />);
    // The `queryAll` form returns an empty array where `getAll` would throw.
    expect(screen.UNSAFE_queryAllByType(View)).toHaveLength(0);
  });

  // Without a size the side is 128 and the frame 128 + 2 × 3.2 = 134.4; with 200 it is 206.4.
  it.each([
    ['follows the UI scale without a size', undefined, 128],
    ['takes the given size', 200, 200],
  ])('%s; the frame is the code plus its padding', (_case, size, side) => {
    renderWithProviders(<QrCode value="http://192.168.1.20:8080" size={size} />);
    const { frame, renderer } = drawn();
    expect(renderer).toEqual({ value: 'http://192.168.1.20:8080', size: side });
    // The default theme's spacing xs is 3.2 on each side.
    expect(frame.width).toBeCloseTo(side + 6.4, 10);
    expect(frame.height).toBeCloseTo(side + 6.4, 10);
    expect(frame.backgroundColor).toBe('#FFFFFF');
  });
});

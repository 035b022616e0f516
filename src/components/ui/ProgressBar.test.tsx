/*
 * Renders the bar at ordinary, rounding and out-of-range progress values, then reads the fill's
 * width and both heights from the host nodes.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { ProgressBar } from './ProgressBar';

function parts() {
  const track = screen.getByTestId('bar');
  // A string type marks a host node, so component wrappers are skipped, and so is the track
  // itself; the first one left is the fill.
  const [fill] = track.findAll((node) => node !== track && typeof node.type === 'string');
  return { track, fill };
}

function fillWidth() {
  return StyleSheet.flatten(parts().fill.props.style).width;
}

describe('ProgressBar', () => {
  it.each([
    [0.5, '50%'],
    [0.125, '13%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [1.7, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '100%'],
  ])('progress %p fills %s of the track', (progress, width) => {
    // Rounding happens after scaling: 0.125 becomes 12.5 and then 13%, while 0.004 becomes 0.4 and
    // then 0%. Infinity is clamped to 1; only NaN is turned into 0.
    renderWithProviders(<ProgressBar progress={progress} testID="bar" />);
    expect(fillWidth()).toBe(width);
  });

  it('uses the given height for track and fill', () => {
    renderWithProviders(<ProgressBar progress={0.3} height={4.8} testID="bar" />);
    const { track, fill } = parts();
    expect(StyleSheet.flatten(track.props.style).height).toBe(4.8);
    expect(StyleSheet.flatten(fill.props.style).height).toBe(4.8);
  });
});

/*
 * Renders the statistics panel with fixed props and reads back what a viewer would see: the rows
 * as plain text, the bars as height and colour. The draw helper supplies a complete set of props
 * and each test overrides only what it is about, then rows and bars turn the rendered tree into
 * values that compare with toEqual. Expected bar heights are computed from the default theme's
 * sizes, so the tests hold the scaling rule and not pixel numbers.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultTheme } from '@/theme';
import { renderWithProviders } from '@test/utils/render';

import {
  PlayerStatisticsOverlay,
  type PlayerStatisticsOverlayProps,
} from './PlayerStatisticsOverlay';
import { createEmptyDiagnostics } from './usePlaybackDiagnostics';

/**
 * The overrides are spread last and replace whole props: a test that changes one diagnostics field
 * has to spread createEmptyDiagnostics() itself, or the other fields would be missing.
 */
function draw(overrides: Partial<PlayerStatisticsOverlayProps> = {}) {
  renderWithProviders(
    <PlayerStatisticsOverlay
      statistics={{}}
      diagnostics={createEmptyDiagnostics()}
      currentTime={61}
      duration={600}
      isPlaying
      isBuffering={false}
      playerType="exoplayer"
      source="https://cdn.example/movie.mkv?token=abc"
      {...overrides}
    />,
  );
}

/** "label: value" of every row, in order. */
function rows(): string[] {
  const columns = screen.getByTestId('player-statistics-columns');
  // Each child of the columns box is one StatisticRow, which renders its label with the colon and
  // its value as two texts. Joining them with a space gives "player: vlc".
  return columns.children.map((row) => {
    const texts = within(row as never).getAllByText(/.*/);
    return texts.map((t) => t.props.children).join(' ');
  });
}

const bars = () =>
  screen.getAllByTestId('player-statistics-buffer-bar').map((bar) => {
    // The theme's props may arrive as nested style arrays; flattening gives the values that win.
    const style = StyleSheet.flatten(bar.props.style);
    return { height: style.height, color: style.backgroundColor };
  });

describe('PlayerStatisticsOverlay', () => {
  it('shows only the seven fixed rows for an engine that reports nothing (the VLC view)', () => {
    draw({ playerType: 'vlc', isPlaying: false, isBuffering: true });
    expect(rows()).toEqual([
      'source: cdn.example',
      'player: vlc',
      'state: paused / buffering',
      'position: 1:01 / 10:00',
      'bandwidth: —',
      'buffer: —',
      'rebuffers: 0 (0.0s)',
    ]);
    // An empty history shows the text and drops the "max" caption, although bufferChartMaximum
    // would still yield 1 for it.
    expect(screen.getByText('no samples yet')).toBeTruthy();
    expect(screen.queryByText(/^max /)).toBeNull();
    expect(screen.getByText('PLAYBACK DIAGNOSTICS')).toBeTruthy();
  });

  // The record lists vendorHint first and profileLevel before the codec, so the expected order can
  // only come from KNOWN_STATISTICS. The undefined entry must produce no row at all.
  it('lists the known statistics in their order under their labels, then the others by name', () => {
    draw({
      statistics: {
        vendorHint: 'tunnel',
        profileLevel: 'High 4.1',
        videoCodecName: 'VP9',
        frameRate: 24,
        audioLayout: '5.1',
        skipped: undefined,
      },
      bandwidth: { bitrate: 3_000_000 },
      diagnostics: {
        ...createEmptyDiagnostics(),
        bufferAheadSeconds: 75,
        rebufferCount: 2,
        totalRebufferSeconds: 3.5,
      },
    });
    const all = rows();
    // Rows 0 to 3 are source, player, state and position; these three complete the fixed seven. 75
    // s is past a minute and so reads as a clock, 1:15.
    expect(all.slice(4, 7)).toEqual([
      'bandwidth: 3.00 Mbps',
      'buffer: 1:15',
      'rebuffers: 2 (3.5s)',
    ]);
    expect(all.slice(7)).toEqual([
      'video codec: VP9',
      'fps: 24',
      'audioLayout: 5.1',
      'profile: High 4.1',
      'vendorHint: tunnel',
    ]);
  });

  // The largest sample is 0.5, so the scale stays at 1 and the 0.5 bar reaches only half of the
  // usable height.
  it('draws bars over a maximum of at least 1 s, the lowest ones in the border colour', () => {
    const chartHeight = defaultTheme.sizes.iconMedium;
    const least = defaultTheme.sizes.progressBarHeight;
    draw({ diagnostics: { ...createEmptyDiagnostics(), bufferHistory: [0, 0.5, 0.25] } });
    expect(screen.getByText('max 1.0s')).toBeTruthy();
    expect(bars()).toEqual([
      { height: least, color: defaultTheme.colors.cardBorder },
      { height: 0.5 * (chartHeight - least), color: defaultTheme.colors.primaryBackground },
      // Below the least height: raised to it, still drawn in the primary colour.
      { height: least, color: defaultTheme.colors.primaryBackground },
    ]);
  });

  it('scales bars to the largest sample, which stands the chart height less the least height', () => {
    const chartHeight = defaultTheme.sizes.iconMedium;
    const least = defaultTheme.sizes.progressBarHeight;
    // Forty samples are four more than the chart draws. The first four are cut, and the 20 at
    // index 39 becomes the last bar, index 35.
    const history = Array.from({ length: 40 }, (_, i) => (i === 39 ? 20 : 10));
    draw({ diagnostics: { ...createEmptyDiagnostics(), bufferHistory: history } });
    const drawn = bars();
    expect(drawn).toHaveLength(36);
    expect(drawn[35].height).toBe(chartHeight - least);
    // A sample of 10 against a maximum of 20 gives half of the chart height less the least height.
    expect(drawn[0].height).toBe((chartHeight - least) / 2);
    expect(screen.getByText('max 20.0s')).toBeTruthy();
  });
});

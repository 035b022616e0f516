/*
 * Checks the subtitle overlay from file text to drawn text, mocking just the download, so
 * querying, parsing and styling run together. Each test sets the answer of fetchMock before it
 * renders, because mounting starts the fetch. Every render gets its own query client, so no cue
 * list carries over from an earlier one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { createTestQueryClient } from '@test/utils/queries';
import { renderWithProviders } from '@test/utils/render';

import { SUBTITLE_STYLE_HIGH_CONTRAST } from './constants';
import { CustomSubtitles } from './CustomSubtitles';
import { fetchSubtitleContent } from './download';

jest.mock('./download', () => ({ fetchSubtitleContent: jest.fn() }));
const fetchMock = fetchSubtitleContent as jest.MockedFunction<typeof fetchSubtitleContent>;

const URL_A = 'https://subs.example/a.vtt';
/**
 * Two cues with a gap from 12 to 20 s; the tags in the first one must be gone from the drawn text.
 */
const VTT = [
  'WEBVTT',
  '',
  '00:00:10.000 --> 00:00:12.000',
  'Ten to <i>twelve</i>',
  '',
  '00:00:20.000 --> 00:00:21.500',
  'Twenty',
  '',
].join('\n');

const clients: QueryClient[] = [];

function renderOverlay(time: number, delay?: number) {
  const client = createTestQueryClient();
  clients.push(client);
  const wrap = (node: ReactNode) => (
    <QueryClientProvider client={client}>{node}</QueryClientProvider>
  );
  const view = renderWithProviders(
    wrap(<CustomSubtitles url={URL_A} currentTime={time} delay={delay} />),
  );
  return {
    ...view,
    // Rerenders with the same client and url, so a new time or delay works on the cues already
    // loaded. Leaving out `d` falls back to the component's default delay of 0.
    at: (t: number, d?: number) =>
      view.rerender(wrap(<CustomSubtitles url={URL_A} currentTime={t} delay={d} />)),
  };
}

/**
 * Undefined when no overlay is drawn, which lets the table below expect "nothing" as a plain
 * value.
 */
const shownText = () => screen.queryByTestId('subtitle-text')?.props.children;

afterEach(() => {
  // Cached cues hold a collection timer that would keep the process alive.
  for (const client of clients.splice(0)) client.clear();
});

beforeEach(() => {
  // The mock and both stores outlive a test, so answers, call counts and saved styles are dropped
  // before the next one.
  fetchMock.mockReset();
  act(() => {
    useProfileStore.setState({ activeProfileId: 'p1' });
    usePlaybackStore.setState({ byProfile: {} });
  });
});

describe('CustomSubtitles', () => {
  it('shows a cue shifted by the delay, its end inclusive, and nothing between cues', async () => {
    fetchMock.mockResolvedValue(VTT);
    const view = renderOverlay(12, 2);
    await waitFor(() => expect(shownText()).toBe('Ten to twelve'));
    // The lookup time is the position less the delay: 14 - 2 = 12 still hits the end of the first
    // cue, 14.01 - 2 misses it, and 8 + 2 = 10 hits its start.
    const cases: [number, number | undefined, string | undefined][] = [
      [11.9, 2, undefined],
      [14, 2, 'Ten to twelve'],
      [14.01, 2, undefined],
      [8, -2, 'Ten to twelve'],
      [12, undefined, 'Ten to twelve'],
      [15, undefined, undefined],
      [21.5, undefined, 'Twenty'],
    ];
    for (const [time, delay, expected] of cases) {
      view.at(time, delay);
      // Time and delay are compared along with the text so that a failure names its case.
      expect([time, delay, shownText()]).toEqual([time, delay, expected]);
    }
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the file loads, after it failed, or when it holds no cues', async () => {
    // Holding the resolver keeps the query pending until the test hands over the text.
    let finish: (text: string) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderOverlay(11);
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    await act(async () => finish(VTT));
    await waitFor(() => expect(shownText()).toBe('Ten to twelve'));
    screen.unmount();

    fetchMock.mockReset();
    fetchMock.mockRejectedValue(new Error('HTTP 404'));
    renderOverlay(11);
    // One retry, then the query gives up.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The overlay is absent before the query settles as well, so the check waits a moment for a
    // late redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    screen.unmount();

    fetchMock.mockReset();
    fetchMock.mockResolvedValue('WEBVTT\n\nNOTE nothing timed here\n');
    renderOverlay(11);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
  });

  it('redraws the shown cue at once in a new style', async () => {
    fetchMock.mockResolvedValue(VTT);
    renderOverlay(11);
    await waitFor(() => expect(shownText()).toBe('Ten to twelve'));
    const colorOf = () => StyleSheet.flatten(screen.getByTestId('subtitle-text').props.style).color;
    expect(colorOf()).toBe('#FFFFFFff');
    act(() => usePlaybackStore.getState().setSubtitleStyle(SUBTITLE_STYLE_HIGH_CONTRAST));
    expect(colorOf()).toBe('#FFFF00ff');
    expect(screen.getByTestId('subtitle-overlay').props.pointerEvents).toBe('none');
  });
});

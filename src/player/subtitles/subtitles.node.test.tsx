/*
 * Runs the subtitle download against a local raw HTTP server, from fetching and parsing one file
 * to the hook that caches its cues. The server's routes cover a good file, an oversized one, an
 * endless one and one that stalls, so the size cap and the timeout are met over a real connection.
 * The server is shared by the tests, which is why request counts are compared with a count taken
 * earlier or filtered by path.
 */
import { startRawServer, type RawServer } from '@test/fakes/rawServer';
import { renderQueryHook } from '@test/utils/queries';
import { waitFor } from '@testing-library/react-native';

import { SUBTITLE_MAX_BYTES } from './constants';
import { fetchSubtitleContent, loadSubtitles } from './subtitles';
import { useSubtitleCues } from './useSubtitleCues';

/**
 * One cue, numbered 1 in the file; after parsing its index is 0 and its times are the seconds 1
 * and 2.
 */
const SRT = '1\n00:00:01,000 --> 00:00:02,000\nHello\n';

let raw: RawServer;

beforeAll(async () => {
  raw = await startRawServer({
    '/subs/ok.srt': { kind: 'text', body: SRT },
    '/subs/huge.srt': { kind: 'text', body: 'x'.repeat(SUBTITLE_MAX_BYTES + 1) },
    '/subs/endless.srt': { kind: 'padded', head: SRT, padBytes: 'endless' },
    '/subs/stalled.srt': { kind: 'stall-body' },
  });
});

// Returns the result of close, so Jest waits if it is a promise.
afterAll(() => raw.close());

describe('fetchSubtitleContent', () => {
  it('reads the file and parses it with its address as hint', async () => {
    expect(await fetchSubtitleContent(raw.url('/subs/ok.srt'))).toBe(SRT);
    expect(await loadSubtitles(raw.url('/subs/ok.srt'))).toEqual([
      { index: 0, startTime: 1, endTime: 2, text: 'Hello' },
    ]);
  });

  it('fails on a bad status with the status code', async () => {
    // This path has no route on the server, which answers it with 404.
    await expect(fetchSubtitleContent(raw.url('/subs/missing.srt'))).rejects.toThrow(
      'Failed to fetch subtitles: 404',
    );
  });

  it.each(['file:///sdcard/subs.srt', 'data:text/plain,1%0A00:00:01,000', 'ftp://h/a.srt', 'nope'])(
    'refuses %p without sending a request',
    async (url) => {
      // The spy still calls the real fetch, so a request that slipped through would show up both
      // here and in the server's own list.
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const before = raw.requests.length;
      await expect(fetchSubtitleContent(url)).rejects.toThrow('http(s)');
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(raw.requests.length).toBe(before);
      fetchSpy.mockRestore();
    },
  );

  it('refuses a file whose declared length is over the cap', async () => {
    await expect(fetchSubtitleContent(raw.url('/subs/huge.srt'))).rejects.toThrow(
      `larger than ${SUBTITLE_MAX_BYTES} bytes`,
    );
  });

  it('stops reading a body that grows past the cap', async () => {
    // The body has no end, so this promise can settle as expected only if reading stops at the
    // cap.
    await expect(fetchSubtitleContent(raw.url('/subs/endless.srt'))).rejects.toThrow(
      `larger than ${SUBTITLE_MAX_BYTES} bytes`,
    );
  });

  it('aborts a body that stalls once the timer runs out', async () => {
    const started = Date.now();
    await expect(
      fetchSubtitleContent(raw.url('/subs/stalled.srt'), { timeoutMs: 200 }),
    ).rejects.toThrow('timed out after 200 ms');
    // A loose upper bound: the 200 ms timer must end the wait, but a slow machine may take longer
    // than that.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('useSubtitleCues', () => {
  it('lets two users of one address share a single download', async () => {
    // The route is added for this test alone, under a path no other test asks for, so the count of
    // one below is exact.
    raw.route('/subs/shared.srt', { kind: 'text', body: SRT });
    const url = raw.url('/subs/shared.srt');
    const { result, client, unmount } = renderQueryHook(() => ({
      overlay: useSubtitleCues(url),
      syncPane: useSubtitleCues(url),
    }));
    await waitFor(() => expect(result.current.syncPane.data).toHaveLength(1));
    // Both users hold the very same array, not two equal copies, which shows they read one cache
    // entry.
    expect(result.current.overlay.data).toBe(result.current.syncPane.data);
    expect(raw.requests.filter((r) => r.path === '/subs/shared.srt')).toHaveLength(1);
    // The cues are kept an hour after their last user: drop the cache's timer.
    unmount();
    client.clear();
  });

  it('stays idle without an address', () => {
    const before = raw.requests.length;
    const { result, client, unmount } = renderQueryHook(() => useSubtitleCues(undefined));
    // Without an address the query is disabled; its fetch status is then idle, and no request goes
    // out.
    expect(result.current.fetchStatus).toBe('idle');
    expect(raw.requests.length).toBe(before);
    unmount();
    client.clear();
  });
});

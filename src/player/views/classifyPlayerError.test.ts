/*
 * Pins which error class wins for a message, and with it whether the other engine is tried and
 * which text key the user gets. The first table feeds raw messages to the classifier; the second
 * sends browser media errors through the two mapping steps that come before it.
 */
import { mediaErrorToVideoError } from '@/platform/player/mediaError';

import { classifyPlayerError } from './classifyPlayerError';
import { buildNativeErrorText, UNKNOWN_NATIVE_ERROR } from './nativeMapping';
import { VLC_ERROR_FALLBACK } from './vlcRules';

/**
 * Echoes the key, so the expected message shows which key was chosen.
 */
const t = (key: string) => `t(${key})`;

describe('classifyPlayerError', () => {
  // Several rows match two groups and so fix their order: "decoder failed after a timeout" is
  // codec before network, and "HTTP ERROR 404" is network before the 404 of source. In "error 1500
  // at offset 4040" the numbers are 1500 and 4040, neither of them a listed code.
  it.each([
    ['decoder failed after a timeout', 'codec', true],
    ['ERROR_CODE_DECODING_FAILED MediaCodecVideoRenderer error', 'codec', true],
    ['video/hevc not supported', 'codec', true],
    ['Unsupported AV1 profile', 'codec', true],
    ['HTTP ERROR 404', 'network', false],
    ['http error 404', 'network', false],
    ['ERROR_CODE_IO_BAD_HTTP_STATUS 403', 'network', false],
    ['Response code: 403', 'source', false],
    ['status 500', 'source', false],
    ['ERROR_CODE_BEHIND_LIVE_WINDOW', 'source', false],
    ['Forbidden', 'source', false],
    ['error 1500 at offset 4040', 'unknown', true],
    ['open failed: https://cdn.example/hevc/500/movie.mkv', 'unknown', true],
    ['source error in http://h/av1/x.mp4 status 404', 'source', false],
    ['', 'unknown', true],
    [UNKNOWN_NATIVE_ERROR, 'unknown', true],
    [VLC_ERROR_FALLBACK, 'unknown', true],
  ])('%p is %p (fallback %p)', (message, type, shouldFallback) => {
    expect(classifyPlayerError(message, t)).toEqual({
      type,
      shouldFallback,
      userMessage: `t(player:error_${type})`,
    });
  });

  it('never fails on a non-text message', () => {
    expect(classifyPlayerError(undefined as unknown as string, t).type).toBe('unknown');
  });
});

describe('web media errors', () => {
  it.each([
    [{ code: 3, message: 'PIPELINE_ERROR_DECODE: VDA error' }, 'codec'],
    [{ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }, 'codec'],
    [{ code: 4, message: '' }, 'codec'],
    [{ code: 2, message: 'net::ERR_CONNECTION_RESET' }, 'network'],
    [{ code: 1, message: '' }, 'unknown'],
    [null, 'unknown'],
  ])('%p reads as %p', (mediaError, type) => {
    // "net::ERR_CONNECTION_RESET" matches no network text by itself, so that row also depends on
    // what `mediaErrorToVideoError` adds.
    const text = buildNativeErrorText({ error: mediaErrorToVideoError(mediaError) });
    expect(classifyPlayerError(text, t).type).toBe(type);
  });
});

import type { PlayerErrorClassification, PlayerErrorType } from './types';

type Translate = (key: string) => string;

type ErrorGroup = {
  type: PlayerErrorType;
  shouldFallback: boolean;
  key: string;
  texts: readonly string[];
  /** Status codes that count only as whole numbers: "1500" is not a 500. */
  statusCodes?: readonly string[];
};

// Tested in this order: the first group with a match decides.
const GROUPS: readonly ErrorGroup[] = [
  {
    type: 'codec',
    shouldFallback: true,
    key: 'player:error_codec',
    texts: [
      'error_code_decoding_failed',
      'mediacodecvideorenderer error',
      'decoder failed',
      'codec exception',
      'format_supported=no',
      'no_exceeds_capabilities',
      'mediacodecvideodecoderexception',
      'error 0xe',
      'video/dolby-vision',
      'hevc',
      'av1',
    ],
  },
  {
    type: 'network',
    shouldFallback: false,
    key: 'player:error_network',
    texts: [
      'error_code_io',
      'error_code_timeout',
      'error_code_connection',
      'network',
      'timeout',
      'connection refused',
      'connection failed',
      'unable to connect',
      'no internet',
      'http error',
      'failed to fetch',
      'unreachable',
    ],
  },
  {
    type: 'source',
    shouldFallback: false,
    key: 'player:error_source',
    texts: [
      'bad_http_status',
      'error_code_behind_live_window',
      'error_code_content_not_found',
      'not found',
      'forbidden',
      'unauthorized',
    ],
    statusCodes: ['404', '403', '500'],
  },
];

const UNKNOWN = { type: 'unknown', shouldFallback: true, key: 'player:error_unknown' } as const;

// Engines quote the stream address in their errors; its host or path ("hevc",
// "av1", "…/500/…") must not pick the class.
const URL_PATTERN = /\b[a-z][a-z0-9+.-]*:\/\/\S+/g;
const NUMBER_PATTERN = /\d+/g;

/** Whether a stream failure may play in the other engine, and what to tell the user. */
export function classifyPlayerError(message: string, t: Translate): PlayerErrorClassification {
  const text = (typeof message === 'string' ? message : '').toLowerCase().replace(URL_PATTERN, ' ');
  const numbers = new Set(text.match(NUMBER_PATTERN) ?? []);
  const group = GROUPS.find(
    (g) =>
      g.texts.some((needle) => text.includes(needle)) ||
      (g.statusCodes?.some((code) => numbers.has(code)) ?? false),
  );
  const chosen = group ?? UNKNOWN;
  return { type: chosen.type, shouldFallback: chosen.shouldFallback, userMessage: t(chosen.key) };
}

import { createDebugLogger } from '@/lib/debugLogger';
import { httpFetch } from '@/platform/http';

import { decodeSubtitleBytes } from './charset';
import { SUBTITLE_FETCH_TIMEOUT_MS, SUBTITLE_MAX_BYTES } from './constants';

const log = createDebugLogger('Subtitles');

export type SubtitleFetchOptions = {
  /** Covers the headers and the whole body. */
  timeoutMs?: number;
  maxBytes?: number;
};

/** Only the origin goes to logs: add-on subtitle addresses often carry user keys. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'invalid-url';
  }
}

function tooLarge(maxBytes: number): Error {
  return new Error(`Subtitle file is larger than ${maxBytes} bytes`);
}

type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): unknown };

async function readCapped(
  response: Response,
  maxBytes: number,
  abort: () => void,
): Promise<Uint8Array> {
  const reader = (
    response.body as { getReader?: () => BodyReader } | null | undefined
  )?.getReader?.();
  if (!reader) {
    // React Native's fetch has no body stream: the cap can only be checked once the body is in.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw tooLarge(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.length;
    if (total > maxBytes) {
      abort();
      Promise.resolve(reader.cancel()).catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * One plain GET of a subtitle file, decoded to text. Only http(s) addresses are
 * fetched; a file over the size cap is refused by its Content-Length, or cut off
 * once the body grows past it.
 */
export async function fetchSubtitleContent(
  url: string,
  options: SubtitleFetchOptions = {},
): Promise<string> {
  const timeoutMs = options.timeoutMs ?? SUBTITLE_FETCH_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? SUBTITLE_MAX_BYTES;

  let protocol: string | undefined;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = undefined;
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error('Subtitle address must be an http(s) URL');
  }

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`Subtitle download timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  // The race below may settle first; the deadline's own rejection is then nobody's.
  deadline.catch(() => {});

  const run = async (): Promise<string> => {
    const response = await httpFetch(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) {
      controller.abort();
      throw new Error(`Failed to fetch subtitles: ${response.status}`);
    }
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) {
      controller.abort();
      throw tooLarge(maxBytes);
    }
    const bytes = await readCapped(response, maxBytes, () => controller.abort());
    return decodeSubtitleBytes(bytes);
  };

  try {
    return await Promise.race([run(), deadline]);
  } catch (error) {
    log('fetchFailed', {
      origin: originOf(url),
      error: error instanceof Error ? error.message : typeof error,
    });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

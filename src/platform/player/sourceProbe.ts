// A <video> element that cannot open its source says "format error" whether the
// host refused, the browser blocked the address or the file really is
// undecodable. One small range request tells them apart before the failure is
// reported, so an unreachable or expired stream is not sent to the other engine.
import { withRequestTimer } from '@/lib/requestTimer';

const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** Long enough for a slow host to answer a two-byte request, short enough to keep the error prompt. */
export const SOURCE_PROBE_TIMEOUT_MS = 8000;

export type SourceProbeResult =
  { kind: 'unreachable' } | { kind: 'status'; status: number } | { kind: 'answered' };

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

async function ask(fetchImpl: Fetch, url: string, mode: RequestMode, signal: AbortSignal) {
  const response = await fetchImpl(url, {
    method: 'GET',
    mode,
    credentials: 'omit',
    cache: 'no-store',
    headers: mode === 'cors' ? { Range: 'bytes=0-1' } : undefined,
    signal,
  });
  // Only the head was wanted; a server that ignores the range must not send the whole file.
  void response.body?.cancel().catch(() => {});
  return response;
}

/**
 * Whether the address answers at all, and with what status where the browser
 * lets us read it. A cross-origin host without CORS answers opaquely (no
 * status), which still proves it is reachable.
 */
export async function probeSource(
  url: string,
  options: { fetch?: Fetch; timeoutMs?: number } = {},
): Promise<SourceProbeResult> {
  const fetchImpl = options.fetch ?? globalThis.fetch?.bind(globalThis);
  if (!fetchImpl || !/^https?:\/\//i.test(url)) return { kind: 'answered' };
  try {
    return await withRequestTimer(
      options.timeoutMs ?? SOURCE_PROBE_TIMEOUT_MS,
      async ({ signal }): Promise<SourceProbeResult> => {
        let response: Response;
        try {
          response = await ask(fetchImpl, url, 'cors', signal);
        } catch (error) {
          if (signal.aborted) throw error;
          // A CORS refusal and a dead host fail alike; the opaque request tells them apart.
          response = await ask(fetchImpl, url, 'no-cors', signal);
        }
        if (response.type === 'opaque' || response.status === 0) return { kind: 'answered' };
        if (response.status >= 400 && response.status !== 416) {
          return { kind: 'status', status: response.status };
        }
        return { kind: 'answered' };
      },
      (error) => error,
    );
  } catch {
    return { kind: 'unreachable' };
  }
}

/**
 * The engine error an address at fault gives, or undefined where the element's
 * own report stands (another failure, or a source that answers and still fails).
 */
export async function probeMediaFailure(
  error: { code: number } | null | undefined,
  url: string,
  options?: { fetch?: Fetch; timeoutMs?: number },
): Promise<{ errorCode: string; errorString: string } | undefined> {
  if (error?.code !== MEDIA_ERR_SRC_NOT_SUPPORTED || !url) return undefined;
  const found = await probeSource(url, options);
  if (found.kind === 'unreachable') {
    return {
      errorCode: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
      errorString: 'Source unreachable',
    };
  }
  if (found.kind === 'status') {
    return { errorCode: 'ERROR_CODE_BAD_HTTP_STATUS', errorString: `HTTP status ${found.status}` };
  }
  return undefined;
}

import { createDebugLogger } from '@/lib/debugLogger';
import { httpFetch } from '@/platform/http';

import { StremioApiError } from './errors';
import type {
  AddonManifest,
  CatalogResponse,
  ExtraArgs,
  MediaType,
  MetaResponse,
  StreamsResponse,
  SubtitlesResponse,
} from './types';

const log = createDebugLogger('StremioClient');

export const MANIFEST_TIMEOUT_MS = 10000;
export const CATALOG_TIMEOUT_MS = 15000;
export const META_TIMEOUT_MS = 15000;
export const STREAMS_TIMEOUT_MS = 20000;
export const SUBTITLES_TIMEOUT_MS = 15000;

/** Largest decoded answer read into memory: a manifest is small, a list can be long. */
export const MANIFEST_MAX_BYTES = 1024 * 1024;
export const RESOURCE_MAX_BYTES = 8 * 1024 * 1024;

const MANIFEST_SUFFIX = '/manifest.json';

/** The add-on's base address: the manifest URL without a final "/manifest.json" (exact case). */
export function getAddonBaseUrl(manifestUrl: string): string {
  return manifestUrl.endsWith(MANIFEST_SUFFIX)
    ? manifestUrl.slice(0, -MANIFEST_SUFFIX.length)
    : manifestUrl;
}

/**
 * Ids come from other add-ons and services, so a "/", "?", "#" in one must not
 * reshape the request. Colons go back in: episode ids look like tt1:1:2 on the wire.
 */
function encodePathSegment(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':');
}

/** Entries in insertion order as name=value joined by "&"; values encoded as URI components. */
export function buildExtraSegment(extra?: ExtraArgs): string {
  if (!extra) return '';
  return Object.entries(extra)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** base/resource/type/id[/extra].json, or a failure when a segment would be read as "." or "..". */
export function buildResourceUrl(
  manifestUrl: string,
  resource: string,
  type: string,
  id: string,
  extra?: ExtraArgs,
): string {
  const extraSegment = buildExtraSegment(extra);
  const segments = [resource, type, id];
  const url =
    `${getAddonBaseUrl(manifestUrl)}/${segments.map(encodePathSegment).join('/')}` +
    (extraSegment ? `/${extraSegment}` : '') +
    '.json';
  // URL parsers collapse dot segments even when percent-encoded, which would
  // move the request to another path of the server: refuse instead.
  const followedBySlash = extraSegment ? [type, id] : [type];
  if (followedBySlash.some((s) => s === '.' || s === '..')) {
    throw new StremioApiError(
      'Invalid request: a path segment cannot be "." or ".."',
      undefined,
      url,
    );
  }
  return url;
}

/** Only the origin goes to logs: configured add-ons carry user keys in their paths. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'invalid-url';
  }
}

class AnswerTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`Answer too large: more than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/**
 * The decoded body as text, stopping at `maxBytes`: an endless or inflating
 * answer never sits in memory whole. Without a readable stream the declared
 * length and the text are checked instead.
 */
async function readBoundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  // A plain answer that says it is too long is refused before reading; a packed one may inflate.
  if (!encoded && Number.isFinite(declared) && declared > maxBytes) {
    throw new AnswerTooLargeError(maxBytes);
  }
  // Some fetch stand-ins hand back a body that is no web stream.
  const body = response.body as {
    getReader?: () => ReadableStreamDefaultReader<Uint8Array>;
  } | null;
  const reader = body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** Lets a caller give up on a request early, e.g. when nobody waits for its answer any more. */
export interface RequestOptions {
  signal?: AbortSignal;
}

/** One GET of a JSON resource; the timer covers the headers and the whole body. */
async function requestJson<T>(
  url: string,
  timeoutMs: number,
  maxBytes: number,
  options: RequestOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const { signal } = options;
  const giveUp = () => controller.abort();
  if (signal?.aborted) giveUp();
  signal?.addEventListener('abort', giveUp);
  try {
    const response = await httpFetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) {
      log('requestFailed', { origin: originOf(url), status: response.status });
      // Drop the unread body so the connection does not linger.
      controller.abort();
      throw StremioApiError.fromResponse(response, url);
    }
    let text: string;
    try {
      text = await readBoundedText(response, maxBytes);
    } catch (error) {
      if (!(error instanceof AnswerTooLargeError)) throw error;
      controller.abort();
      log('answerTooLarge', { origin: originOf(url), maxBytes });
      throw new StremioApiError(
        `The add-on's answer was too large (over ${maxBytes / (1024 * 1024)} MiB)`,
        undefined,
        url,
        error,
      );
    }
    return JSON.parse(text) as T;
  } catch (error) {
    if (!(error instanceof StremioApiError)) {
      log('requestError', {
        origin: originOf(url),
        error: error instanceof Error ? error.name : typeof error,
      });
    }
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function isValidManifest(value: unknown): value is AddonManifest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const m = value as Record<string, unknown>;
  return (
    isNonEmptyText(m.id) &&
    isNonEmptyText(m.version) &&
    isNonEmptyText(m.name) &&
    // Readers iterate these lists; anything else would break them later.
    Array.isArray(m.resources) &&
    Array.isArray(m.types)
  );
}

export async function fetchManifest(url: string): Promise<AddonManifest> {
  if (!url.endsWith('manifest.json')) {
    throw new StremioApiError('Invalid manifest URL: must end with manifest.json', undefined, url);
  }
  const manifest = await requestJson<unknown>(url, MANIFEST_TIMEOUT_MS, MANIFEST_MAX_BYTES);
  if (!isValidManifest(manifest)) {
    throw new StremioApiError('Invalid manifest: missing required fields', undefined, url);
  }
  return manifest;
}

export async function fetchCatalog(
  manifestUrl: string,
  type: MediaType,
  catalogId: string,
  extra?: ExtraArgs,
  options?: RequestOptions,
): Promise<CatalogResponse> {
  const url = buildResourceUrl(manifestUrl, 'catalog', type, catalogId, extra);
  return requestJson<CatalogResponse>(url, CATALOG_TIMEOUT_MS, RESOURCE_MAX_BYTES, options);
}

export async function fetchCatalogWithPagination(
  manifestUrl: string,
  type: MediaType,
  catalogId: string,
  skip = 0,
): Promise<CatalogResponse> {
  return fetchCatalog(manifestUrl, type, catalogId, skip > 0 ? { skip: String(skip) } : undefined);
}

export async function fetchMeta(
  manifestUrl: string,
  type: MediaType,
  id: string,
  options?: RequestOptions,
): Promise<MetaResponse> {
  const url = buildResourceUrl(manifestUrl, 'meta', type, id);
  return requestJson<MetaResponse>(url, META_TIMEOUT_MS, RESOURCE_MAX_BYTES, options);
}

export async function fetchStreams(
  manifestUrl: string,
  type: MediaType,
  id: string,
): Promise<StreamsResponse> {
  const url = buildResourceUrl(manifestUrl, 'stream', type, id);
  return requestJson<StreamsResponse>(url, STREAMS_TIMEOUT_MS, RESOURCE_MAX_BYTES);
}

export async function fetchSubtitles(
  manifestUrl: string,
  type: MediaType,
  id: string,
  extra?: ExtraArgs,
): Promise<SubtitlesResponse> {
  const url = buildResourceUrl(manifestUrl, 'subtitles', type, id, extra);
  return requestJson<SubtitlesResponse>(url, SUBTITLES_TIMEOUT_MS, RESOURCE_MAX_BYTES);
}

/** The add-on protocol client: stateless, no retries, no cache. */
export const StremioClient = {
  fetchManifest,
  fetchCatalog,
  fetchCatalogWithPagination,
  fetchMeta,
  fetchStreams,
  fetchSubtitles,
} as const;

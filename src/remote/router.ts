/**
 * The local server's request handler: the page at "/", the PIN check for
 * everything under "/api/", and the JSON routes. Any device on the network
 * can reach it, so it also refuses other sites' pages (Origin), names that
 * point at us by DNS (Host), bodies that are not JSON, and a PIN guessed at.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { createDebugLogger } from '@/lib/debugLogger';
import type { HttpHandler, HttpRequest, HttpResponse } from '@/platform/tcpServer';
import { constantTimeEqual } from '@/stores/pinRecord';

import {
  deleteAddon,
  getProfileAddons,
  getProfiles,
  installAddon,
  patchProfileAddon,
  reorderProfileAddons,
  type HandlerResult,
} from './api';
import { localServerAuthGuard, type AuthGuard } from './authGuard';
import { WEB_UI_CSP } from './webUi';

const log = createDebugLogger('LocalServer');

const JSON_TYPE = 'application/json; charset=utf-8';

// On every answer: nothing is sniffed, cached or told where it came from.
const COMMON_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

export function json(status: number, value: unknown): HttpResponse {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

export function toResponse(result: HandlerResult): HttpResponse {
  if (result.status === 204) return { status: 204, headers: {}, body: '' };
  return json(result.status, result.body ?? {});
}

/** Form decoding that keeps a malformed escape as written instead of failing. */
function decodeFormValue(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function queryValue(path: string, name: string): string | undefined {
  const mark = path.indexOf('?');
  if (mark < 0) return undefined;
  for (const pair of path.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeFormValue(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return eq < 0 ? '' : decodeFormValue(pair.slice(eq + 1));
  }
  return undefined;
}

/** The PIN a request presents: a Bearer header wins over the query, untrimmed. */
export function getAuthPin(path: string, headers: Record<string, string>): string {
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  if (header && header[1].startsWith('Bearer ')) return header[1].slice('Bearer '.length);
  return queryValue(path, 'pin') ?? '';
}

const IPV4_HOST = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?::\d{1,5})?$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\](?::\d{1,5})?$/i;
const LOCALHOST = /^localhost(?::\d{1,5})?$/i;

/** Only addresses: a name could be a stranger's domain rebound to this device. */
function isAddressHost(host: string): boolean {
  const v4 = IPV4_HOST.exec(host);
  if (v4) return v4.slice(1, 5).every((part) => Number(part) <= 255);
  return IPV6_HOST.test(host) || LOCALHOST.test(host);
}

function headerOf(request: HttpRequest, name: string): string | undefined {
  const entry = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

// Heads arrive one character per byte; the fields we check must be plain ASCII
// (the Host patterns are ASCII-only already).
const NON_ASCII = /[^\x00-\x7f]/;

/** Refusals that come before anything else: a foreign page, a DNS name. */
function refuseForeign(request: HttpRequest): HttpResponse | undefined {
  const host = (headerOf(request, 'host') ?? '').trim();
  if (!isAddressHost(host)) return json(403, { error: 'Forbidden' });
  const origin = headerOf(request, 'origin');
  if (
    origin !== undefined &&
    (NON_ASCII.test(origin) || origin.toLowerCase() !== `http://${host.toLowerCase()}`)
  ) {
    return json(403, { error: 'Forbidden' });
  }
  return undefined;
}

/** The PIN as presented, or undefined when the header carrying it is not plain ASCII. */
function presentedPin(request: HttpRequest, path: string): string | undefined {
  if (NON_ASCII.test(headerOf(request, 'authorization') ?? '')) return undefined;
  return getAuthPin(path, request.headers);
}

function isJsonBody(request: HttpRequest): boolean {
  const type = headerOf(request, 'content-type') ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

type Params = string[];

interface Route {
  method: string;
  pattern: RegExp;
  takesBody: boolean;
  run: (params: Params, body: unknown) => HandlerResult | Promise<HandlerResult>;
}

const SEGMENT = '([^/]+)';

function route(method: string, template: string, takesBody: boolean, run: Route['run']): Route {
  const source = template
    .split('/')
    .map((part) => (part.startsWith(':') ? SEGMENT : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return { method, pattern: new RegExp(`^${source}$`), takesBody, run };
}

const ROUTES: Route[] = [
  route('GET', '/api/v1/profiles', false, () => getProfiles()),
  route('GET', '/api/v1/profiles/:profileId/addons', false, ([profileId]) =>
    getProfileAddons(profileId),
  ),
  route('POST', '/api/v1/addons', true, (_params, body) => installAddon(body)),
  route('DELETE', '/api/v1/addons/:addonId', false, ([addonId]) => deleteAddon(addonId)),
  route(
    'PATCH',
    '/api/v1/profiles/:profileId/addons/:addonId',
    true,
    ([profileId, addonId], body) => patchProfileAddon(profileId, addonId, body),
  ),
  route('PUT', '/api/v1/profiles/:profileId/addons/order', true, ([profileId], body) =>
    reorderProfileAddons(profileId, body),
  ),
];

function routePathOf(path: string): string {
  const mark = path.indexOf('?');
  const bare = (mark < 0 ? path : path.slice(0, mark)).replace(/\/+$/, '');
  return bare === '' ? '/' : bare;
}

function withCommonHeaders(response: HttpResponse): HttpResponse {
  return { ...response, headers: { ...response.headers, ...COMMON_HEADERS } };
}

export interface RouterOptions {
  /** The wrong-PIN count and lock-out; the device's shared one unless a test gives its own. */
  guard?: AuthGuard;
}

export function createRouter(
  pin: string,
  pageText: string,
  options: RouterOptions = {},
): HttpHandler {
  const guard = options.guard ?? localServerAuthGuard;
  const expected = utf8ToBytes(pin);

  const page: HttpResponse = {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': WEB_UI_CSP,
    },
    body: pageText,
  };

  const answer = async (request: HttpRequest): Promise<HttpResponse> => {
    const method = request.method.toUpperCase();
    const routePath = routePathOf(request.path || '/');

    const refused = refuseForeign(request);
    if (refused) return refused;

    if (method === 'GET' && routePath === '/') return page;

    if (routePath.startsWith('/api/')) {
      const waitMs = guard.lockedForMs();
      if (waitMs > 0) {
        const response = json(429, { error: 'Too many wrong PINs, try again later' });
        response.headers['Retry-After'] = String(Math.ceil(waitMs / 1000));
        return response;
      }
      const presented = presentedPin(request, request.path || '/');
      if (presented === undefined || !constantTimeEqual(utf8ToBytes(presented), expected)) {
        guard.recordFailure();
        log('unauthorized', { method, routePath });
        return json(401, { error: 'Unauthorized' });
      }
      guard.recordSuccess();
    }

    for (const candidate of ROUTES) {
      if (candidate.method !== method) continue;
      const match = candidate.pattern.exec(routePath);
      if (!match) continue;
      if (candidate.takesBody && request.body !== '' && !isJsonBody(request)) {
        return json(415, { error: 'Content-Type must be application/json' });
      }
      try {
        const params = match.slice(1).map((raw) => decodeURIComponent(raw));
        const body: unknown = !candidate.takesBody
          ? undefined
          : request.body === ''
            ? {}
            : JSON.parse(request.body);
        return toResponse(await candidate.run(params, body));
      } catch (error) {
        if (error instanceof SyntaxError) return json(400, { error: 'Invalid JSON body' });
        log('handlerFailed', { method, routePath, error: (error as Error)?.name });
        return json(500, { error: 'Internal server error' });
      }
    }
    return json(404, { error: 'Not found' });
  };

  return async (request) => {
    const response = withCommonHeaders(await answer(request));
    log('request', {
      method: request.method,
      routePath: routePathOf(request.path || '/'),
      status: response.status,
    });
    return response;
  };
}

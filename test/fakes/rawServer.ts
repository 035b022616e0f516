// Raw node:http fake for replies an SDK add-on never sends: any status with or without status text, non-JSON or invalid bodies, headers then a stalled body, no answer at all; records requests.
import type http from 'node:http';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import {
  listenRecording,
  type ListenOptions,
  type RecordedRequest,
  type RunningServer,
} from './http';

export type RawReply =
  /** A JSON body; status 200 unless given; `statusText` may be "" to send none. */
  | { kind: 'json'; body: unknown; status?: number; statusText?: string }
  /** Any text body, JSON or not. */
  | { kind: 'text'; body: string; status?: number; statusText?: string; contentType?: string }
  /** Sends the headers and the start of a JSON body, then nothing more until closed. */
  | { kind: 'stall-body'; status?: number }
  /** Reads the request and never answers. */
  | { kind: 'no-answer' }
  /**
   * `head`, then `padBytes` of spaces (or spaces until the client hangs up),
   * written as the client reads; `gzip` packs it, so a small transfer inflates.
   */
  | { kind: 'padded'; head: string; padBytes: number | 'endless'; gzip?: boolean };

/** A fixed reply, or one computed per request (a promise holds the answer back until it settles). */
export type RawRoute = RawReply | ((request: RecordedRequest) => RawReply | Promise<RawReply>);

export interface RawServer extends RunningServer {
  url(path: string): string;
  /** Sets or replaces the reply of one exact path (query included). */
  route(path: string, reply: RawRoute): void;
}

/** Paths answered out of the box; anything unrouted gets 404 Not Found. */
export const RAW_ROUTES = {
  status500: '/status/500/manifest.json',
  status404NoText: '/status/404-no-text/manifest.json',
  notJson: '/not-json/manifest.json',
  emptyVersion: '/empty-version/manifest.json',
  noResources: '/no-resources/manifest.json',
  nullManifest: '/null/manifest.json',
  emptyLists: '/empty-lists/manifest.json',
  stalledBody: '/stalled/manifest.json',
  noAnswer: '/silent/manifest.json',
} as const;

export const VALID_RAW_MANIFEST = {
  id: 'org.parlune.raw',
  version: '1.0.0',
  name: 'Raw',
  types: ['movie'],
  resources: ['meta'],
};

function defaultRoutes(): Map<string, RawRoute> {
  return new Map<string, RawRoute>([
    [
      RAW_ROUTES.status500,
      { kind: 'json', status: 500, statusText: 'Internal Server Error', body: { err: 'boom' } },
    ],
    [RAW_ROUTES.status404NoText, { kind: 'text', status: 404, statusText: '', body: '' }],
    [RAW_ROUTES.notJson, { kind: 'text', body: '<html>not json</html>', contentType: 'text/html' }],
    [RAW_ROUTES.emptyVersion, { kind: 'json', body: { ...VALID_RAW_MANIFEST, version: '' } }],
    [
      RAW_ROUTES.noResources,
      { kind: 'json', body: { ...VALID_RAW_MANIFEST, resources: undefined } },
    ],
    [RAW_ROUTES.nullManifest, { kind: 'json', body: null }],
    [
      RAW_ROUTES.emptyLists,
      { kind: 'json', body: { ...VALID_RAW_MANIFEST, types: [], resources: [] } },
    ],
    [RAW_ROUTES.stalledBody, { kind: 'stall-body' }],
    [RAW_ROUTES.noAnswer, { kind: 'no-answer' }],
  ]);
}

function send(res: http.ServerResponse, reply: RawReply): void {
  switch (reply.kind) {
    case 'json':
    case 'text': {
      const body = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
      const contentType =
        reply.kind === 'json'
          ? 'application/json; charset=utf-8'
          : (reply.contentType ?? 'text/plain');
      const headers = { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) };
      const status = reply.status ?? 200;
      if (reply.statusText !== undefined) res.writeHead(status, reply.statusText, headers);
      else res.writeHead(status, headers);
      res.end(body);
      return;
    }
    case 'stall-body':
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '4096',
      });
      res.write('{"metas":[');
      return;
    case 'no-answer':
      return;
    case 'padded': {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        ...(reply.gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      const body = Readable.from(paddedChunks(reply.head, reply.padBytes));
      const out = reply.gzip ? body.pipe(createGzip()) : body;
      out.pipe(res);
      res.on('close', () => body.destroy());
      return;
    }
  }
}

const PAD_CHUNK = Buffer.alloc(64 * 1024, ' ');

function* paddedChunks(head: string, padBytes: number | 'endless'): Generator<Buffer> {
  yield Buffer.from(head);
  let left = padBytes === 'endless' ? Infinity : padBytes;
  while (left > 0) {
    const size = Math.min(left, PAD_CHUNK.length);
    yield size === PAD_CHUNK.length ? PAD_CHUNK : PAD_CHUNK.subarray(0, size);
    left -= size;
  }
}

export async function startRawServer(
  routes: Record<string, RawRoute> = {},
  options: ListenOptions = {},
): Promise<RawServer> {
  const table = defaultRoutes();
  for (const [path, reply] of Object.entries(routes)) table.set(path, reply);

  const running = await listenRecording((req, res, recorded) => {
    const route = table.get(recorded.path);
    if (!route) {
      send(res, { kind: 'json', status: 404, statusText: 'Not Found', body: { err: 'not found' } });
      return;
    }
    Promise.resolve(typeof route === 'function' ? route(recorded) : route).then(
      (reply) => {
        if (!res.destroyed) send(res, reply);
      },
      () => res.destroy(),
    );
  }, options);

  return {
    ...running,
    url: (path) => `${running.origin}${path}`,
    route: (path, reply) => {
      table.set(path, reply);
    },
  };
}

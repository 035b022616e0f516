// A demo add-on for trying the app locally: invented movies (searchable, two
// pages) and a series that play short clips it serves itself, with subtitles
// and artwork. `npm start` runs it beside the web server; install it by the
// manifest address it prints.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { addonBuilder, getRouter, type AddonRouter } from 'stremio-addon-sdk';

import { sendMediaFile } from '../test/fakes/playbackAddon';
import { imageSvg } from '../test/fixtures/addonImages';

import {
  ART_PATH,
  DEMO_MANIFEST,
  DEMO_SOURCES,
  MEDIA_PATH,
  SUBTITLE_PATH,
  demoContent,
} from './demo-content';

export const DEMO_ADDON_PORT = 8082;

const MEDIA_DIR = path.resolve(__dirname, '..', 'test', 'fixtures', 'media');

// The app's page is cross-origin isolated and on another port: subtitles are
// fetched with CORS, media and artwork load without credentials.
const OPEN = { 'Access-Control-Allow-Origin': '*' } as const;

// A Host header is only trusted to name a host and port; anything else gets the listening address.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

type Content = ReturnType<typeof demoContent>;

function routerFor(content: Content): AddonRouter {
  const builder = new addonBuilder(structuredClone(DEMO_MANIFEST));
  builder.defineCatalogHandler(async ({ type, extra }) => ({
    metas: content.catalog(type, extra),
  }));
  builder.defineMetaHandler(async ({ id }) => ({ meta: content.meta(id) }));
  builder.defineStreamHandler(async ({ id }) => ({ streams: content.streams(id) }));
  builder.defineSubtitlesHandler(async ({ id }) => ({ subtitles: content.subtitles(id) }));
  return getRouter(builder.getInterface());
}

export interface DemoAddon {
  /** Answers the add-on's, media, subtitle and artwork paths; false for any other. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean;
}

/**
 * Absolute addresses in answers follow the Host the request came to, so the
 * add-on installed as localhost or by the machine's address hands out
 * addresses the same browser reaches.
 */
export function createDemoAddon(fallbackOrigin: () => string): DemoAddon {
  // One router per origin: the SDK hands its handlers no request to read it from.
  const byOrigin = new Map<string, { content: Content; router: AddonRouter }>();
  const forOrigin = (origin: string) => {
    let found = byOrigin.get(origin);
    if (!found) {
      // Hosts are few in practice; a stream of made-up ones must not grow this.
      if (byOrigin.size >= 16) byOrigin.clear();
      const content = demoContent(origin);
      found = { content, router: routerFor(content) };
      byOrigin.set(origin, found);
    }
    return found;
  };
  const originOf = (req: http.IncomingMessage) => {
    const host = req.headers.host;
    return host && HOST.test(host) ? `http://${host}` : fallbackOrigin();
  };

  const notFound = (res: http.ServerResponse) => {
    res.writeHead(404, { ...OPEN, 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ err: 'not found' }));
  };

  const handle = (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const pathname = (req.url ?? '/').split('?')[0];
    const { content, router } = forOrigin(originOf(req));
    if (pathname.startsWith(MEDIA_PATH)) {
      const [source, name] = pathname.slice(MEDIA_PATH.length).split('/');
      if (!DEMO_SOURCES.some((s) => s.key === source) || !/^s1e[123]\.webm$/.test(name ?? '')) {
        notFound(res);
      } else {
        for (const [key, value] of Object.entries(OPEN)) res.setHeader(key, value);
        sendMediaFile(req, res, path.join(MEDIA_DIR, name));
      }
      return true;
    }
    if (pathname.startsWith(SUBTITLE_PATH)) {
      let name = '';
      try {
        name = decodeURIComponent(pathname.slice(SUBTITLE_PATH.length));
      } catch {
        // A broken escape names no file.
      }
      const text = content.subtitleFile(name);
      if (text === null) {
        notFound(res);
      } else {
        const type = name.endsWith('.vtt') ? 'text/vtt' : 'application/x-subrip';
        res.writeHead(200, { ...OPEN, 'Content-Type': `${type}; charset=utf-8` });
        res.end(req.method === 'HEAD' ? undefined : text);
      }
      return true;
    }
    if (pathname.startsWith(ART_PATH)) {
      const svg = imageSvg(pathname, content.artLabel);
      if (svg === null) {
        notFound(res);
      } else {
        res.writeHead(200, {
          ...OPEN,
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'max-age=3600',
        });
        res.end(req.method === 'HEAD' ? undefined : svg);
      }
      return true;
    }
    router(req, res, () => notFound(res));
    return true;
  };
  return { handle };
}

export interface RunningDemoAddon {
  origin: string;
  manifestUrl: string;
  close(): Promise<void>;
}

/** The demo add-on on 127.0.0.1; port 0 picks a free one. */
export function startDemoAddon(port: number): Promise<RunningDemoAddon> {
  let origin = '';
  const addon = createDemoAddon(() => origin);
  const server = http.createServer((req, res) => void addon.handle(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({
        origin,
        manifestUrl: `${origin}/manifest.json`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main() {
  const port = Number(process.env.DEMO_ADDON_PORT ?? DEMO_ADDON_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`DEMO_ADDON_PORT must be a port number, not "${process.env.DEMO_ADDON_PORT}"`);
  }
  const addon = await startDemoAddon(port);
  console.log(`Demo add-on: ${addon.manifestUrl}`);
  const stop = () => void addon.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

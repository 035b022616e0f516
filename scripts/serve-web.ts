// Serves the exported web build with the cross-origin isolation headers that
// the browser SQLite engine needs, compressed where the browser accepts it.
// Paths without a file extension fall back to index.html so deep links reach
// the router; a missing file with a static extension is a plain 404.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { handleDemoIntro } from './demo-intro';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// Worth compressing; images and woff fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.map',
  '.txt',
]);

// Below this the headers cost more than the saving.
const MIN_COMPRESS_BYTES = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

// COEP credentialless keeps the page cross-origin isolated while letting posters
// from hosts that send no CORP header load.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
} as const;

// The export puts a content hash in every file name under these, so a copy never goes stale.
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

/** How the page should fetch a file early: a font the page itself draws with is preloaded. */
export type PreloadKind = 'font';

/**
 * What the app needs before its first screen, fetched while the main script is
 * still being evaluated: the text fonts and the app's icon font (not the
 * player's, which waits for the player). Not the database engine's worker and
 * wasm: the first screen draws without the library, and on a slow link they
 * would take their share of it from the main script. The app asks for them as
 * its modules start, on a link left to them.
 */
export function appStartPreload(relativePath: string): PreloadKind | null {
  if (
    /^assets\/assets\/fonts\/(?:AppIcons|Outfit_\w+|Poppins_\w+)\.[0-9a-f]+\.woff2$/.test(
      relativePath,
    )
  ) {
    return 'font';
  }
  return null;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeWebOptions {
  /** The exported build folder. */
  root: string;
  port?: number;
  host?: string;
  /** Send compressed bodies where the browser accepts them. Default true. */
  compress?: boolean;
  /** Compress the build's text files at start, so the first visit does not wait for it. Default true. */
  precompress?: boolean;
  /** Files the page is told to fetch early (a Link header on the app page); null for none. */
  preload?: ((relativePath: string) => PreloadKind | null) | null;
  /**
   * Asked first for every request; true when it answered. Lets fakes (an
   * add-on, its media) share the app's origin, which is cross-origin isolated.
   */
  extraHandler?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
}

/**
 * Picks br, then gzip, from an Accept-Encoding header, honouring q-values
 * (q=0 refuses a coding; `*` stands for any coding not named).
 */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

function compress(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, out: Buffer) => (error ? reject(error) : resolve(out));
    if (encoding === 'br') {
      zlib.brotliCompress(
        data,
        {
          params: {
            // 9 is within a few percent of 11 at a tenth of the time.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        done,
      );
    } else {
      zlib.gzip(data, { level: 9 }, done);
    }
  });
}

/** Compressed bodies by file, size and change time, so a rebuilt file is never served stale. */
function createCompressionCache() {
  const entries = new Map<string, Promise<Buffer>>();
  return (file: string, stat: fs.Stats, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
    let entry = entries.get(key);
    if (!entry) {
      entry = fs.promises.readFile(file).then((data) => compress(data, encoding));
      // A failed compression is retried on the next request rather than cached.
      entry.catch(() => entries.delete(key));
      entries.set(key, entry);
    }
    return entry;
  };
}

/** A page load in a tab, not a script's fetch of the same address. */
function isNavigation(req: http.IncomingMessage): boolean {
  const mode = req.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  // Clients that send no fetch metadata: a page load asks for HTML.
  return (req.headers.accept ?? '').includes('text/html');
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

function isFile(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

export function serveWeb(options: ServeWebOptions): Promise<WebServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const compressed = createCompressionCache();
  const compressionOn = options.compress !== false;

  const preload = options.preload === undefined ? appStartPreload : options.preload;
  let preloadHeader: { key: string; value: string } | null = null;
  // Worked out again whenever the build's page changes, i.e. after a new export.
  const linkHeaderFor = (page: fs.Stats): string => {
    const key = `${page.size}:${page.mtimeMs}`;
    if (!preload) return '';
    if (preloadHeader?.key !== key) {
      const links = walk(root)
        .map((file) => path.relative(root, file).split(path.sep).join('/'))
        .sort()
        .flatMap((rel) => {
          const kind = preload(rel);
          if (!kind) return [];
          return [`</${encodeURI(rel)}>; rel=preload; as=font; crossorigin; fetchpriority=low`];
        });
      preloadHeader = { key, value: links.join(', ') };
    }
    return preloadHeader.value;
  };

  const send = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string,
    stat: fs.Stats,
  ) => {
    const ext = path.extname(file).toLowerCase();
    const rel = path.relative(root, file).split(path.sep).join('/');
    const hashed = HASHED_PREFIXES.some((prefix) => ('/' + rel).startsWith(prefix));
    const headers: http.OutgoingHttpHeaders = {
      ...ISOLATION_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Only the page itself: the connectivity probe's HEAD / and other fetches of
    // the page would have the browser fetch (and report) the whole list again.
    if (rel === 'index.html' && req.method === 'GET' && isNavigation(req)) {
      const link = linkHeaderFor(stat);
      if (link) headers.Link = link;
    }
    const canCompress = compressionOn && COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS_BYTES;
    if (canCompress) headers.Vary = 'Accept-Encoding';
    const encoding = canCompress ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    if (encoding !== 'identity') {
      const body = await compressed(file, stat, encoding);
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    headers['Content-Length'] = stat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  const server = http.createServer((req, res) => {
    const fail = (status: number) => res.writeHead(status, ISOLATION_HEADERS).end();
    if (options.extraHandler?.(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...ISOLATION_HEADERS, Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      fail(400);
      return;
    }
    const file = path.resolve(root, '.' + pathname);
    // Never serve anything outside the build folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      fail(404);
      return;
    }
    let target = file;
    let stat = isFile(target);
    if (!stat) {
      // A missing asset must not come back as the app's page (a stale bundle name,
      // /favicon.ico); route paths carry no such extension.
      if (TYPES[path.extname(file).toLowerCase()] && path.extname(file) !== '.html') {
        fail(404);
        return;
      }
      target = path.join(root, 'index.html');
      stat = isFile(target);
      if (!stat) {
        fail(404);
        return;
      }
    }
    send(req, res, target, stat).catch(() => {
      if (!res.headersSent) fail(500);
      else res.destroy();
    });
  });

  if (compressionOn && options.precompress !== false && fs.existsSync(root)) {
    for (const file of walk(root)) {
      const stat = isFile(file);
      if (!stat || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      if (stat.size < MIN_COMPRESS_BYTES) continue;
      for (const encoding of ['br', 'gzip'] as const) {
        compressed(file, stat, encoding).catch(() => {});
      }
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  // The demo's intro service rides on the app's origin, where `npm start`'s build asks it.
  serveWeb({ root, port, extraHandler: handleDemoIntro }).then((s) => {
    console.log(`Parlune is served at ${s.url}`);
  });
}

/*
 * Runs the web server on a free local port over a small fake build in a temporary folder and
 * checks the raw HTTP answers: encoding, caching, isolation headers, fallbacks and the preload
 * list. One folder and one server are shared by the request tests, so the files written at the
 * start stay in place and a test that needs to change a file writes its own. The two pure
 * functions, which choose an encoding and name the files to preload, are checked directly with
 * tables of inputs.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { appStartPreload, pickEncoding, serveWeb, type WebServer } from './serve-web';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses http.request because it hands over the body as sent, without decompressing it, and adds no
 * Accept-Encoding of its own. Any status resolves; only a failed connection rejects.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 24 bytes repeated 400 times make 9600, well above the server's 1024-byte minimum for compression
 * and repetitive enough to shrink to under a tenth.
 */
const SCRIPT = 'console.log("parlune");\n'.repeat(400);
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

let dir: string;
let server: WebServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), SCRIPT);
  // 4096 bytes pass the size minimum, so only the .png extension can keep this file uncompressed.
  fs.writeFileSync(path.join(dir, 'poster.png'), Buffer.alloc(4096, 7));
  const put = (rel: string, text = 'x') => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  };
  // Three files under the hashed prefixes, of which only the font belongs in the preload list.
  put('_expo/static/js/web/worker-0a1b.js');
  put('assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.77ff.wasm');
  put('assets/assets/fonts/Outfit_600SemiBold.12ab.woff2');
  // Started after the files exist, since the server walks the folder once at start to compress
  // them ahead of time.
  server = await serveWeb({ root: dir });
});

afterAll(async () => {
  // The server is unset when the setup failed before it started; the folder must still be removed.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('serveWeb', () => {
  test.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', '', (b: Buffer) => b],
  ] as const)(
    'a script asked with %s comes back so, varying on Accept-Encoding',
    async (encoding, accept, decode) => {
      const reply = await get(
        server.url + '/_expo/entry.js',
        accept ? { 'Accept-Encoding': accept } : {},
      );
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      // Expected on the uncompressed answer too: a cache must know that the same address can give
      // different bytes to another client.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(reply.body).toString()).toBe(SCRIPT);
      if (encoding !== 'identity') expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
    },
  );

  test('images are sent as they are, whatever the browser accepts', async () => {
    const reply = await get(server.url + '/poster.png', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(4096);
  });

  test('a file changed on disk is never served from the old compressed copy', async () => {
    // Written after the server started, so the first request is what fills the compression cache.
    const file = path.join(dir, '_expo', 'changing.js');
    fs.writeFileSync(file, 'var a = 1;\n'.repeat(300));
    await get(server.url + '/_expo/changing.js', { 'Accept-Encoding': 'gzip' });
    // The new text is 3600 bytes against 3300, so the cache key changes through the size even if
    // both writes get the same change time.
    fs.writeFileSync(file, 'var b = 22;\n'.repeat(300));
    const reply = await get(server.url + '/_expo/changing.js', { 'Accept-Encoding': 'gzip' });
    expect(zlib.gunzipSync(reply.body).toString()).toBe('var b = 22;\n'.repeat(300));
  });

  // A missing file with a known static extension is a 404, while a route falls back to the page.
  // The encoded slashes survive URL parsing and turn into ../ only on decoding, which leads out of
  // the root. The last path ends in a broken percent escape, so decoding throws and gives 400.
  test.each([
    ['/favicon.ico', 404],
    ['/_expo/static/js/web/entry-stale.js', 404],
    ['/assets/font.ttf', 404],
    ['/settings/ui', 200],
    ['/details/tt0111161', 200],
    ['/', 200],
    ['/..%2F..%2Fetc%2Fpasswd', 404],
    ['/%E0%A4%A', 400],
  ])('%s answers %i', async (pathname, status) => {
    const reply = await get(server.url + pathname);
    expect(reply.status).toBe(status);
    // Holds for the error answers in the table as well as for the page.
    expect(reply.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    if (status === 200) expect(reply.body.toString()).toBe(INDEX);
    else expect(reply.body.toString()).not.toContain('<html');
  });

  test('HEAD gives the headers of GET without a body; other methods are refused', async () => {
    const head = await get(server.url + '/_expo/entry.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const full = await get(server.url + '/_expo/entry.js', { 'Accept-Encoding': 'gzip' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect((await get(server.url + '/', {}, 'POST')).status).toBe(405);
  });
});

test('a page load names its start-up files for early fetching; hashed files are cached for good', async () => {
  // No such file exists, so this is the fallback to index.html; the list depends on the file sent,
  // not on the address asked for.
  const page = await get(server.url + '/settings', { 'Sec-Fetch-Mode': 'navigate' });
  expect(page.headers['cache-control']).toBe('no-cache');
  // Comparing the whole header also shows that the worker and the wasm file are left out.
  expect(page.headers.link).toBe(
    '</assets/assets/fonts/Outfit_600SemiBold.12ab.woff2>; rel=preload; as=font; crossorigin; fetchpriority=low',
  );
  // A client without fetch metadata still gets it when it asks for a page.
  expect((await get(server.url + '/', { Accept: 'text/html' })).headers.link).toBe(
    page.headers.link,
  );
  const worker = await get(server.url + '/_expo/static/js/web/worker-0a1b.js');
  expect(worker.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(worker.headers.link).toBeUndefined();
  // The poster lies outside the hashed prefixes, so its name says nothing about its content and
  // the browser must ask again.
  expect((await get(server.url + '/poster.png')).headers['cache-control']).toBe('no-cache');
});

// Each answer with the list makes the browser fetch the files again and warn that they went unused.
test.each([
  ['the connectivity probe', 'HEAD', { 'Sec-Fetch-Mode': 'cors', Accept: '*/*' }],
  ['a script fetching the page', 'GET', { 'Sec-Fetch-Mode': 'cors', Accept: 'text/html' }],
  ['a client without fetch metadata not asking for a page', 'GET', { Accept: '*/*' }],
  ['a HEAD without fetch metadata', 'HEAD', { Accept: 'text/html' }],
])('%s gets the page without the list of start-up files', async (_, method, headers) => {
  // When Sec-Fetch-Mode is present it decides alone, so the script's Accept of text/html does not
  // count; a HEAD is left out whatever it sends.
  const reply = await get(server.url + '/', headers, method);
  expect(reply.status).toBe(200);
  expect(reply.headers.link).toBeUndefined();
});

test.each([
  // The first screen draws without the library: its engine waits for the main script.
  ['_expo/static/js/web/worker-5253ac05.js', null],
  ['assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca5.wasm', null],
  ['assets/assets/fonts/Poppins_600SemiBold.08c2.woff2', 'font'],
  ['assets/assets/fonts/Outfit_700Bold.5d1e.woff2', 'font'],
  ['assets/assets/fonts/AppIcons.b4eb.woff2', 'font'],
  ['assets/assets/fonts/PlayerIcons.a12b.woff2', null],
  // Android's copies never reach a browser.
  ['assets/assets/fonts/AppIcons.b4eb.ttf', null],
  ['_expo/static/js/web/entry-22bc.js', null],
  ['assets/no-poster-portrait.png', null],
])('%s is fetched early as %p', (rel, kind) => {
  expect(appStartPreload(rel)).toBe(kind);
});

describe('pickEncoding', () => {
  // A bare * gives both codings weight 1, and a tie goes to br. With q=0.5 against 0.8 gzip wins,
  // and in 'gzip;q=0, *' the named refusal holds for gzip while br takes its weight from the star.
  test.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['gzip;q=0, *', 'br'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
  ])('%p → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

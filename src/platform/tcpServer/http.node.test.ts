/*
 * Drives the HTTP server over real loopback sockets, writing raw request bytes and checking the
 * raw text that comes back, so answer order, framing and closing are all visible. `serve` starts a
 * server and keeps it in the shared `server` variable, which the hook after each test closes. A
 * test then opens clients with `connect`, writes to their sockets and waits on `until` or `closed`
 * before it asserts. `responses` cuts the collected text into single answers for comparison.
 */
import net from 'node:net';

import { startHttpServer, type HttpHandler, type HttpServer, type HttpServerLimits } from './index';

let server: HttpServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Port 0 lets the system pick a free port, so the real one is read back from the started server.
 * Only the latest server is remembered for closing, so call this once per test.
 */
async function serve(handler: HttpHandler, limits: Partial<HttpServerLimits> = {}) {
  server = await startHttpServer({ host: '127.0.0.1', port: 0, handler, limits });
  return server.port;
}

/**
 * The body ends in a space when the request has none: `GET /last` comes back as "GET /last ". The
 * exact comparisons below count on that space.
 */
const echo: HttpHandler = async (request) => ({
  status: 200,
  headers: { 'Content-Type': 'text/plain' },
  body: `${request.method} ${request.path} ${request.body}`,
});

interface RawClient {
  socket: net.Socket;
  /** Everything received so far. */
  text(): string;
  /**
   * Resolves whichever side closed the socket, and also after an error; it never rejects.
   */
  closed: Promise<void>;
  /** Resolves once the received text satisfies `done`. */
  until(done: (text: string) => boolean, ms?: number): Promise<string>;
}

function connect(port: number): Promise<RawClient> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    const waiters: (() => void)[] = [];
    socket.on('data', (chunk) => {
      // Appended before the waiters run, so each check sees the chunk that woke it.
      received += chunk.toString('utf8');
      waiters.forEach((w) => w());
    });
    // Node throws an error event that has no listener. This one stays attached, so a connection
    // reset by the server shows up as a close and doesn't crash the run.
    socket.on('error', () => {});
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    socket.once('connect', () =>
      resolve({
        socket,
        text: () => received,
        closed,
        until: (done, ms = 5000) =>
          new Promise((ok, fail) => {
            const timer = setTimeout(() => fail(new Error(`timed out; got ${received}`)), ms);
            const check = () => {
              if (!done(received)) return;
              clearTimeout(timer);
              ok(received);
            };
            // Checks stay in the list after they succeed; settling a promise again does nothing.
            // The direct call below covers text that arrived before `until` was called.
            waiters.push(check);
            closed.then(check);
            check();
          }),
      }),
    );
    // Matters only before the connection is up; once the promise has resolved, a later reject has
    // no effect.
    socket.once('error', reject);
  });
}

interface ParsedResponse {
  status: number;
  head: string;
  body: string;
}

/** Splits what came back into responses by their own Content-Length. */
function responses(text: string): ParsedResponse[] {
  const out: ParsedResponse[] = [];
  let rest = text;
  while (rest.startsWith('HTTP/1.1 ')) {
    const end = rest.indexOf('\r\n\r\n');
    // The head hasn't fully arrived yet, so it isn't counted as a response.
    if (end < 0) break;
    const head = rest.slice(0, end);
    // "HTTP/1.1 " is nine characters long, so 9 to 12 holds the three status digits.
    const status = Number(head.slice(9, 12));
    const length = Number(/Content-Length: (\d+)/.exec(head)?.[1] ?? 0);
    // An interim answer such as 100 ends with its head, and the next response starts right after
    // it.
    const bodyless = status < 200;
    const body = bodyless ? '' : rest.slice(end + 4, end + 4 + length);
    out.push({ status, head, body });
    rest = rest.slice(end + 4 + body.length);
  }
  return out;
}

const statusLines = (text: string) => responses(text).map((r) => `HTTP/1.1 ${r.status}`);

describe('keep-alive and pipelining', () => {
  it('answers pipelined requests in their order even when an earlier one is slower', async () => {
    const port = await serve(async (request) => {
      // Holds the first answer back for 100 ms while the other two requests, sent in the same
      // write, are already waiting. The chunks of 3 and 2 bytes must join into "abcde".
      if (request.path === '/slow') await new Promise((r) => setTimeout(r, 100));
      return echo(request);
    });
    const client = await connect(port);
    client.socket.write(
      'GET /slow HTTP/1.1\r\nHost: a\r\n\r\n' +
        'POST /two HTTP/1.1\r\nHost: a\r\nContent-Length: 5\r\n\r\nhello' +
        'POST /three HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\n3\r\nabc\r\n2\r\nde\r\n0\r\n\r\n',
    );
    const text = await client.until((t) => responses(t).length === 3);
    expect(responses(text).map((r) => r.body)).toEqual([
      'GET /slow ',
      'POST /two hello',
      'POST /three abcde',
    ]);
    expect(text).toContain('Connection: keep-alive');
    client.socket.destroy();
  });

  it('closes after a request asking for it, and sends no body for HEAD', async () => {
    const port = await serve(echo);
    const client = await connect(port);
    client.socket.write(
      'HEAD /h HTTP/1.1\r\nHost: a\r\n\r\nGET /last HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
    );
    await client.closed;
    const text = client.text();
    // Counted in the raw text because `responses` would trust the HEAD answer's length of 8 ("HEAD
    // /h ") and swallow the start of the next answer.
    expect(text.match(/HTTP\/1\.1 200/g)).toHaveLength(2);
    // HEAD tells the length it would have sent, and sends nothing.
    expect(text).toContain('Content-Length: 8\r\nConnection: keep-alive\r\n\r\nHTTP/1.1 200');
    expect(text.endsWith('Connection: close\r\n\r\nGET /last ')).toBe(true);
  });
});

describe('limits', () => {
  it('takes a body far larger than a head in one piece, and a head split over many pieces', async () => {
    const port = await serve(async (request) => ({
      status: 200,
      headers: {},
      body: `${request.body.length} ${request.headers['x-part']}`,
    }));
    const client = await connect(port);
    // 60 KB is under the 64 KB body limit but well over the 16 KB head limit, so this passes only
    // if body bytes aren't counted as head.
    const body = 'z'.repeat(60 * 1024);
    client.socket.write(
      `POST /big HTTP/1.1\r\nHost: a\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    await client.until((t) => responses(t).length === 1);
    // The cuts fall inside the version, a header name, before a value and before the final blank
    // line. The pauses help the pieces arrive as separate chunks.
    for (const piece of ['GET / HT', 'TP/1.1\r\nHo', 'st: a\r\nX-Part: ', 'two\r\n', '\r\n']) {
      client.socket.write(piece);
      await new Promise((r) => setTimeout(r, 5));
    }
    const text = await client.until((t) => responses(t).length === 2);
    expect(responses(text).map((r) => r.body)).toEqual([`${body.length} undefined`, '0 two']);
    client.socket.destroy();
  });

  // Sizes sit just past the default limits. The declared length is 65537 with no body sent, so the
  // head alone must bring the refusal; the chunk size 10001 is hexadecimal for the same 65537.
  it.each([
    [
      'a head over 16 KB',
      431,
      `GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'x'.repeat(17 * 1024)}\r\n\r\n`,
    ],
    [
      'a declared body over 64 KB',
      413,
      `POST / HTTP/1.1\r\nHost: a\r\nContent-Length: ${64 * 1024 + 1}\r\n\r\n`,
    ],
    [
      'a chunked body that grows over 64 KB',
      413,
      `POST / HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\n10001\r\n${'y'.repeat(65537)}\r\n0\r\n\r\n`,
    ],
    ['a request line that is no HTTP', 400, 'HELLO THERE\r\n\r\n'],
    ['an unreadable length', 400, 'POST / HTTP/1.1\r\nHost: a\r\nContent-Length: 1x\r\n\r\n'],
  ])('%s is answered %i and the connection closed', async (_name, status, wire) => {
    // Stays empty only if the refused request never reaches the handler.
    const calls: string[] = [];
    const port = await serve(async (request) => {
      calls.push(request.path);
      return echo(request);
    });
    const client = await connect(port);
    client.socket.write(wire);
    await client.closed;
    expect(client.text().startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(client.text()).toContain('Connection: close');
    expect(calls).toEqual([]);
  });

  it('answers what came before a refused request first', async () => {
    const port = await serve(echo);
    const client = await connect(port);
    client.socket.write(
      `GET /first HTTP/1.1\r\nHost: a\r\n\r\nGET / HTTP/1.1\r\nX-Big: ${'x'.repeat(17 * 1024)}\r\n\r\n`,
    );
    await client.closed;
    expect(statusLines(client.text())).toEqual(['HTTP/1.1 200', 'HTTP/1.1 431']);
  });

  it('cuts off a head sent byte by byte while a normal request is answered', async () => {
    // The head is 42 bytes at one per 40 ms, about 1.7 seconds in all. The 300 ms deadline runs
    // from the first byte and isn't extended by later ones, so the cut comes after a handful.
    const port = await serve(echo, { headTimeoutMs: 300 });
    const slow = await connect(port);
    const head = 'GET /slow HTTP/1.1\r\nHost: a\r\nX-Drip: 1\r\n\r\n';
    let sent = 0;
    const drip = setInterval(() => {
      if (sent < head.length && !slow.socket.destroyed) slow.socket.write(head[sent++]);
    }, 40);
    const normal = await connect(port);
    normal.socket.write('GET /normal HTTP/1.1\r\nHost: a\r\n\r\n');
    await normal.until((t) => t.includes('GET /normal'));
    await slow.closed;
    clearInterval(drip);
    expect(sent).toBeLessThan(head.length);
    // A timed-out head gets no answer, just the close.
    expect(slow.text()).toBe('');
    normal.socket.destroy();
  });

  it('closes a silent connection and a kept-alive one left idle', async () => {
    const port = await serve(echo, { headTimeoutMs: 150, idleTimeoutMs: 300 });
    const silent = await connect(port);
    const idle = await connect(port);
    idle.socket.write('GET /once HTTP/1.1\r\nHost: a\r\n\r\n');
    await idle.until((t) => t.includes('GET /once'));
    const started = Date.now();
    await silent.closed;
    await idle.closed;
    // The idle connection has 300 ms from its answer, so the wait should last about that long. The
    // bound of 150 leaves slack for time spent before `started` was taken.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  it('makes room for a new connection by closing the longest-idle one, never a busy one', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const port = await serve(
      async (request) => {
        if (request.path === '/busy') await held;
        return echo(request);
      },
      { maxConnections: 2 },
    );
    // Opened before the idle one, so choosing by age alone would close this connection; it
    // survives because its request is still being answered.
    const busy = await connect(port);
    busy.socket.write('GET /busy HTTP/1.1\r\nHost: a\r\n\r\n');
    const idle = await connect(port);
    idle.socket.write('GET /idle HTTP/1.1\r\nHost: a\r\n\r\n');
    await idle.until((t) => t.includes('GET /idle'));

    const third = await connect(port);
    await idle.closed;
    third.socket.write('GET /third HTTP/1.1\r\nHost: a\r\n\r\n');
    await third.until((t) => t.includes('GET /third'));

    // Both left are busy now: a fourth is turned away.
    third.socket.write('GET /busy HTTP/1.1\r\nHost: a\r\n\r\n');
    // Gives the server time to read the request. Until then the third connection still counts as
    // idle and would be closed to admit the fourth.
    await new Promise((r) => setTimeout(r, 50));
    const fourth = await connect(port);
    await fourth.closed;
    expect(fourth.text()).toBe('');

    release();
    await busy.until((t) => t.includes('GET /busy'));
    busy.socket.destroy();
    third.socket.destroy();
  });

  it('sends an interim 100 Continue to a client that waits for it', async () => {
    const port = await serve(echo);
    const client = await connect(port);
    client.socket.write(
      'POST /up HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\nExpect: 100-continue\r\n\r\n',
    );
    // The body is held back until the interim line arrives, as a waiting client would do.
    await client.until((t) => t.startsWith('HTTP/1.1 100 Continue\r\n\r\n'));
    client.socket.write('ok');
    await client.until((t) => t.includes('POST /up ok'));
    client.socket.destroy();
  });
});

it('fails to start on a port that is taken, and frees its port on close', async () => {
  const port = await serve(echo);
  await expect(startHttpServer({ host: '127.0.0.1', port, handler: echo })).rejects.toMatchObject({
    code: 'EADDRINUSE',
  });
  // Must finish before the next start, which needs the same port. The new server goes into
  // `server` so that the hook closes it too.
  await server!.close();
  server = await startHttpServer({ host: '127.0.0.1', port, handler: echo });
  expect(server.port).toBe(port);
});

// Shared plumbing of the fake servers: listen on an ephemeral 127.0.0.1 port, record every request, close leaving no open sockets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path with its query, exactly as it arrived on the wire. */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The request body as text ("" without one). */
  body: string;
  /** Date.now() when the request arrived, before its body was read. */
  receivedAt: number;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: RecordedRequest[];
  /** Resolves with the next request whose path matches (or the first already recorded one). */
  waitForRequest(match?: (request: RecordedRequest) => boolean): Promise<RecordedRequest>;
  /**
   * Later requests to this path (no query) hang: "head" never answers, "body"
   * sends the head and a first piece of the body, then nothing more.
   */
  stall(pathname: string, phase: 'head' | 'body'): void;
  clearStalls(): void;
  close(): Promise<void>;
}

export interface ListenOptions {
  /** A fixed port (for a browser build that must know it in advance); ephemeral by default. */
  port?: number;
  /** Answer preflights and let any page origin read the answers, as a public API does. */
  cors?: boolean;
}

function allowCrossOrigin(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', '*');
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}

type Handler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  recorded: RecordedRequest,
) => void;

export async function listenRecording(
  handler: Handler,
  options: ListenOptions = {},
): Promise<RunningServer> {
  const requests: RecordedRequest[] = [];
  const stalls = new Map<string, 'head' | 'body'>();
  const waiters: {
    match: (r: RecordedRequest) => boolean;
    resolve: (r: RecordedRequest) => void;
  }[] = [];

  const server = http.createServer((req, res) => {
    // Preflights are the browser's, not the client's: answered, never recorded.
    if (options.cors && allowCrossOrigin(req, res)) return;
    const receivedAt = Date.now();
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recorded once the body is in, so handlers and waiters see it whole.
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        receivedAt,
      };
      requests.push(recorded);
      for (const waiter of [...waiters]) {
        if (waiter.match(recorded)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(recorded);
        }
      }
      const stall = stalls.get(pathnameOf(recorded.path));
      if (stall === 'body') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
        res.write('{"');
      }
      if (stall) return;
      handler(req, res, recorded);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    waitForRequest(match = () => true) {
      const seen = requests.find(match);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ match, resolve }));
    },
    stall: (pathname, phase) => {
      stalls.set(pathname, phase);
    },
    clearStalls: () => stalls.clear(),
    close() {
      // Stalled and silent replies hold their sockets open; cut them.
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

/** The path without its query. */
export const pathnameOf = (path: string) => path.split('?')[0];

/** The parsed bodies POSTed to a path (no query), in arrival order; an empty body is undefined. */
export function postedBodies(requests: RecordedRequest[], pathname: string): unknown[] {
  return requests
    .filter((r) => r.method === 'POST' && pathnameOf(r.path) === pathname)
    .map((r) => (r.body === '' ? undefined : JSON.parse(r.body)));
}

/** What `jest.mock('expo-constants', ...)` returns for a build of the app with these settings. */
export function testConstants<E extends Record<string, string>>(extra: E) {
  return {
    __esModule: true,
    default: { expoConfig: { name: 'Parlune', version: '1.2.3', extra } },
  };
}

export interface PlainReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET read whole, for tests that look at the bytes and headers a server sent. */
export function httpGet(url: string, headers: Record<string, string> = {}): Promise<PlainReply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

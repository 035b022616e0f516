/**
 * A small HTTP/1.1 server over our socket interface: http-parser-js reads the
 * requests, we answer them one at a time per connection, in the order they
 * came (keep-alive and pipelining). It faces a whole local network, so every
 * connection is bounded: head and body sizes, how long a head or body may
 * take, how long an idle connection stays, and how many connections live.
 */
import { Buffer } from 'buffer';
import { HTTPParser } from 'http-parser-js';

import type {
  HttpHandler,
  HttpRequest,
  HttpResponse,
  HttpServer,
  HttpServerLimits,
  HttpServerOptions,
  ListenTcp,
  TcpConnection,
} from './types';

// The parser's default "ascii" drops each byte's top bit, so 0xB1 would read as "1" and
// 0xA0 as a blank. latin1 keeps one character per byte, and what checks a header sees what came.
HTTPParser.encoding = 'latin1';

export const DEFAULT_HTTP_LIMITS: HttpServerLimits = {
  maxHeadBytes: 16 * 1024,
  maxBodyBytes: 64 * 1024,
  headTimeoutMs: 10_000,
  bodyTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  maxConnections: 512,
  maxPipelined: 16,
};

// A peer that ignores our closing FIN must not hold the slot for ever.
const LINGER_AFTER_END_MS = 5_000;

const REASONS: Record<number, string> = {
  100: 'Continue',
  200: 'OK',
  204: 'No Content',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
};

/** What the layer itself answers before closing a connection it can't read on. */
function protocolError(status: number): HttpResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ error: REASONS[status] ?? 'Error' }),
  };
}

const HEADER_TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** The head of an answer; header values are ours, but a stray line break must never split one. */
function serializeResponse(response: HttpResponse, omitBody: boolean, keepAlive: boolean): string {
  const { status } = response;
  const bodyAllowed = status >= 200 && status !== 204 && status !== 304;
  const body = bodyAllowed ? response.body : '';
  let head = `HTTP/1.1 ${status} ${REASONS[status] ?? 'Status'}\r\n`;
  for (const [name, value] of Object.entries(response.headers)) {
    const lower = name.toLowerCase();
    if (!HEADER_TOKEN.test(name) || lower === 'content-length' || lower === 'connection') continue;
    head += `${name}: ${String(value).replace(/[\r\n]+/g, ' ')}\r\n`;
  }
  if (bodyAllowed) head += `Content-Length: ${Buffer.byteLength(body, 'utf8')}\r\n`;
  head += keepAlive ? 'Connection: keep-alive\r\n\r\n' : 'Connection: close\r\n\r\n';
  return omitBody ? head : head + body;
}

interface ParsedRequest {
  request: HttpRequest;
  keepAlive: boolean;
}

type QueueEntry = ParsedRequest | { failure: HttpResponse };

type ReadState = 'waiting' | 'head' | 'body';

// Thrown from inside a parser callback to stop reading the connection at once.
class StopParsing extends Error {}

type HeaderInfo = {
  versionMajor: number;
  versionMinor: number;
  headers: string[];
  method: number;
  url: string;
  upgrade: boolean;
  shouldKeepAlive: boolean;
};

/** The parser's callback may come in either of its two calling forms. */
function toHeaderInfo(args: unknown[]): HeaderInfo {
  if (args.length === 1 && typeof args[0] === 'object' && args[0] !== null) {
    return args[0] as HeaderInfo;
  }
  const [versionMajor, versionMinor, headers, method, url, , , upgrade, shouldKeepAlive] = args;
  return {
    versionMajor,
    versionMinor,
    headers,
    method,
    url,
    upgrade,
    shouldKeepAlive,
  } as HeaderInfo;
}

class Connection {
  private readonly parser = new HTTPParser(HTTPParser.REQUEST);
  private readonly queue: QueueEntry[] = [];
  private busy = false;
  private closed = false;
  private stopped = false;
  private paused = false;
  private readState: ReadState = 'waiting';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private served = 0;
  idleSince = Date.now();

  // The message being read.
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};
  private keepAlive = true;
  private bodyChunks: Buffer[] = [];
  private bodyBytes = 0;
  private completedAt = -1;
  // Bytes of the head being read that came in earlier chunks.
  private headBytes = 0;

  constructor(
    private readonly socket: TcpConnection,
    private readonly handler: HttpHandler,
    private readonly limits: HttpServerLimits,
    private readonly onGone: (connection: Connection) => void,
  ) {
    // The parser's own head count also takes in the bodies of a chunk's earlier
    // messages; we count heads ourselves. (It resets the field after each message.)
    Object.defineProperty(this.parser, 'maxHeaderSize', {
      get: () => Number.MAX_SAFE_INTEGER,
      set: () => {},
    });
    this.parser[HTTPParser.kOnHeadersComplete] = (...args: unknown[]) =>
      this.onHeadersComplete(toHeaderInfo(args));
    this.parser[HTTPParser.kOnBody] = (chunk: Buffer, offset: number, length: number) =>
      this.onBody(chunk, offset, length);
    this.parser[HTTPParser.kOnMessageComplete] = () => this.onMessageComplete();

    socket.onData((chunk) => this.onData(chunk));
    socket.onClose(() => this.onClosed());
    // A connection that never says anything gets no longer than a slow head.
    this.arm(limits.headTimeoutMs);
  }

  /** Nothing in flight and nothing of a next request read: the first to go when the server is full. */
  get isIdle(): boolean {
    return !this.busy && this.queue.length === 0 && this.readState === 'waiting';
  }

  destroy(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopped = true;
    this.disarm();
    this.socket.destroy();
    this.onGone(this);
  }

  private arm(ms: number): void {
    this.disarm();
    this.timer = setTimeout(() => this.destroy(), ms);
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The read side's deadline follows what is being read; while answering, idling costs nothing. */
  private rearm(): void {
    if (this.stopped) return;
    if (this.readState === 'head') return; // keeps the deadline set at its first byte
    if (this.readState === 'body') return;
    if (this.busy || this.queue.length > 0) this.disarm();
    else this.arm(this.served === 0 ? this.limits.headTimeoutMs : this.limits.idleTimeoutMs);
  }

  private onData(chunk: Uint8Array): void {
    if (this.stopped) return;
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
    if (this.readState === 'waiting') {
      this.readState = 'head';
      this.arm(this.limits.headTimeoutMs);
    }
    this.completedAt = -1;
    let result: number | Error;
    try {
      result = this.parser.execute(buffer);
    } catch (error) {
      if (error instanceof StopParsing) return;
      result = error instanceof Error ? error : new Error(String(error));
    }
    if (this.stopped) return;
    if (result instanceof Error) {
      this.fail(400);
      return;
    }
    // Bytes after the last complete message belong to the next one's head.
    const state = this.readState as ReadState;
    if (this.completedAt >= 0 && this.completedAt < buffer.length && state === 'waiting') {
      this.readState = 'head';
      this.arm(this.limits.headTimeoutMs);
    }
    if ((this.readState as ReadState) === 'head') {
      this.headBytes += this.completedAt >= 0 ? buffer.length - this.completedAt : buffer.length;
      if (this.headBytes > this.limits.maxHeadBytes) this.fail(431);
    }
  }

  private onHeadersComplete(info: HeaderInfo): number {
    if (this.stopped) throw new StopParsing();
    const method = HTTPParser.methods[info.method] ?? 'GET';
    const headers: Record<string, string> = {};
    let headBytes = method.length + info.url.length + 12;
    for (let i = 0; i < info.headers.length; i += 2) {
      const name = info.headers[i].toLowerCase();
      const value = info.headers[i + 1] ?? '';
      headBytes += name.length + value.length + 4;
      if (!(name in headers)) headers[name] = value;
    }
    if (Math.max(headBytes, this.headBytes) > this.limits.maxHeadBytes) return this.stop(431);
    this.headBytes = 0;
    if (info.upgrade) return this.stop(400);
    const length = headers['content-length'];
    if (length !== undefined) {
      if (!/^\d+$/.test(length.trim())) return this.stop(400);
      if (Number(length) > this.limits.maxBodyBytes) return this.stop(413);
    }

    this.method = method;
    this.url = info.url;
    this.headers = headers;
    this.keepAlive = info.shouldKeepAlive;
    this.bodyChunks = [];
    this.bodyBytes = 0;
    this.readState = 'body';
    this.arm(this.limits.bodyTimeoutMs);

    // Only when nothing is still to be answered, or the interim line would come out of order.
    const expectsContinue = (headers.expect ?? '').toLowerCase() === '100-continue';
    if (expectsContinue && info.versionMinor >= 1 && !this.busy && this.queue.length === 0) {
      this.socket.write('HTTP/1.1 100 Continue\r\n\r\n');
    }
    return 0;
  }

  private onBody(chunk: Buffer, offset: number, length: number): void {
    if (this.stopped) throw new StopParsing();
    this.bodyBytes += length;
    if (this.bodyBytes > this.limits.maxBodyBytes) this.stop(413);
    this.bodyChunks.push(Buffer.from(chunk.subarray(offset, offset + length)));
  }

  private onMessageComplete(): void {
    if (this.stopped) throw new StopParsing();
    const body =
      this.bodyChunks.length === 0 ? '' : Buffer.concat(this.bodyChunks).toString('utf8');
    this.queue.push({
      request: { method: this.method, path: this.url, headers: this.headers, body },
      keepAlive: this.keepAlive,
    });
    this.bodyChunks = [];
    this.readState = 'waiting';
    this.completedAt = (this.parser as unknown as { offset?: number }).offset ?? -1;
    if (!this.keepAlive) {
      // Nothing after a closing request is read.
      this.stopped = true;
      this.disarm();
      this.drain();
      throw new StopParsing();
    }
    if (this.queue.length >= this.limits.maxPipelined && !this.paused) {
      this.paused = true;
      this.socket.pause();
    }
    this.drain();
  }

  /** Answers `status` after whatever came before, then closes; reads nothing more. */
  private fail(status: number): void {
    this.stopped = true;
    this.disarm();
    this.readState = 'waiting';
    this.queue.push({ failure: protocolError(status) });
    this.drain();
  }

  private stop(status: number): never {
    this.fail(status);
    throw new StopParsing();
  }

  private drain(): void {
    if (this.busy || this.closed) return;
    const entry = this.queue.shift();
    if (!entry) {
      this.rearm();
      return;
    }
    this.busy = true;
    this.disarm();
    if ('failure' in entry) {
      this.finish(serializeResponse(entry.failure, false, false), false);
      return;
    }
    const { request, keepAlive } = entry;
    let answer: Promise<HttpResponse>;
    try {
      answer = Promise.resolve(this.handler(request));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .catch(() => protocolError(500))
      .then((response) => {
        const reuse = keepAlive && !(this.stopped && this.queue.length === 0);
        this.finish(serializeResponse(response, request.method === 'HEAD', reuse), reuse);
      });
  }

  private finish(text: string, reuse: boolean): void {
    if (this.closed) return;
    this.socket.write(text);
    this.served += 1;
    this.busy = false;
    if (!reuse) {
      this.closed = true;
      this.stopped = true;
      this.socket.end();
      const linger = setTimeout(() => this.socket.destroy(), LINGER_AFTER_END_MS);
      (linger as { unref?: () => void }).unref?.();
      this.onGone(this);
      return;
    }
    if (this.paused && this.queue.length < this.limits.maxPipelined) {
      this.paused = false;
      this.socket.resume();
    }
    if (this.queue.length === 0 && this.readState === 'waiting') this.idleSince = Date.now();
    this.drain();
  }

  private onClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopped = true;
    this.disarm();
    this.onGone(this);
  }
}

/** Listens with `listen` and hands each request to `handler`. */
export async function serveHttp(
  listen: ListenTcp,
  options: HttpServerOptions,
): Promise<HttpServer> {
  const limits: HttpServerLimits = { ...DEFAULT_HTTP_LIMITS, ...options.limits };
  const live = new Set<Connection>();
  const forget = (connection: Connection) => live.delete(connection);

  /** Makes room by closing the longest-idle connection; false when every one is busy. */
  const makeRoom = (): boolean => {
    let oldest: Connection | undefined;
    for (const connection of live) {
      if (connection.isIdle && (!oldest || connection.idleSince < oldest.idleSince)) {
        oldest = connection;
      }
    }
    if (!oldest) return false;
    oldest.destroy();
    return true;
  };

  const listener = await listen({
    host: options.host,
    port: options.port,
    onConnection: (socket) => {
      if (live.size >= limits.maxConnections && !makeRoom()) {
        socket.destroy();
        return;
      }
      live.add(new Connection(socket, options.handler, limits, forget));
    },
  });

  return {
    port: listener.port,
    close: async () => {
      for (const connection of [...live]) connection.destroy();
      await listener.close();
    },
  };
}

/** One accepted TCP connection, as the HTTP layer needs it. */
export interface TcpConnection {
  onData(listener: (chunk: Uint8Array) => void): void;
  /** Called once, whoever closed the connection. */
  onClose(listener: () => void): void;
  write(data: string): void;
  /** Sends what is queued, then closes. */
  end(): void;
  destroy(): void;
  pause(): void;
  resume(): void;
}

export interface TcpListener {
  /** The bound port (the one asked for, or the one given for port 0). */
  readonly port: number;
  /** Stops accepting and drops every open connection. */
  close(): Promise<void>;
}

export interface ListenOptions {
  host: string;
  /** 0 binds an ephemeral port. */
  port: number;
  onConnection: (connection: TcpConnection) => void;
}

export type ListenTcp = (options: ListenOptions) => Promise<TcpListener>;

export interface HttpRequest {
  /** As sent, any case. */
  method: string;
  /** The request target as sent, query included. */
  path: string;
  /** Names in lower case; a repeated header keeps its first value. */
  headers: Record<string, string>;
  /** UTF-8 text, empty when there is none. */
  body: string;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpServerLimits {
  /** Request line and headers together. */
  maxHeadBytes: number;
  maxBodyBytes: number;
  /** From the first byte of a request (or the connection's start) to its last header. */
  headTimeoutMs: number;
  /** From the last header to the body's last byte. */
  bodyTimeoutMs: number;
  /** A kept-alive connection with nothing in flight. */
  idleTimeoutMs: number;
  maxConnections: number;
  /** Requests parsed ahead of the one being answered before reading pauses. */
  maxPipelined: number;
}

export interface HttpServerOptions {
  host: string;
  port: number;
  handler: HttpHandler;
  limits?: Partial<HttpServerLimits>;
}

export interface HttpServer {
  readonly port: number;
  close(): Promise<void>;
}

export type StartHttpServer = (options: HttpServerOptions) => Promise<HttpServer>;

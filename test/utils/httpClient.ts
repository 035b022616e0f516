// A bare HTTP client for server tests: any method, Host, Origin or raw body, nothing added on its own.
import http from 'node:http';
import net from 'node:net';

export interface ClientRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface ClientResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON, undefined unless the answer says it is JSON. */
  json: unknown;
}

export function send(port: number, request: ClientRequest = {}): Promise<ClientResponse> {
  const headers: Record<string, string> = { Host: `127.0.0.1:${port}`, ...request.headers };
  if (request.body !== undefined)
    headers['Content-Length'] = String(Buffer.byteLength(request.body));
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method ?? 'GET',
        path: request.path ?? '/',
        headers,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json:
              text !== '' && /json/.test(res.headers['content-type'] ?? '')
                ? JSON.parse(text)
                : undefined,
          }),
        );
      },
    );
    req.on('error', reject);
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
}

/** JSON body with its content type, and the PIN as a Bearer header when given. */
export function jsonRequest(
  method: string,
  path: string,
  body: unknown,
  pin?: string,
): ClientRequest {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (pin !== undefined) headers.Authorization = `Bearer ${pin}`;
  return { method, path, headers, body: JSON.stringify(body) };
}

/**
 * Sends `head` byte for byte, for bytes no client would send. The head should ask
 * for "Connection: close": the answer is read until the server closes.
 */
export function sendRaw(port: number, head: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
    });
  });
}

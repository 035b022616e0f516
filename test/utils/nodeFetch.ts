// A fetch over node:http for app-project tests that talk to the loopback fakes:
// the React Native test setup replaces the global fetch with a stand-in that
// reaches no server. Enough of the standard shape for the service clients:
// status, headers, text(), a cancellable body and abort by signal.
import http from 'node:http';

class AbortError extends Error {
  constructor() {
    super('The operation was aborted');
    this.name = 'AbortError';
  }
}

export async function nodeFetch(
  input: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<Response> {
  const { signal } = init;
  if (signal?.aborted) throw new AbortError();
  return new Promise((resolve, reject) => {
    const request = http.request(input, { method: init.method ?? 'GET', headers: init.headers });
    const onAbort = () => {
      request.destroy(new AbortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(signal?.aborted ? new AbortError() : error);
    });
    request.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      const whole = new Promise<string>((done, fail) => {
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        incoming.on('error', fail);
        incoming.on('aborted', () => fail(new AbortError()));
        signal?.addEventListener('abort', () => fail(new AbortError()), { once: true });
      });
      whole.catch(() => undefined);
      const headers = new Map<string, string>();
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const status = incoming.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
        text: () => whole,
        json: async () => JSON.parse(await whole),
        body: {
          cancel: async () => {
            incoming.destroy();
          },
        },
      } as unknown as Response);
    });
    request.end(init.body);
  });
}

/** Puts `nodeFetch` in place of the global fetch for the test file. */
export function withNodeFetch(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}

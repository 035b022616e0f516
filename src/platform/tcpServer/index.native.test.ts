import type { HttpHandler } from './types';

// Screens that only offer the panel load this layer; without the native module only a start fails.
it('loads without the native socket module and fails the start instead', async () => {
  const { startHttpServer } = require('./index.native') as typeof import('./index.native');
  const handler = async () => ({ status: 200, headers: {}, body: '' });
  await expect(startHttpServer({ host: '0.0.0.0', port: 7676, handler })).rejects.toThrow();
});

// The socket library hands its bytes over as the `buffer` package's Buffers, which the
// device's HTTP layer uses too; a stand-in for its native side delivers them the same way.
it('hands the handler every byte of a head as sent on the device', async () => {
  await jest.isolateModulesAsync(async () => {
    const NpmBuffer: typeof Buffer = jest.requireActual('buffer/').Buffer;
    const { EventEmitter } = jest.requireActual('events');
    let accept: ((socket: unknown) => void) | undefined;
    jest.doMock('buffer', () => jest.requireActual('buffer/'));
    jest.doMock('react-native-tcp-socket', () => ({
      __esModule: true,
      default: {
        createServer: (onSocket: (socket: unknown) => void) => {
          accept = onSocket;
          const server = new EventEmitter();
          return Object.assign(server, {
            listen: (_options: unknown, ready: () => void) => ready(),
            address: () => ({ port: 7676 }),
            close: (done?: () => void) => done?.(),
          });
        },
      },
    }));

    const { startHttpServer } = require('./index.native') as typeof import('./index.native');
    let seen: Record<string, string> | undefined;
    const handler: HttpHandler = async (request) => {
      seen = request.headers;
      return { status: 204, headers: {}, body: '' };
    };
    const server = await startHttpServer({ host: '0.0.0.0', port: 7676, handler });

    let answer: (text: string) => void = () => {};
    const answered = new Promise<string>((resolve) => (answer = resolve));
    const socket = Object.assign(new EventEmitter(), {
      write: (text: string) => answer(text),
      end: () => {},
      destroy: () => {},
      pause: () => {},
      resume: () => {},
    });
    accept?.(socket);
    const head = NpmBuffer.concat([
      NpmBuffer.from('GET /api/v1/profiles HTTP/1.1\r\nHost: '),
      NpmBuffer.from([0xb1, 0xb2, 0xb7, 0xae, 0xb0]),
      NpmBuffer.from('\r\nAuthorization: Bearer 482915'),
      NpmBuffer.from([0xa0]),
      NpmBuffer.from('\r\n\r\n'),
    ]);
    // As the library decodes what its native side passes up.
    socket.emit('data', NpmBuffer.from(head.toString('base64'), 'base64'));

    expect(await answered).toMatch(/^HTTP\/1\.1 204 /);
    expect(seen?.host).toBe('\u00b1\u00b2\u00b7\u00ae\u00b0');
    expect(seen?.authorization).toBe('Bearer 482915\u00a0');
    await server.close();
  });
});

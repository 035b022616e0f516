// The device: react-native-tcp-socket's server under our socket interface.
import type TcpSocketModule from 'react-native-tcp-socket';

import { serveHttp } from './http';
import type { ListenTcp, StartHttpServer, TcpConnection } from './types';

export type * from './types';

type NativeSocket = InstanceType<typeof TcpSocketModule.Socket>;

function wrap(socket: NativeSocket): TcpConnection {
  let closed = false;
  return {
    onData: (listener) => {
      socket.on('data', (data: Uint8Array | string) =>
        listener(typeof data === 'string' ? new TextEncoder().encode(data) : data),
      );
    },
    onClose: (listener) => {
      socket.on('close', () => {
        if (closed) return;
        closed = true;
        listener();
      });
    },
    write: (data) => {
      if (!closed) socket.write(data);
    },
    end: () => socket.end(),
    destroy: () => socket.destroy(),
    pause: () => socket.pause(),
    resume: () => socket.resume(),
  };
}

// Loaded on first start: the library reaches for its native module as soon as it loads,
// and screens that only show the panel's entry must load without it. A require inside the
// call defers the same way as import() and also runs under jest, which has no import().
const loadTcpSocket = async (): Promise<typeof TcpSocketModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-tcp-socket').default;

const listenTcp: ListenTcp = async ({ host, port, onConnection }) => {
  const TcpSocket = await loadTcpSocket();
  return new Promise((resolve, reject) => {
    const sockets = new Set<NativeSocket>();
    const server = TcpSocket.createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {});
      onConnection(wrap(socket));
    });
    const failStart = (error: Error) => {
      server.close();
      reject(error);
    };
    server.once('error', failStart);
    server.listen({ port, host, reuseAddress: true }, () => {
      server.off('error', failStart);
      server.on('error', () => {});
      const address = server.address();
      resolve({
        port: address && typeof address === 'object' && 'port' in address ? address.port : port,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
};

export const startHttpServer: StartHttpServer = (options) => serveHttp(listenTcp, options);

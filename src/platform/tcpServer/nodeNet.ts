// The socket layer over Node's own TCP server: tests, benchmarks and scripts run the device server this way.
import net, { type AddressInfo } from 'node:net';

import type { ListenTcp, TcpConnection } from './types';

function wrap(socket: net.Socket): TcpConnection {
  return {
    onData: (listener) => socket.on('data', listener),
    onClose: (listener) => socket.once('close', listener),
    write: (data) => {
      if (!socket.destroyed) socket.write(data);
    },
    end: () => socket.end(),
    destroy: () => socket.destroy(),
    pause: () => socket.pause(),
    resume: () => socket.resume(),
  };
}

export const listenTcp: ListenTcp = ({ host, port, onConnection }) =>
  new Promise((resolve, reject) => {
    const sockets = new Set<net.Socket>();
    const server = net.createServer({ noDelay: true }, (socket) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      // Resets and broken pipes end in 'close'; they are no server failure.
      socket.on('error', () => {});
      onConnection(wrap(socket));
    });
    const failStart = (error: Error) => reject(error);
    server.once('error', failStart);
    server.listen({ host, port, exclusive: true }, () => {
      server.off('error', failStart);
      server.on('error', () => {});
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });

/**
 * The one local server of the app: at most one starting or running at a time,
 * with the request handler built from the PIN of its start.
 */
import { createDebugLogger } from '@/lib/debugLogger';
import { startHttpServer, type HttpServer } from '@/platform/tcpServer';

import { createRouter } from './router';
import { WEB_UI_HTML } from './webUi';

const log = createDebugLogger('LocalServer');

export const LOCAL_SERVER_PORT = 7676;

interface Slot {
  ready: Promise<HttpServer>;
  stopping?: Promise<void>;
}

let slot: Slot | null = null;
let address = { host: '0.0.0.0', port: LOCAL_SERVER_PORT };

/** Tests and scripts bind elsewhere (127.0.0.1, port 0 for any free one). */
export function setLocalServerAddress(next: { host?: string; port?: number }): void {
  address = { ...address, ...next };
}

/** The bound port of the running server, once it listens. */
export async function getLocalServerPort(): Promise<number | undefined> {
  const current = slot;
  if (!current || current.stopping) return undefined;
  try {
    return (await current.ready).port;
  } catch {
    return undefined;
  }
}

export async function startLocalServer(pin: string): Promise<void> {
  // A stop under way finishes first: starting into it would leave no server behind.
  while (slot?.stopping) await slot.stopping.catch(() => {});
  if (slot) {
    await slot.ready;
    return;
  }
  const handler = createRouter(pin, WEB_UI_HTML);
  const entry: Slot = {
    ready: startHttpServer({ host: address.host, port: address.port, handler }),
  };
  slot = entry;
  try {
    await entry.ready;
    log('listening', { port: address.port });
  } catch (error) {
    if (slot === entry) slot = null;
    throw error;
  }
}

export async function stopLocalServer(): Promise<void> {
  const entry = slot;
  if (!entry) return;
  if (entry.stopping) return entry.stopping;
  const stopping = (async () => {
    let server: HttpServer;
    try {
      server = await entry.ready;
    } catch {
      // It never started; the failed start has freed the slot.
      return;
    }
    await server.close();
    if (slot === entry) slot = null;
  })();
  entry.stopping = stopping;
  try {
    await stopping;
  } finally {
    // A failed stop leaves the slot held, but open to another stop.
    if (slot === entry) entry.stopping = undefined;
  }
}

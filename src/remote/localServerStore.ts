/*
 * Holds the PIN and the running state of the local server, and keeps the PIN alone across app
 * starts. Starting and stopping go through the server functions, with the flag set after they
 * settle. Drawing a new PIN clears the auth guard and, if the server runs, queues a restart,
 * because a running server keeps the PIN it was started with.
 */
import { createDebugLogger } from '@/lib/debugLogger';
import { createPersistedStore } from '@/stores/persist';

import { localServerAuthGuard } from './authGuard';
import { localServerStoreSchema } from './localServerStore.schema';
import { drawPin } from './pin';
import { LOCAL_SERVER_PORT, startLocalServer, stopLocalServer } from './server';

const log = createDebugLogger('LocalServer');

export const LOCAL_SERVER_STORAGE_KEY = 'local-server-store';

export interface LocalServerState {
  pin: string;
  /**
   * Stays true during a restart for a new PIN, and turns false if that restart fails.
   */
  isRunning: boolean;
  port: number;
  generatePin: () => void;
  startServer: () => Promise<void>;
  stopServer: () => Promise<void>;
}

type PersistedLocalServer = Pick<LocalServerState, 'pin'>;

// Restarts run one after another, each with the PIN current when it starts.
let restarts: Promise<void> = Promise.resolve();

export const useLocalServerStore = createPersistedStore<LocalServerState, PersistedLocalServer>(
  (set, get) => ({
    pin: drawPin(),
    isRunning: false,
    port: LOCAL_SERVER_PORT,

    generatePin: () => {
      set({ pin: drawPin() });
      // Guesses at the old PIN say nothing about the new one.
      localServerAuthGuard.reset();
      if (!get().isRunning) return;
      log('generatePin: server running, restarting with new pin');
      // The catch inside keeps the chain from ever rejecting; a rejected chain would skip every
      // later restart.
      restarts = restarts.then(async () => {
        try {
          await stopLocalServer();
          await startLocalServer(get().pin);
        } catch (error) {
          log('generatePin: restart failed, marking server stopped', {
            error: (error as Error)?.name,
          });
          set({ isRunning: false });
        }
      });
    },

    startServer: async () => {
      const { pin } = get();
      log('startServer: starting on port', { port: LOCAL_SERVER_PORT });
      await startLocalServer(pin);
      // Reached only when the start succeeded. A failure, such as a taken port, rejects to the
      // caller and leaves the flag as it was.
      set({ isRunning: true });
      log('startServer: started successfully');
    },

    stopServer: async () => {
      try {
        await stopLocalServer();
      } catch (error) {
        log('stopServer: stopLocalServer failed', { error: (error as Error)?.name });
      }
      set({ isRunning: false });
    },
  }),
  {
    key: LOCAL_SERVER_STORAGE_KEY,
    version: 0,
    // The running flag and the port are left out: a stored true would claim a server that the new
    // app process has not started.
    partialize: (state) => ({ pin: state.pin }),
    // A stored PIN of any other form is dropped: the fresh one drawn at creation stays, and is stored.
    schema: localServerStoreSchema,
    afterLoad: async (stored) => ({ state: stored, writeBack: stored.pin === undefined }),
  },
);

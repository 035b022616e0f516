// Starts e2e/support/device.ts in a child process and talks to it over IPC.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { DeviceReady, DeviceSnapshot } from './device';

/**
 * Two levels up from e2e/support, the base for the bench paths below.
 */
const ROOT = path.resolve(__dirname, '..', '..');

export interface Device extends DeviceReady {
  snapshot(): Promise<DeviceSnapshot>;
  stop(): Promise<void>;
}

export function forkDevice(
  options: { lan?: boolean; stalledCatalogs?: boolean } = {},
): Promise<Device> {
  const args = [
    ...(options.lan ? ['--lan'] : []),
    ...(options.stalledCatalogs ? ['--stalled-catalogs'] : []),
  ];
  // tsx is loaded as an import hook so that Node can run the TypeScript file directly, and the ipc
  // entry in stdio is what makes send() and messages work.
  const child: ChildProcess = fork(path.join(__dirname, 'device.ts'), args, {
    cwd: ROOT,
    execArgv: ['--require', path.join(ROOT, 'bench/support/sqlText.cjs'), '--import', 'tsx'],
    env: { ...process.env, TSX_TSCONFIG_PATH: path.join(ROOT, 'bench/tsconfig.json') },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(type: string) =>
    new Promise<T>((resolve, reject) => {
      // Ignores other message types and removes itself after the first match, so repeated
      // snapshots do not pile up message listeners.
      const onMessage = (message: { type: string }) => {
        if (message.type !== type) return;
        child.off('message', onMessage);
        resolve(message as T);
      };
      child.on('message', onMessage);
      child.once('exit', (code) => reject(new Error(`device exited with ${code}`)));
    });
  return next<DeviceReady>('ready').then((ready) => ({
    ...ready,
    snapshot: () => {
      // Listens before sending, so the answer cannot slip past.
      const answer = next<DeviceSnapshot>('state');
      child.send({ type: 'state' });
      return answer;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // Registered before the signal is sent; stop() resolves once the process has exited, not
        // when the kill is requested.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  }));
}

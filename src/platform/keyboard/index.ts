export type { KeyCommand } from './keyCommands';

export type KeyCommandListener = (command: import('./keyCommands').KeyCommand) => boolean;

/**
 * Devices take keys through the remote's own events and the hardware back
 * key; only the web build reads the keyboard here.
 */
export function addKeyCommandListener(
  _listener: KeyCommandListener,
  _options: { fallback?: boolean } = {},
): () => void {
  return () => {};
}

import type { KeyCommand } from './keyCommands';

export type { KeyCommand } from './keyCommands';

/** Returns true when it acted on the command, which ends the search. */
export type KeyCommandListener = (command: KeyCommand) => boolean;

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

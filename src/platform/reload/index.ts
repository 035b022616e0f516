/**
 * Starts the app over. Only the web build needs it (a second tab waits for the
 * first to close); a device runs one instance, so there is nothing to do.
 */
export function reloadApp(): void {}

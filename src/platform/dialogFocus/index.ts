/**
 * Moves focus to the first field of a dialog that just opened. On devices the
 * fields' own autoFocus and the TV focus engine do this already.
 */
export function focusFirstField(_container: unknown): void {}

const FIELDS = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

/**
 * Moves focus to the first field of a dialog that just opened, unless focus is
 * on a field inside it already. The browser otherwise
 * leaves focus on the dialog's frame, or hands it back to the page behind when
 * another dialog closes at the same moment.
 */
export function focusFirstField(container: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active && container.contains(active) && active.matches(FIELDS)) return;
  container.querySelector<HTMLElement>(FIELDS)?.focus();
}

/**
 * Keeps a view drawn but out of reach of focus and pointer while it waits
 * behind something else: the browser would otherwise tab into it.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.inert = inert;
}

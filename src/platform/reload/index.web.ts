/** Starts the page over, as a fresh visit would. */
export function reloadApp(): void {
  window.location.reload();
}

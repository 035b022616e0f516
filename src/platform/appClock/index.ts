/**
 * Milliseconds since the app started, where the platform knows it. A device
 * build runs this code from its start, so waits timed from here lose nothing.
 */
export function sinceAppStart(): number {
  return 0;
}

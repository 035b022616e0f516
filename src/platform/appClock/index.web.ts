/**
 * Milliseconds since the app started: in a page, since its navigation began.
 * Outside one (rendering on a server, tests) nothing earlier is known.
 */
export function sinceAppStart(): number {
  return typeof document === 'undefined' ? 0 : performance.now();
}

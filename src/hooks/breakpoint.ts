/** Layout classes by the window's shorter side; not scaled by the UI scale. */
export type Breakpoint = 'mobile' | 'tablet' | 'tv';

export const BREAKPOINTS = { mobile: 0, tablet: 768, tv: 1024 } as const;

export function breakpointFor(width: number, height: number, isTVDevice: boolean): Breakpoint {
  if (isTVDevice) return 'tv';
  const shorter = Math.min(width, height);
  if (shorter >= BREAKPOINTS.tv) return 'tv';
  if (shorter >= BREAKPOINTS.tablet) return 'tablet';
  return 'mobile';
}

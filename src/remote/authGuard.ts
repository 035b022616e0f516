/**
 * Wrong PINs on the local network: after every fifth one in a row of failures
 * all API requests are refused for a while, twice as long each time. The count
 * outlives server restarts (closing and opening the panel) and is cleared only
 * when a new PIN is drawn, which makes every earlier guess worthless.
 */
export const AUTH_FAILURES_PER_LOCKOUT = 5;
export const FIRST_LOCKOUT_MS = 30_000;
// Far beyond any session; keeps the doubling from overflowing.
const MAX_LOCKOUT_MS = 24 * 60 * 60 * 1000;

export interface AuthGuard {
  /** Milliseconds until requests are heard again; 0 when not locked. */
  lockedForMs(): number;
  recordFailure(): void;
  reset(): void;
}

export function createAuthGuard(now: () => number = Date.now): AuthGuard {
  let failures = 0;
  let lockedUntil = 0;
  return {
    lockedForMs: () => Math.max(0, lockedUntil - now()),
    recordFailure: () => {
      failures += 1;
      if (failures % AUTH_FAILURES_PER_LOCKOUT !== 0) return;
      const round = failures / AUTH_FAILURES_PER_LOCKOUT - 1;
      lockedUntil = now() + Math.min(MAX_LOCKOUT_MS, FIRST_LOCKOUT_MS * 2 ** Math.min(round, 30));
    },
    reset: () => {
      failures = 0;
      lockedUntil = 0;
    },
  };
}

/** The one guard of the device's server. */
export const localServerAuthGuard = createAuthGuard();

/**
 * Wrong PINs on the local network: after five in a row all API requests are
 * refused for a while, twice as long each lock-out. A right PIN ends the row,
 * so a typo now and then never adds up; the lengthening stays. Both outlive
 * server restarts (closing and opening the panel) and are cleared only when a
 * new PIN is drawn, which makes every earlier guess worthless.
 */
export const AUTH_FAILURES_PER_LOCKOUT = 5;
export const FIRST_LOCKOUT_MS = 30_000;
// Far beyond any session; keeps the doubling from overflowing.
const MAX_LOCKOUT_MS = 24 * 60 * 60 * 1000;

export interface AuthGuard {
  /** Milliseconds until requests are heard again; 0 when not locked. */
  lockedForMs(): number;
  recordFailure(): void;
  recordSuccess(): void;
  reset(): void;
}

export function createAuthGuard(now: () => number = Date.now): AuthGuard {
  let inARow = 0;
  let lockouts = 0;
  let lockedUntil = 0;
  return {
    lockedForMs: () => Math.max(0, lockedUntil - now()),
    recordFailure: () => {
      inARow += 1;
      if (inARow < AUTH_FAILURES_PER_LOCKOUT) return;
      inARow = 0;
      const length = FIRST_LOCKOUT_MS * 2 ** Math.min(lockouts, 30);
      lockedUntil = now() + Math.min(MAX_LOCKOUT_MS, length);
      lockouts += 1;
    },
    recordSuccess: () => {
      inARow = 0;
    },
    reset: () => {
      inARow = 0;
      lockouts = 0;
      lockedUntil = 0;
    },
  };
}

/** The one guard of the device's server. */
export const localServerAuthGuard = createAuthGuard();

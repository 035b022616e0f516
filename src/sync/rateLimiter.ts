import { createDebugLogger } from '@/lib/debugLogger';

/** Least time between two writes, counted from the moment the earlier one was let through. */
export const POST_SPACING_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Paces writes to one sync service (each service has its own). A queue: each
 * write waits for the one let through before it, so writes that start together
 * are spaced as well.
 */
export class RateLimiter {
  /** ms since the epoch at which the last write was let through. */
  lastPostTime = 0;
  /** ms since the epoch before which no write may start. */
  retryAfter = 0;
  private queue: Promise<void> = Promise.resolve();
  private readonly log: ReturnType<typeof createDebugLogger>;

  constructor(loggerName = 'RateLimiter') {
    this.log = createDebugLogger(loggerName);
  }

  throttlePost(): Promise<void> {
    const turn = this.queue.then(() => this.waitForTurn());
    this.queue = turn;
    return turn;
  }

  /** The service asked for a pause of this many seconds; replaces any earlier pause. */
  setRetryAfter(seconds: number): void {
    this.retryAfter = Date.now() + seconds * 1000;
  }

  private async waitForTurn(): Promise<void> {
    // Checked again after every wait: an answer may have moved the pause meanwhile,
    // and timers can fire a little early against the wall clock.
    for (;;) {
      const now = Date.now();
      if (this.retryAfter > now) {
        const wait = this.retryAfter - now;
        this.log('throttlePost', { message: `waiting for Retry-After: ${wait}ms` });
        await sleep(wait);
        continue;
      }
      const gap = this.lastPostTime + POST_SPACING_MS - now;
      if (gap > 0) {
        await sleep(gap);
        continue;
      }
      break;
    }
    this.lastPostTime = Date.now();
  }
}

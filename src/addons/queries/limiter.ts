/** Gives back a held place; calling it again does nothing. */
export type ReleasePlace = () => void;

/** A first-in first-out gate of a fixed number of places. */
export interface FetchLimiter {
  /** Resolves once the caller holds a place; a caller who gives up while waiting leaves the line. */
  acquire(signal?: AbortSignal): Promise<ReleasePlace>;
  /** Holds a place while the task runs and frees it however the task ends. */
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  readonly active: number;
  readonly waiting: number;
}

export const FETCH_LIMITER_SIZE = 3;

export function createFetchLimiter(size: number = FETCH_LIMITER_SIZE): FetchLimiter {
  let active = 0;
  const waiters: (() => void)[] = [];

  // Each place hands out its own release, so a holder can never free someone else's.
  const place = (): ReleasePlace => {
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const next = waiters.shift();
      // The place passes straight to the next waiter: nobody can slip in between.
      if (next) next();
      else active -= 1;
    };
  };

  const acquire = (signal?: AbortSignal): Promise<ReleasePlace> => {
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (active < size) {
      active += 1;
      return Promise.resolve(place());
    }
    return new Promise((resolve, reject) => {
      const wake = () => {
        signal?.removeEventListener('abort', leave);
        resolve(place());
      };
      const leave = () => {
        const index = waiters.indexOf(wake);
        if (index >= 0) waiters.splice(index, 1);
        reject(signal?.reason);
      };
      waiters.push(wake);
      signal?.addEventListener('abort', leave, { once: true });
    });
  };

  return {
    acquire,
    async run(task, signal) {
      const release = await acquire(signal);
      try {
        return await task();
      } finally {
        release();
      }
    },
    get active() {
      return active;
    },
    get waiting() {
      return waiters.length;
    },
  };
}

/** Meta requests of the whole app. */
export const metaFetchLimiter = createFetchLimiter();
/** Search requests of the whole app. */
export const searchFetchLimiter = createFetchLimiter();

const RETRY_DELAY_CAP_MS = 10000;

/** 1 s before the first retry, doubling, at most 10 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, RETRY_DELAY_CAP_MS);
}

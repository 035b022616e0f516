/*
 * Drives the limiter on a fake clock to check write spacing, Retry-After pauses and arrival order.
 * The fake timers mock Date.now as well, so the limiter's sleeps and its clock comparisons advance
 * together.
 */
import { RateLimiter } from './rateLimiter';

const T0 = Date.UTC(2026, 0, 1);

/**
 * Tells whether the promise has resolved after a further ms; calls add up on one clock, so 29,999
 * and then 1 reach the full 30 s.
 */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

it('holds the next write until the Retry-After time, counted from the answer', async () => {
  const limiter = new RateLimiter();
  limiter.setRetryAfter(30);
  const write = limiter.throttlePost();
  expect(await settledAfter(write, 29_999)).toBe(false);
  expect(await settledAfter(write, 1)).toBe(true);
  expect(limiter.lastPostTime).toBe(T0 + 30_000);
});

it('lets a later "0" lift the wait', async () => {
  const limiter = new RateLimiter();
  limiter.setRetryAfter(30);
  limiter.setRetryAfter(0);
  // The pause now ends at the current time, which is not later than now, so the write goes through
  // without a sleep.
  expect(await settledAfter(limiter.throttlePost(), 0)).toBe(true);
});

it('spaces writes that start together a second apart, in arrival order', async () => {
  const limiter = new RateLimiter();
  const letThrough: number[] = [];
  const writes = [1, 2, 3].map(() =>
    limiter.throttlePost().then(() => letThrough.push(Date.now() - T0)),
  );
  await jest.advanceTimersByTimeAsync(2000);
  await Promise.all(writes);
  expect(letThrough).toEqual([0, 1000, 2000]);
});

it('applies a pause set while writes wait at the head of the queue', async () => {
  const limiter = new RateLimiter();
  const letThrough: number[] = [];
  const first = limiter.throttlePost().then(() => letThrough.push(Date.now() - T0));
  const second = limiter.throttlePost().then(() => letThrough.push(Date.now() - T0));
  // The second write is halfway through its 1000 ms gap. The pause set here lasts until 5500, and
  // the check after the sleep picks it up.
  await jest.advanceTimersByTimeAsync(500);
  limiter.setRetryAfter(5);
  await jest.advanceTimersByTimeAsync(10_000);
  await Promise.all([first, second]);
  expect(letThrough).toEqual([0, 5500]);
});

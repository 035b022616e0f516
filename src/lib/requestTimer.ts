/**
 * Runs one request under a timer that aborts it after `timeoutMs`, covering
 * the head and the body alike: without it a hung service holds its caller
 * forever. A failure after the timer fired goes through `timedOut`, which
 * returns what to throw instead (the caller's own error, or the one it got
 * when that already says enough); any other failure reaches the caller as is.
 */
export async function withRequestTimer<T>(
  timeoutMs: number,
  request: (controller: AbortController) => Promise<T>,
  timedOut: (error: unknown) => unknown,
): Promise<T> {
  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await request(controller);
  } catch (error) {
    if (!fired) throw error;
    throw timedOut(error);
  } finally {
    clearTimeout(timer);
  }
}

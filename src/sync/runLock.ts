import type { SyncProvider } from './types';

// One run per provider and profile across every runner instance (settings page,
// play screen, first connect): overlapping runs sent each export twice.
const heldRuns = new Set<string>();

const lockKey = (provider: SyncProvider, profileId: string) => `${provider}\u0000${profileId}`;

/**
 * Takes the run lock of this provider and profile. Returns its release, or
 * nothing when a run already holds it. The release may be called more than once.
 */
export function acquireSyncRunLock(
  provider: SyncProvider,
  profileId: string,
): (() => void) | undefined {
  const key = lockKey(provider, profileId);
  if (heldRuns.has(key)) return undefined;
  heldRuns.add(key);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    heldRuns.delete(key);
    wakeNextWaiter(key);
  };
}

const waiters = new Map<string, (() => void)[]>();

/**
 * Takes the run lock, waiting while a run holds it; waiters get it in arrival
 * order. For steps that must not be skipped, such as the first sync of a new
 * connection.
 */
export async function waitForSyncRunLock(
  provider: SyncProvider,
  profileId: string,
): Promise<() => void> {
  const key = lockKey(provider, profileId);
  for (;;) {
    const release = acquireSyncRunLock(provider, profileId);
    if (release) return release;
    await new Promise<void>((resolve) => {
      const queue = waiters.get(key) ?? [];
      queue.push(resolve);
      waiters.set(key, queue);
    });
  }
}

function wakeNextWaiter(key: string): void {
  const queue = waiters.get(key);
  const next = queue?.shift();
  if (queue && queue.length === 0) waiters.delete(key);
  next?.();
}

export function isSyncRunLocked(provider: SyncProvider, profileId: string): boolean {
  return heldRuns.has(lockKey(provider, profileId));
}

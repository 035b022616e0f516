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
  };
}

export function isSyncRunLocked(provider: SyncProvider, profileId: string): boolean {
  return heldRuns.has(lockKey(provider, profileId));
}

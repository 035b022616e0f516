/*
 * Checks the import guard and the slicing of library writes. The guard cases pass small bodies to
 * `guardedImport` and watch the returned boolean, whether a body ran, and which rows are left in a
 * fresh database. The running imports are kept in module state that outlives a test, so an import
 * held open must be released before its test ends. The `batchProcess` cases record when operations
 * start to tell one slice from the next.
 */
import {
  addToMyList,
  listMyListForProfile,
  listWatchHistoryForProfile,
  upsertWatchProgress,
} from '@/db';
import { freshDatabase } from '@test/utils/db';

import { batchProcess, guardedImport, SYNC_BATCH_SIZE } from './syncGuard';

/**
 * The promise executor runs at once, so both functions are set before the return; that is what the
 * `!` on them relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guardedImport', () => {
  beforeEach(async () => {
    await freshDatabase();
  });

  it('skips a second import of one provider and profile, runs one for another profile or provider', async () => {
    const gate = deferred<boolean>();
    // With no clear asked for, the call reaches its body without an await, so 'p1' is already
    // marked as running when the next line is reached.
    const first = guardedImport('trakt', 'p1', undefined, () => gate.promise);
    const second = jest.fn(async () => false);
    // The second body would give false, so true can only come from the skip.
    await expect(guardedImport('trakt', 'p1', undefined, second)).resolves.toBe(true);
    expect(second).not.toHaveBeenCalled();
    await expect(guardedImport('trakt', 'p2', undefined, async () => false)).resolves.toBe(false);
    await expect(guardedImport('simkl', 'p1', undefined, async () => false)).resolves.toBe(false);
    gate.resolve(true);
    await expect(first).resolves.toBe(true);
  });

  it('turns a failure into false and lets the next import run', async () => {
    await expect(
      guardedImport('trakt', 'p1', undefined, async () => {
        throw new Error('boom');
      }),
    ).resolves.toBe(false);
    const next = jest.fn(async () => true);
    await expect(guardedImport('trakt', 'p1', undefined, next)).resolves.toBe(true);
    // The call count matters: a profile still marked as running would also give true, but without
    // calling the body.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('clears only the profile before a body that then fails', async () => {
    for (const profileId of ['p1', 'p2']) {
      await upsertWatchProgress({
        profileId,
        metaId: 'tt1',
        type: 'movie',
        progressSeconds: 10,
        durationSeconds: 100,
        source: 'simkl',
      });
      await addToMyList(profileId, 'tt2', 'movie');
    }
    const result = await guardedImport('trakt', 'p1', { clearLocalFirst: true }, async () => {
      throw new Error('offline');
    });
    expect(result).toBe(false);
    // The clear is not undone when the body fails, so p1 stays empty.
    expect(await listWatchHistoryForProfile('p1')).toEqual([]);
    expect(await listMyListForProfile('p1')).toEqual([]);
    expect(await listWatchHistoryForProfile('p2')).toHaveLength(1);
    expect(await listMyListForProfile('p2')).toHaveLength(1);
  });
});

describe('batchProcess', () => {
  it('runs 120 items as slices of 50, 50 and 20, one slice after another', async () => {
    const slices: number[][] = [];
    let inFlight: number[] = [];
    const items = Array.from({ length: 120 }, (_, i) => i);
    await batchProcess(items, async (item) => {
      inFlight.push(item);
      // Only the first item of a slice finds a length of 1. It yields one microtask, in which the
      // other 49 are started, then records the slice and empties the list for the next.
      if (inFlight.length === 1) {
        // The first of a slice sees the whole slice started before anything settles.
        await Promise.resolve();
        slices.push(inFlight);
        inFlight = [];
      }
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(SYNC_BATCH_SIZE).toBe(50);
    expect(slices.map((s) => s.length)).toEqual([50, 50, 20]);
    expect(slices.flat()).toEqual(items);
  });

  it('fails with the first error and starts no later slice', async () => {
    const started: number[] = [];
    const items = Array.from({ length: 120 }, (_, i) => i);
    const run = batchProcess(items, async (item) => {
      started.push(item);
      if (item === 10) throw new Error('write failed');
      await new Promise((resolve) => setImmediate(resolve));
    });
    await expect(run).rejects.toThrow('write failed');
    // Gives a wrongly started second slice time to show up; the 50 are items 0 to 49, started
    // before the failure of item 10 is seen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(started).toHaveLength(50);
  });

  it('does nothing for an empty list', async () => {
    const op = jest.fn(async () => undefined);
    await batchProcess([], op);
    expect(op).not.toHaveBeenCalled();
  });
});

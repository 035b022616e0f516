import type { SyncQueueItem } from '@/db';
import { deleteFromSyncQueue } from '@/db/repositories/syncQueue';

/** A request body built from queued rows, and per row whether the body carries it. */
export interface QueuedBody<B> {
  body: B;
  used: readonly boolean[];
}

/**
 * Sends one request of queued removals. A row leaves the queue only once the
 * request carrying it went through, so a failed request is tried again next
 * run; rows the body could not carry (no usable ids) leave at once, as do the
 * `dropUnsent` rows the caller decided never to send. Returns how many rows
 * were sent; a failed request rejects with its error.
 */
export async function sendQueuedRemovals<B>(
  rows: readonly SyncQueueItem[],
  build: (rows: readonly SyncQueueItem[]) => Promise<QueuedBody<B>> | QueuedBody<B>,
  isEmpty: (body: B) => boolean,
  send: (body: B) => Promise<unknown>,
  dropUnsent: readonly SyncQueueItem[] = [],
): Promise<number> {
  const { body, used } = await build(rows);
  const carried = rows.filter((_, i) => used[i]).map((r) => r.id);
  const unsendable = rows.filter((_, i) => !used[i]);
  await deleteFromSyncQueue([...unsendable, ...dropUnsent].map((r) => r.id));
  if (carried.length === 0 || isEmpty(body)) return 0;
  await send(body);
  await deleteFromSyncQueue(carried);
  return carried.length;
}

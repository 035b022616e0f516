/**
 * The web engine's file store with the log's writes gathered: the database
 * worker imports this in place of the package's own store (metro.config.js
 * points it here).
 *
 * The engine writes a log frame as two calls (its 24-byte header, then the
 * page), a commit being a run of frames side by side. Each call on a browser
 * file handle costs about the same whatever its size (in a private window,
 * where the file lives in the browser process, every one is a trip there), so
 * a progress save spent most of its time on a dozen small writes. Here a run
 * of adjacent log writes is kept and written as one, at the latest when the
 * commit frame is complete: still inside the engine's own write, so a failing
 * write fails the commit as before, and a commit that returned is in the file.
 *
 * Reading the log front to back (on opening a file whose log the page before
 * left behind) goes in big pieces the same way, not a frame a call.
 */
import { AccessHandlePoolVFS as FileStore } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';

// The engine's constants (sqlite3.h).
const SQLITE_OK = 0;
const SQLITE_IOERR_READ = 266;
const SQLITE_IOERR_SHORT_READ = 522;
const SQLITE_IOERR_WRITE = 778;
const SQLITE_OPEN_WAL = 0x00080000;
const SQLITE_FCNTL_COMMIT_PHASETWO = 22;

// A log frame's header; its second word is the database size on a commit frame, else 0.
const FRAME_HEADER_BYTES = 24;
// A big transaction writes its log in pieces of about this much.
const MAX_GATHERED_BYTES = 1 << 20;
// What a read that follows on from the one before fetches at once.
const READ_AHEAD_BYTES = 1 << 20;
const NOTHING = new Uint8Array(0);

class Gathered {
  offset = 0;
  length = 0;
  bytes = new Uint8Array(64 * 1024);
  // Where the header of a commit frame was written, until its page follows.
  commitHeaderAt = -1;

  // The log as last read ahead, and where the last read ended.
  readOffset = 0;
  read = NOTHING;
  lastReadEnd = -1;

  get end() {
    return this.offset + this.length;
  }

  add(data: Uint8Array, offset: number) {
    if (this.length === 0) this.offset = offset;
    const needed = this.length + data.byteLength;
    if (needed > this.bytes.byteLength) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.byteLength * 2));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    // A view of the engine's memory, reused as soon as the write returns.
    this.bytes.set(data, this.length);
    this.length = needed;
  }
}

function forgetReads(log: Gathered) {
  log.read = NOTHING;
  log.lastReadEnd = -1;
}

export class AccessHandlePoolVFS extends FileStore {
  // Open log files by the engine's file id.
  readonly #logs = new Map<number, Gathered>();

  static async create(name: string, module: unknown): Promise<AccessHandlePoolVFS> {
    const vfs = new AccessHandlePoolVFS(name, module);
    await vfs.isReady();
    return vfs;
  }

  /** Writes out what is gathered for a log file; the engine's result code. */
  #writeOut(fileId: number, log: Gathered): number {
    if (log.length === 0) return SQLITE_OK;
    const { offset, length } = log;
    log.length = 0;
    log.commitHeaderAt = -1;
    try {
      return super.jWrite(fileId, log.bytes.subarray(0, length), offset);
    } catch {
      // A full disk throws here; the engine takes a code, and rolls back.
      return SQLITE_IOERR_WRITE;
    }
  }

  #writeOutAll(): number {
    let rc = SQLITE_OK;
    for (const [fileId, log] of this.#logs) {
      const written = this.#writeOut(fileId, log);
      if (rc === SQLITE_OK) rc = written;
    }
    return rc;
  }

  jOpen(name: string | null, fileId: number, flags: number, outFlags: DataView): number {
    const rc = super.jOpen(name, fileId, flags, outFlags);
    if (rc === SQLITE_OK && flags & SQLITE_OPEN_WAL) this.#logs.set(fileId, new Gathered());
    return rc;
  }

  jWrite(fileId: number, data: Uint8Array, offset: number): number {
    const log = this.#logs.get(fileId);
    if (!log) return super.jWrite(fileId, data, offset);
    forgetReads(log);
    if (log.length > 0 && offset !== log.end) {
      const rc = this.#writeOut(fileId, log);
      if (rc !== SQLITE_OK) return rc;
    }
    const completesCommit =
      log.commitHeaderAt >= 0 && offset === log.commitHeaderAt + FRAME_HEADER_BYTES;
    // `data` stands in for a view of the engine's memory and is slow to copy
    // from; its subarray is the plain view.
    const bytes = data.subarray();
    log.add(bytes, offset);
    if (bytes.byteLength === FRAME_HEADER_BYTES) {
      const databasePages = new DataView(
        bytes.buffer,
        bytes.byteOffset,
        FRAME_HEADER_BYTES,
      ).getUint32(4);
      log.commitHeaderAt = databasePages === 0 ? -1 : offset;
    }
    if (completesCommit || log.length >= MAX_GATHERED_BYTES) return this.#writeOut(fileId, log);
    return SQLITE_OK;
  }

  // Whatever looks at a log file sees it whole.
  jRead(fileId: number, data: Uint8Array, offset: number): number {
    const log = this.#logs.get(fileId);
    if (!log) return super.jRead(fileId, data, offset);
    if (this.#writeOut(fileId, log) !== SQLITE_OK) return SQLITE_IOERR_READ;
    const length = data.byteLength;
    const sequential = offset === log.lastReadEnd;
    const from = offset - log.readOffset;
    if (from < 0 || from + length > log.read.byteLength) {
      const rc = sequential
        ? this.#readAhead(fileId, log, offset, length)
        : super.jRead(fileId, data, offset);
      log.lastReadEnd = offset + length;
      if (!sequential || rc !== SQLITE_OK) return rc;
    }
    log.lastReadEnd = offset + length;
    const start = offset - log.readOffset;
    const available = Math.max(0, Math.min(length, log.read.byteLength - start));
    const target = data.subarray();
    target.set(log.read.subarray(start, start + available));
    if (available < length) {
      // Past the end, as the store answers it: zeros and a short read.
      target.fill(0, available);
      return SQLITE_IOERR_SHORT_READ;
    }
    return SQLITE_OK;
  }

  #readAhead(fileId: number, log: Gathered, offset: number, length: number): number {
    forgetReads(log);
    const size = new DataView(new ArrayBuffer(8));
    const rc = super.jFileSize(fileId, size);
    if (rc !== SQLITE_OK) return rc;
    const left = Math.max(0, Number(size.getBigInt64(0, true)) - offset);
    const bytes = new Uint8Array(Math.min(left, Math.max(length, READ_AHEAD_BYTES)));
    const read = bytes.byteLength > 0 ? super.jRead(fileId, bytes, offset) : SQLITE_OK;
    if (read !== SQLITE_OK) return read;
    log.readOffset = offset;
    log.read = bytes;
    return SQLITE_OK;
  }

  jTruncate(fileId: number, size: number): number {
    const log = this.#logs.get(fileId);
    if (log) forgetReads(log);
    const rc = log ? this.#writeOut(fileId, log) : SQLITE_OK;
    return rc === SQLITE_OK ? super.jTruncate(fileId, size) : rc;
  }

  jSync(fileId: number, flags: number): number {
    const log = this.#logs.get(fileId);
    const rc = log ? this.#writeOut(fileId, log) : SQLITE_OK;
    return rc === SQLITE_OK ? super.jSync(fileId, flags) : rc;
  }

  jFileSize(fileId: number, size: DataView): number {
    const log = this.#logs.get(fileId);
    const rc = log ? this.#writeOut(fileId, log) : SQLITE_OK;
    return rc === SQLITE_OK ? super.jFileSize(fileId, size) : rc;
  }

  jClose(fileId: number): number {
    const log = this.#logs.get(fileId);
    if (log) {
      this.#writeOut(fileId, log);
      this.#logs.delete(fileId);
    }
    return super.jClose(fileId);
  }

  jFileControl(fileId: number, op: number, arg: DataView): number {
    // Sent on the database file once a commit is through; anything still
    // gathered (frames whose checksums a big transaction rewrote) goes out now.
    if (op === SQLITE_FCNTL_COMMIT_PHASETWO) {
      const rc = this.#writeOutAll();
      if (rc !== SQLITE_OK) return rc;
    }
    return super.jFileControl(fileId, op, arg);
  }
}

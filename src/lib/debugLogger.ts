/**
 * Named event loggers. Shipped builds log nothing: the logger is one shared
 * no-op, so callers may log on hot paths. Never pass tokens, PINs or other
 * secrets in a record, only ids, counts, flags and error names.
 */
export type DebugRecord = Record<string, unknown>;
export type DebugLogger = (event: string, record?: DebugRecord) => void;

const noop: DebugLogger = () => {};

export function createDebugLogger(_name: string): DebugLogger {
  return noop;
}

export type SqlValue = string | number | null | Uint8Array;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The one connection the library uses. Everything is asynchronous: the browser
 * engine runs in a worker and rejects long synchronous queries.
 */
export interface SqlDriver {
  /** Rows as arrays of column values, in the statement's column order. */
  all(sql: string, params: readonly unknown[]): Promise<unknown[][]>;
  run(sql: string, params: readonly unknown[]): Promise<RunResult>;
  /** Several statements without parameters (migrations, pragmas). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

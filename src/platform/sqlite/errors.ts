/** The browser engine lets one tab hold the database; this tab came second. */
export class DatabaseOpenElsewhereError extends Error {
  override name = 'DatabaseOpenElsewhereError';
  constructor() {
    super('The database is open in another tab');
  }
}

export function isDatabaseOpenElsewhere(error: unknown): boolean {
  return error instanceof DatabaseOpenElsewhereError;
}

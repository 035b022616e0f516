import { resetDatabaseConnectionForTests } from '@/db/connection';
import type { SqlDriver } from '@/platform/sqlite';

// A database file whose opening a test holds (to see the app before its library
// is there) or fails. The test file mocks the engine layer with:
//   jest.mock('@/platform/sqlite', () => require('@test/utils/heldOpen').holdableSqlite());

// What the next open waits for first; a rejection fails it.
let gate: Promise<void> | null = null;
let release = () => {};

export function holdableSqlite() {
  const actual = jest.requireActual('@/platform/sqlite');
  return {
    ...actual,
    async openDatabase(name: string): Promise<SqlDriver> {
      const held = gate;
      gate = null;
      if (held) await held;
      return actual.openDatabase(name);
    },
  };
}

/** Closes the connection; the next open of the file waits until the returned function is called. */
export async function holdNextOpen(): Promise<() => void> {
  await resetDatabaseConnectionForTests();
  gate = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/** Closes the connection; the next open of the file fails with `error`. */
export async function failNextOpen(error: Error): Promise<void> {
  await resetDatabaseConnectionForTests();
  gate = Promise.reject(error);
  gate.catch(() => {});
}

/** Lets a held open go on, so the next test can close the connection. */
export function releaseHeldOpen(): void {
  release();
}

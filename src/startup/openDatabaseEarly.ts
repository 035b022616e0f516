import { getSqliteDb } from '@/db';

// Imported first by the root route: the database file opens while the rest of
// the app loads and its first screen draws, its worker's code and engine
// fetched on a link the main script no longer needs. A file that won't open
// fails the start-up chain's first step instead.
getSqliteDb().catch(() => {});

// The library's one entry point for start-up, stores, queries and screens.
export { db, initializeDatabase, getSqliteDb } from './connection';
export * from './schema';

export type { RunResult, SqlDriver, SqlValue } from './types';
export { openExpoDatabase as openDatabase } from './expoDriver';

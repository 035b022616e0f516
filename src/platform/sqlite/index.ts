export type { RunResult, SqlDriver, SqlValue } from './types';
export { openExpoDatabase as openDatabase } from './expoDriver';

/** A device's file belongs to its one app process: nothing to wait for. */
export async function claimDatabase(_name: string): Promise<void> {}

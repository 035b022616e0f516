/**
 * In-memory stand-in for `@/platform/secureStorage` in jest. Same interface
 * and key rule as the real layers; tests can make single keys fail and peek
 * at what is held.
 */
import { assertValidSecureStorageKey, type SecureStorage } from '@/platform/secureStorage/types';

export type { SecureStorage } from '@/platform/secureStorage/types';

const entries = new Map<string, string>();
const failing = new Map<string, 'read' | 'write' | 'all'>();

function check(key: string, op: 'read' | 'write'): void {
  assertValidSecureStorageKey(key);
  const mode = failing.get(key);
  if (mode === 'all' || mode === op) throw new Error('Secure storage unavailable');
}

export async function getItem(key: string): Promise<string | null> {
  check(key, 'read');
  return entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  check(key, 'write');
  entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  check(key, 'write');
  entries.delete(key);
}

export const secureStorage: SecureStorage = { getItem, setItem, deleteItem };

/** Empties the fake and clears every failure. */
export function resetMemorySecureStorage(): void {
  entries.clear();
  failing.clear();
}

/** Makes reads, writes (set and delete) or both of one key reject. */
export function failSecureStorageKey(key: string, mode: 'read' | 'write' | 'all' = 'all'): void {
  failing.set(key, mode);
}

/** Every held entry, for assertions. */
export function memorySecureStorageEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/*
 * Reads, writes and deletes entries through expo-secure-store, checking each key first; the
 * functions are async, so a bad key rejects the returned promise instead of throwing at the call.
 */
import * as SecureStore from 'expo-secure-store';

import { assertValidSecureStorageKey, type SecureStorage } from './types';

export type { SecureStorage } from './types';

export async function getItem(key: string): Promise<string | null> {
  assertValidSecureStorageKey(key);
  return SecureStore.getItemAsync(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  assertValidSecureStorageKey(key);
  await SecureStore.setItemAsync(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  assertValidSecureStorageKey(key);
  await SecureStore.deleteItemAsync(key);
}

export const secureStorage: SecureStorage = { getItem, setItem, deleteItem };

/**
 * Loads a persisted-store module as a fresh process would: a new module
 * registry (so the store is created anew and rehydrates), with the given
 * AsyncStorage texts and secure entries in place before it loads.
 */
type AsyncStorageMock = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};
type SecureFake = typeof import('@test/utils/memorySecureStorage');

export type FreshStore<M> = { mod: M; storage: AsyncStorageMock; secure: SecureFake };

export async function loadFreshStore<M>(
  load: () => M,
  seed: { storage?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<FreshStore<M>> {
  jest.resetModules();
  // Required after the reset on purpose: these must be the new registry's instances.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const storage: AsyncStorageMock = require('@react-native-async-storage/async-storage');
  const secure: SecureFake = require('@test/utils/memorySecureStorage');
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const [key, text] of Object.entries(seed.storage ?? {})) await storage.setItem(key, text);
  for (const [key, value] of Object.entries(seed.secure ?? {})) await secure.setItem(key, value);
  return { mod: load(), storage, secure };
}

/** Lets pending storage reads and writes settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

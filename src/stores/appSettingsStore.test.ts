/*
 * Checks what the app settings store writes to storage and what it accepts back. Each test loads a
 * fresh copy of the module over its own storage, waits for hydration, calls a setter and lets the
 * write settle before reading the raw string.
 */
import { loadFreshStore, settle } from '@test/utils/freshStore';

import type * as AppSettingsModule from './appSettingsStore';

const KEY = 'app-settings-storage';
/**
 * The require sits in a callback so the store module is evaluated anew for each load, after its
 * storage is prepared.
 */
const load = (storage?: Record<string, string>) =>
  loadFreshStore<typeof AppSettingsModule>(() => require('./appSettingsStore'), { storage });

describe('app settings store', () => {
  test('writes all three fields, null included', async () => {
    const { mod, storage } = await load();
    const store = mod.useAppSettingsStore;
    await store.whenHydrated();
    store.getState().setReleaseCheckOnStartup(false);
    await settle();
    // The exact string pins the key order and the version, and shows that changing one field
    // writes all three.
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"releaseCheckOnStartup":false,"showWhatsNewOnStartup":true,"lastSeenWhatsNewId":null},"version":0}',
    );
  });

  test('a stored id comes back, and setting null stores null again', async () => {
    const { mod, storage } = await load({
      [KEY]:
        '{"state":{"releaseCheckOnStartup":true,"showWhatsNewOnStartup":false,"lastSeenWhatsNewId":"2026-12"},"version":0}',
    });
    const store = mod.useAppSettingsStore;
    await store.whenHydrated();
    expect(store.getState()).toMatchObject({
      showWhatsNewOnStartup: false,
      lastSeenWhatsNewId: '2026-12',
    });
    store.getState().setLastSeenWhatsNewId(null);
    await settle();
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"releaseCheckOnStartup":true,"showWhatsNewOnStartup":false,"lastSeenWhatsNewId":null},"version":0}',
    );
  });

  test('an envelope of another version is ignored and overwritten on the next change', async () => {
    const { mod, storage } = await load({
      [KEY]: '{"state":{"releaseCheckOnStartup":false},"version":1}',
    });
    const store = mod.useAppSettingsStore;
    await store.whenHydrated();
    // The stored false is dropped with its envelope, so the default true shows.
    expect(store.getState().releaseCheckOnStartup).toBe(true);
    // The value equals the default, yet the set still triggers a write that replaces the version 1
    // envelope.
    store.getState().setShowWhatsNewOnStartup(true);
    await settle();
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"releaseCheckOnStartup":true,"showWhatsNewOnStartup":true,"lastSeenWhatsNewId":null},"version":0}',
    );
  });
});

/*
 * Checks the per-profile home settings: what is stored, how missing values fall back to defaults,
 * and which objects keep their identity. Setters come in two kinds, one naming a profile and one
 * acting on the active profile, and both change entries in the same map. Each test loads a fresh
 * module with its own storage, and those that read raw storage let pending writes settle first.
 */
import { loadFreshStore, settle } from '@test/utils/freshStore';

import type * as HomeModule from './homeStore';

const KEY = 'home-settings-storage';
const load = (storage?: Record<string, string>) =>
  loadFreshStore<typeof HomeModule>(() => require('./homeStore'), { storage });

/**
 * Key order matters here, since tests compare whole stored strings.
 */
const DEFAULT_JSON =
  '{"heroEnabled":true,"heroItemCount":5,"heroCatalogSources":[],"continueWatchingEnabled":true,"myListEnabled":true}';

describe('home settings store', () => {
  test('the first setter for a profile stores the full defaults with one field changed', async () => {
    const { mod, storage } = await load();
    const store = mod.useHomeStore;
    await store.whenHydrated();
    store.getState().setActiveProfileId('p1');
    store.getState().setMyListEnabled(false);
    await settle();
    // Only the one flag differs from the defaults: the first change creates a complete entry, not
    // one holding a single field.
    expect(await storage.getItem(KEY)).toBe(
      `{"state":{"byProfile":{"p1":${DEFAULT_JSON.replace('"myListEnabled":true', '"myListEnabled":false')}}},"version":0}`,
    );
  });

  test('the store takes any hero count and replaces the source list whole', async () => {
    const { mod } = await load();
    const store = mod.useHomeStore;
    await store.whenHydrated();
    const sources = [{ addonId: 'a', catalogId: 'top', catalogType: 'movie' }];
    store.getState().setHeroItemCountForProfile('p1', 20);
    store.getState().setHeroCatalogSourcesForProfile('p1', sources);
    // An empty list clears the earlier source; lists are not merged.
    store.getState().setHeroCatalogSourcesForProfile('p1', []);
    expect(store.getState().byProfile.p1.heroItemCount).toBe(20);
    expect(store.getState().byProfile.p1.heroCatalogSources).toEqual([]);
  });

  test('setters without an active profile change nothing', async () => {
    const { mod, storage } = await load();
    const store = mod.useHomeStore;
    await store.whenHydrated();
    const before = store.getState().byProfile;
    const s = store.getState();
    s.setHeroEnabled(false);
    s.setHeroItemCount(3);
    s.setHeroCatalogSources([]);
    s.setContinueWatchingEnabled(false);
    s.setMyListEnabled(false);
    await settle();
    // The same map object and an empty storage key show that these calls neither changed state nor
    // caused a write.
    expect(store.getState().byProfile).toBe(before);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  test('readers fall back to the defaults as a whole; actions never change an entry in place', async () => {
    const { mod } = await load();
    const store = mod.useHomeStore;
    await store.whenHydrated();
    // With no active profile the reader returns the shared defaults object itself, so it must
    // never be mutated.
    expect(mod.selectActiveHomeSettings(store.getState())).toBe(mod.DEFAULT_HOME_SETTINGS);
    store.getState().setActiveProfileId('p2');
    // An active profile without an entry reads as the defaults too.
    expect(mod.selectActiveHomeSettings(store.getState())).toEqual({
      heroEnabled: true,
      heroItemCount: 5,
      heroCatalogSources: [],
      continueWatchingEnabled: true,
      myListEnabled: true,
    });
    store.getState().setHeroEnabledForProfile('p1', false);
    const p1 = store.getState().byProfile.p1;
    store.getState().setHeroEnabledForProfile('p3', true);
    // A change to p3 leaves p1's entry the same object, so readers of p1 see no change.
    expect(store.getState().byProfile.p1).toBe(p1);
    store.getState().setHeroItemCountForProfile('p1', 7);
    // The entry captured earlier still holds the default 5 although the store now has 7, because
    // the setter built a new object.
    expect(p1.heroItemCount).toBe(5);
    expect(mod.DEFAULT_HOME_SETTINGS.heroEnabled).toBe(true);
  });

  test('the active profile id is kept in memory only and survives rehydration', async () => {
    const stored = `{"state":{"byProfile":{"p9":${DEFAULT_JSON}}},"version":0}`;
    const { mod, storage } = await load({ [KEY]: stored });
    const store = mod.useHomeStore;
    // Set before hydration has been awaited: restoring the stored map must not wipe the id.
    store.getState().setActiveProfileId('p9');
    await store.whenHydrated();
    expect(store.getState().activeProfileId).toBe('p9');
    expect(Object.keys(store.getState().byProfile)).toEqual(['p9']);
    await settle();
    // The stored text is unchanged, so the active id did not leak into it.
    expect(await storage.getItem(KEY)).toBe(stored);
  });

  test('a stored entry short of fields loads with the defaults for them, its own fields kept', async () => {
    const stored = '{"state":{"byProfile":{"p1":{"heroEnabled":false,"extra":1}}},"version":0}';
    const { mod } = await load({ [KEY]: stored });
    const store = mod.useHomeStore;
    await store.whenHydrated();
    store.getState().setActiveProfileId('p1');
    // Stored fields win over the defaults: heroEnabled stays false, the four missing settings are
    // filled in, and the unknown key survives.
    expect(mod.selectActiveHomeSettings(store.getState())).toEqual({
      ...mod.DEFAULT_HOME_SETTINGS,
      heroEnabled: false,
      extra: 1,
    });
  });
});

/*
 * Checks how stored UI settings are restored, repaired, written back and applied as the app
 * language. Each test loads a new instance of the store with its own stored text and device
 * language, then waits for hydration. The store starts language changes without awaiting them, so
 * the tests call settle before they read the language or the storage.
 */
import { getThemePreset } from '@/theme/presets';
import { loadFreshStore, settle } from '@test/utils/freshStore';

import type * as UIStoreModule from './uiStore';

/**
 * Must equal the key the store persists under, or seeded text would never be restored.
 */
const KEY = 'ui-settings-storage';

type Loaded = {
  mod: typeof UIStoreModule;
  language: () => string;
  storage: { getItem: (k: string) => Promise<string | null> };
};

async function load(
  storage?: Record<string, string>,
  deviceLanguage: string | null = 'de',
): Promise<Loaded> {
  const fresh = await loadFreshStore<typeof UIStoreModule>(
    () => {
      // doMock is not hoisted, so its factory can use deviceLanguage; it has to run before the
      // require below, which loads i18n along with the store.
      jest.doMock('expo-localization', () => ({
        getLocales: () =>
          deviceLanguage ? [{ languageCode: deviceLanguage, languageTag: deviceLanguage }] : [],
      }));
      return require('./uiStore');
    },
    { storage },
  );
  // Required after the load instead of imported at the top, so the language is read from the i18n
  // instance this store changes.
  const i18n = require('@/i18n').default;
  return { mod: fresh.mod, storage: fresh.storage, language: () => i18n.language };
}

const envelope = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });

describe('UI settings store', () => {
  test('a fresh installation writes the defaults once marked initialised, without a language', async () => {
    const { mod, storage, language } = await load();
    await mod.useUIStore.whenHydrated();
    await settle();
    expect(mod.useUIStore.getState().isInitialized).toBe(true);
    // Marking the store initialised triggers this write although no setting changed. isInitialized
    // is not among the persisted fields, and JSON drops the undefined language.
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"themePresetId":"default","scalingFactor":0.8},"version":0}',
    );
    expect(language()).toBe('de');
  });

  // The clamp works on both ends: 0.1 rises to 0.4, 5 falls to 2, and 0.83 passes unchanged.
  test.each([
    [0.1, 0.4],
    [5, 2],
    [0.83, 0.83],
  ])('setScalingFactor(%p) stores %p', async (given, stored) => {
    const { mod } = await load();
    await mod.useUIStore.whenHydrated();
    mod.useUIStore.getState().setScalingFactor(given);
    expect(mod.useUIStore.getState().scalingFactor).toBe(stored);
  });

  // Text and null are no finite numbers and fall back to 0.8, while finite values are clamped, so
  // 7 becomes 2. The preset beside a bad factor must stay 'ocean'.
  test.each([
    ['a text', 'x', 0.8],
    ['not a number', Number.NaN, 0.8],
    ['too small', 0.1, 0.4],
    ['too large', 7, 2],
    ['in range', 1.35, 1.35],
  ])(
    'a stored scaling factor that is %s restores as a usable one',
    async (_label, stored, restored) => {
      // JSON turns NaN into null, as a corrupted text would hold it.
      const { mod, storage } = await load({
        [KEY]: envelope({ themePresetId: 'ocean', scalingFactor: stored }),
      });
      await mod.useUIStore.whenHydrated();
      await settle();
      expect(mod.useUIStore.getState()).toMatchObject({
        scalingFactor: restored,
        themePresetId: 'ocean',
      });
      expect(JSON.parse((await storage.getItem(KEY))!).state.scalingFactor).toBe(restored);
    },
  );

  test('a stored preset id we no longer ship is kept as stored; the theme shows the default look', async () => {
    const text = envelope({ themePresetId: 'gone-theme', scalingFactor: 1 });
    const { mod, storage } = await load({ [KEY]: text });
    await mod.useUIStore.whenHydrated();
    await settle();
    expect(mod.useUIStore.getState()).toMatchObject({
      themePresetId: 'gone-theme',
      scalingFactor: 1,
    });
    expect(getThemePreset(mod.useUIStore.getState().themePresetId).id).toBe('default');
    // Comparing the whole text works even if the settings were written again: partialize keeps
    // this key order and JSON leaves out the unset language.
    expect(await storage.getItem(KEY)).toBe(text);
  });

  test('a stored preset that is no id at all restores as the default preset', async () => {
    const { mod, storage } = await load({
      [KEY]: envelope({ themePresetId: 12, scalingFactor: 1 }),
    });
    await mod.useUIStore.whenHydrated();
    await settle();
    expect(mod.useUIStore.getState().themePresetId).toBe('default');
    expect(JSON.parse((await storage.getItem(KEY))!).state.themePresetId).toBe('default');
  });

  test('the stored language wins over the device, even when initialisation ran first', async () => {
    const { mod, language } = await load({
      [KEY]: envelope({ themePresetId: 'matrix', scalingFactor: 1, language: 'pt' }),
    });
    // Proves the restore is still pending, so initialisation runs with no stored language yet; the
    // 'pt' applied on rehydration has to come after it and win.
    expect(mod.useUIStore.isHydrated()).toBe(false);
    await mod.initializeUIStore();
    expect(mod.useUIStore.getState().isInitialized).toBe(true);
    await mod.useUIStore.whenHydrated();
    await settle();
    expect(mod.useUIStore.getState()).toMatchObject({ themePresetId: 'matrix', language: 'pt' });
    expect(language()).toBe('pt');
  });

  test('setLanguage switches the translations; clearing it follows the device, or English without one', async () => {
    // With no device language, 'de' can only come from setLanguage, and clearing it must end at
    // English.
    const { mod, storage, language } = await load(undefined, null);
    await mod.useUIStore.whenHydrated();
    mod.useUIStore.getState().setLanguage('de');
    await settle();
    expect(language()).toBe('de');
    expect(JSON.parse((await storage.getItem(KEY))!).state.language).toBe('de');
    mod.useUIStore.getState().setLanguage(undefined);
    await settle();
    expect(language()).toBe('en');
    expect(JSON.parse((await storage.getItem(KEY))!).state).not.toHaveProperty('language');
  });

  // The restore failure path applies the device language but never reaches setInitialized. 'pt'
  // differs from both the usual test device language and the English fallback.
  test('an unreadable stored text keeps the defaults, applies the device language and stays uninitialised', async () => {
    const { mod, language } = await load({ [KEY]: '{not json' }, 'pt');
    await mod.useUIStore.whenHydrated();
    await settle();
    expect(mod.useUIStore.getState()).toMatchObject({
      themePresetId: 'default',
      scalingFactor: 0.8,
      isInitialized: false,
    });
    expect(language()).toBe('pt');
  });
});

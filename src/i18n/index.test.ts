/*
 * Tests the translation module against the real locale tables: discovery, the starting language,
 * switching, plurals, placeholders and fallback. Tests of the device language load a fresh copy of
 * the module with faked locales, because the language is read once as the module loads. The others
 * share the imported instance, which is reset after each test, except the last, which builds its
 * own over an edited table.
 */
import { LOCALE_FILES } from '@test/utils/localeFiles';

import i18n, { AVAILABLE_LANGUAGES, changeAppLanguage, NAMESPACES, resources } from './index';
import { buildResources } from './buildResources';
import { createI18nInstance } from './createI18nInstance';

type Locale = { languageTag: string; languageCode: string | null };

/** Loads the module fresh on a device reporting the given locales. */
function loadOnDevice(locales: Locale[]): typeof import('./index') {
  // The callback of isolateModules runs synchronously, so this is set before the return.
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the locales argument; it has
    // to come before the require, which reads the device language.
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    loaded = require('./index');
  });
  return loaded;
}

afterEach(async () => {
  // Clears the choice on the shared instance, so a language set in one test doesn't reach the
  // next.
  await changeAppLanguage(undefined);
});

describe('translation module', () => {
  it('discovers languages and namespaces from the locale folders', () => {
    expect(AVAILABLE_LANGUAGES).toEqual(['de', 'en', 'pt']);
    expect(NAMESPACES).toEqual([
      'common',
      'media',
      'navigation',
      'player',
      'profiles',
      'settings',
      'setup',
    ]);
    expect(Object.keys(resources)).toEqual(['de', 'en', 'pt']);
    expect(i18n.options.fallbackLng).toEqual(['en']);
  });

  // Spanish and French have no tables: the instance keeps the device's code as its language while
  // the texts come from English. With a null languageCode the code is cut from the tag, so "fr-CA"
  // gives "fr"; an empty list gives "en".
  it.each([
    [[{ languageTag: 'pt-BR', languageCode: 'pt' }], 'pt', 'Cancelar'],
    [[{ languageTag: 'de-AT', languageCode: 'de' }], 'de', 'Abbrechen'],
    [[{ languageTag: 'es-ES', languageCode: 'es' }], 'es', 'Cancel'],
    [[{ languageTag: 'fr-CA', languageCode: null }], 'fr', 'Cancel'],
    [[], 'en', 'Cancel'],
  ])('starts a device on %j in %s', (locales, language, cancel) => {
    const { default: instance } = loadOnDevice(locales);
    expect(instance.language).toBe(language);
    expect(instance.t('cancel')).toBe(cancel);
    expect(instance.t('settings:ui.system_default')).toBe(
      { pt: 'Padrão do sistema', de: 'Systemstandard' }[language] ?? 'System Default',
    );
  });

  it('switches to a chosen language and back to the device language when the choice is cleared', async () => {
    const device = loadOnDevice([{ languageTag: 'de-DE', languageCode: 'de' }]);
    await device.changeAppLanguage('en');
    expect(device.default.t('navigation:home')).toBe('Home');
    // An empty string counts as no choice, just as null does below.
    await device.changeAppLanguage('');
    expect(device.default.language).toBe('de');
    expect(device.default.t('navigation:home')).toBe('Start');
    await device.changeAppLanguage('pt');
    await device.changeAppLanguage(null);
    expect(device.default.language).toBe('de');
  });

  // Portuguese puts 0 in the singular class with 1, hence "0 entrada", while English and German
  // use the plural for 0.
  it.each([
    ['en', 0, '0 entries'],
    ['en', 1, '1 entry'],
    ['en', 2, '2 entries'],
    ['de', 0, '0 Einträge'],
    ['de', 1, '1 Eintrag'],
    ['pt', 0, '0 entrada'],
    ['pt', 1, '1 entrada'],
    ['pt', 2, '2 entradas'],
    ['pt', 1000, '1000 entradas'],
  ])('chooses the %s plural form for %d', async (language, count, text) => {
    await changeAppLanguage(language);
    expect(i18n.t('settings:data.entries', { count })).toBe(text);
  });

  it('fills placeholders as typed, without plural forms where the table has none', async () => {
    // A count makes i18next look for a plural form first; this key has none, so the plain key is
    // used and the count is only filled in.
    expect(i18n.t('settings:addons.active_on_profile', { count: 1 })).toBe(
      'Active on this Profile (1)',
    );
    // Holds only while escapeValue is off; otherwise "&" and the angle brackets would come out as
    // HTML entities.
    expect(i18n.t('profiles:enter_pin_for', { name: 'Tom & <Jerry>' })).toBe(
      'Enter PIN for Tom & <Jerry>',
    );
    expect(i18n.t('settings:home.hero_sources_desc', { minutes: 1800000 / 60000 })).toBe(
      'Configure which catalogs provide content for the hero section. Random items will be selected and refreshed every 30 minutes.',
    );
    await changeAppLanguage('de');
    expect(i18n.t('profiles:delete_confirm_msg', { name: 'Kids' })).toBe(
      'Möchtest du „Kids“ wirklich löschen? Diese Aktion kann nicht rückgängig gemacht werden.',
    );
  });

  it('reads a prefixed key from the named namespace under another binding', async () => {
    await changeAppLanguage('pt');
    // Null fixes no language, so this function follows the current one and is bound only to the
    // namespace.
    const media = i18n.getFixedT(null, 'media');
    expect(media('select_stream')).toBe('Selecionar stream');
    expect(media('player:stretch')).toBe('Esticar');
    expect(media('player:video_fit', { mode: media('player:cover') })).toBe(
      'Ajuste de vídeo: Preencher',
    );
  });

  it('falls back key by key to English, then to the bare key', () => {
    // An edited copy of the real tables: German loses one text, nobody has the last key.
    const { resources: shipped, namespaces } = buildResources(LOCALE_FILES);
    // The rest pattern copies the German table without "cancel", leaving the shipped table whole
    // for the other tests.
    const { cancel: _dropped, ...germanCommon } = shipped.de.common as Record<string, string>;
    const instance = createI18nInstance({
      resources: { ...shipped, de: { ...shipped.de, common: germanCommon } },
      namespaces,
      language: 'de',
    });
    expect(instance.t('cancel')).toBe('Cancel');
    expect(instance.t('delete')).toBe('Löschen');
    // A key found in no language comes back without its namespace prefix.
    expect(instance.t('player:no_such_mode')).toBe('no_such_mode');
    expect(instance.t('settings:remoteControl.toast.pin_updated_title')).toBe('PIN aktualisiert');
  });
});

/*
 * Checks the translation tables that buildResources assembles from the locale files, then the
 * builder itself on a small made-up list. The tables are built and flattened once while the module
 * loads, and the tests share the result as dotted keys, with English as the reference for the
 * other languages. A malformed value therefore fails the whole suite at load, before a single test
 * runs.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { LOCALE_FILES, LOCALES_DIR } from '@test/utils/localeFiles';

import { buildResources, type TranslationTable } from './buildResources';

const { resources, languages, namespaces } = buildResources(LOCALE_FILES);

/**
 * Nested groups become dotted keys: { addons: { remove_confirm: 'x' } } gives {
 * 'addons.remove_confirm': 'x' }. A null, number or array throws with its full path, so the bad
 * entry can be found.
 */
function flatten(table: TranslationTable, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out[path] = value;
    else if (value && typeof value === 'object' && !Array.isArray(value))
      Object.assign(out, flatten(value, path));
    else throw new Error(`${path} is neither a text nor a group`);
  }
  return out;
}

/**
 * Names are sorted so that a translation may reorder them, but repeats are kept: a text with
 * {{port}} twice gives ['port', 'port'], and a translation using it once counts as different.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/**
 * A namespace that a language lacks becomes an empty table here, so the gap shows up as a key
 * mismatch in a test rather than a crash during loading.
 */
const flat = Object.fromEntries(
  languages.map((lang) => [
    lang,
    Object.fromEntries(namespaces.map((ns) => [ns, flatten(resources[lang][ns] ?? {})])),
  ]),
);
const others = languages.filter((lang) => lang !== 'en');

describe('locale tables', () => {
  it('ships every namespace for every language folder on disk', () => {
    const folders = readdirSync(LOCALES_DIR).sort();
    // Order matters: buildResources keeps languages in the order it first meets them, so
    // LOCALE_FILES has to list them alphabetically to match the sorted folders.
    expect(languages).toEqual(folders);
    expect(languages).toEqual(['de', 'en', 'pt']);
    expect(namespaces).toEqual([
      'common',
      'media',
      'navigation',
      'player',
      'profiles',
      'settings',
      'setup',
    ]);
    for (const lang of folders) {
      expect(readdirSync(join(LOCALES_DIR, lang)).sort()).toEqual(
        namespaces.map((ns) => `${ns}.json`),
      );
    }
  });

  describe.each(others)('%s', (lang) => {
    it.each(namespaces)('has exactly the English keys and placeholders in %s', (ns) => {
      expect(Object.keys(flat[lang][ns]).sort()).toEqual(Object.keys(flat.en[ns]).sort());
      // Reached only once the key sets agree, so the lookups find their texts. Collecting the keys
      // before asserting lets one failure name every mismatched text.
      const mismatched = Object.entries(flat.en[ns])
        .filter(
          ([key, text]) =>
            placeholders(flat[lang][ns][key] ?? '').join() !== placeholders(text).join(),
        )
        .map(([key]) => key);
      expect(mismatched).toEqual([]);
    });
  });

  it.each(languages)('has complete plural pairs and no empty texts in %s', (lang) => {
    for (const ns of namespaces) {
      const keys = Object.keys(flat[lang][ns]);
      for (const key of keys) {
        expect(flat[lang][ns][key].trim()).not.toBe('');
        // 'items_one' splits into 'items' and 'one' and so requires 'items_other', and the other
        // way round. A key with either ending is treated as a plural, whatever it means.
        const pair = key.match(/^(.*)_(one|other)$/);
        if (pair) expect(keys).toContain(`${pair[1]}_${pair[2] === 'one' ? 'other' : 'one'}`);
      }
    }
  });

  it('gives every key the screens read an English text', () => {
    // These were missing from the original tables; a raw key must never reach the screen.
    expect(flat.en.player.stretch).toBe('Stretch');
    expect(flat.en.media.select_stream).toBe('Select Stream');
    for (const lang of others) {
      expect(flat[lang].profiles.delete_confirm_title).toBeTruthy();
      expect(placeholders(flat[lang].profiles.delete_confirm_msg)).toEqual(['name']);
    }
  });

  it.each([
    ['settings', 'remoteControl.starting', 'Starting…'],
    [
      'settings',
      'remoteControl.ip_fallback',
      'The server is running on port {{port}}. Open the web UI on http://<your-device-ip>:{{port}}',
    ],
    ['settings', 'addons.remove_confirm', 'Are you sure you want to remove "{{name}}"?'],
    ['settings', 'addons.manifest_placeholder', 'https://example.com/manifest.json'],
    [
      'settings',
      'data.clear_list_confirm_msg',
      'Are you sure you want to remove all items from "My List" for this profile? This action cannot be undone.',
    ],
    [
      'settings',
      'simkl.connection_failed_desc',
      'Could not fetch Simkl user info. Please try again.',
    ],
    ['settings', 'trakt.connection_failed_desc', 'Could not fetch Trakt user info.'],
    ['settings', 'trakt.other_connected', 'Disconnect Simkl first to connect with Trakt'],
    ['setup', 'addons.about_type_streams_desc', ' - Provide playable video streams'],
    [
      'profiles',
      'delete_confirm_msg',
      'Are you sure you want to delete "{{name}}"? This action cannot be undone.',
    ],
    ['media', 'streams_available', '{{count}} stream(s) available'],
  ])('keeps the English %s:%s character for character', (ns, key, text) => {
    expect(flat.en[ns][key]).toBe(text);
  });

  it('keeps the leading " - " of the add-on kind descriptions in every language', () => {
    for (const lang of languages) {
      for (const kind of ['metadata', 'streams', 'subtitles']) {
        // Exactly one space may follow the dash, and the leading space must survive, so trimming
        // these texts in a locale file breaks the test.
        expect(flat[lang].setup[`addons.about_type_${kind}_desc`]).toMatch(/^ - \S/);
      }
    }
  });
});

describe('buildResources', () => {
  it('reads language and namespace from the path and skips shallow paths', () => {
    const catalog = buildResources([
      ['./xx/common.json', { a: 'A' }],
      ['./readme.json', { b: 'B' }],
      ['./aa/media.json', { c: 'C' }],
      ['./xx/media.json', { d: 'D' }],
    ]);
    // 'xx' stays ahead of 'aa' because it came first in the input. './readme.json' has no language
    // folder and adds neither a language nor a namespace.
    expect(catalog.languages).toEqual(['xx', 'aa']);
    expect(catalog.namespaces).toEqual(['common', 'media']);
    // 'aa' has no 'common' file and gets no empty table for it, although 'common' is listed among
    // the namespaces.
    expect(catalog.resources).toEqual({
      xx: { common: { a: 'A' }, media: { d: 'D' } },
      aa: { media: { c: 'C' } },
    });
  });
});

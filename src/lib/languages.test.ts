/*
 * Tests the language helpers: the shape of the language table, the reduction of free-form tags to
 * comparable codes, the user's and device's preferences, the choice of a media track and the names
 * shown for codes. The device's locales come from a mock that is reset to English before each
 * test. Tests that replace platform Intl functions put them back, since those are shared by the
 * rest of the suite.
 */
import { getLocales } from 'expo-localization';

import { COMMON_LANGUAGE_CODES, LANGUAGES } from '@/constants/languages';

import {
  findBestTrackByLanguage,
  getDevicePreferredLanguageCodes,
  getLanguageDisplayName,
  getLanguageEntry,
  getPreferredLanguageCodes,
  normalizeLanguageCode,
} from './languages';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.Mock;

/**
 * Replaces whatever behaviour the mock had before, including an implementation that throws, so the
 * beforeEach below also undoes the failing locale service of an earlier test.
 */
function deviceLocales(...codes: (string | null)[]) {
  mockedGetLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));
}

beforeEach(() => {
  deviceLocales('en');
});

describe('language table', () => {
  it('holds 92 rows with unique codes and three-letter codes', () => {
    expect(LANGUAGES).toHaveLength(92);
    // Codes are compared in lower case because the lookup map is keyed that way; two rows
    // differing only in case would overwrite each other there.
    const codes = LANGUAGES.map((entry) => entry.code.toLowerCase());
    expect(new Set(codes).size).toBe(92);
    const code3 = LANGUAGES.flatMap((entry) => entry.code3);
    expect(new Set(code3).size).toBe(code3.length);
    const regional = LANGUAGES.filter((entry) => entry.code.includes('-'));
    expect(regional.map((entry) => entry.code)).toEqual([
      'zh-HK',
      'zh-TW',
      'en-GB',
      'en-CA',
      'en-AU',
      'fr-CA',
      'ms-MY',
      'pt-BR',
      'es-419',
      'es-US',
    ]);
    // Regional rows carry no three-letter codes, so 'por' leads to plain 'pt' and never to
    // 'pt-BR'.
    expect(regional.every((entry) => entry.code3.length === 0)).toBe(true);
    // These languages have two three-letter codes in use, as German has 'ger' and 'deu', and both
    // must reduce to the same row.
    expect(LANGUAGES.filter((entry) => entry.code3.length === 2).map((e) => e.code)).toEqual(
      'sq hy eu zh cs nl fa fr ka de el is mk ms ro sk'.split(' '),
    );
  });

  it('lists the 82 plain codes in table order', () => {
    // The 92 rows less the 10 regional ones leave these 82.
    expect(COMMON_LANGUAGE_CODES).toHaveLength(82);
    expect(COMMON_LANGUAGE_CODES.slice(0, 3)).toEqual(['af', 'sq', 'am']);
    expect(COMMON_LANGUAGE_CODES.slice(-3)).toEqual(['xh', 'yo', 'zu']);
  });
});

describe('normalizeLanguageCode', () => {
  // The part before the first '-' or '_' is trimmed and lower-cased, and a three-letter result is
  // looked up in the table: '  ENG  ' becomes 'eng', then 'en'. Unknown codes such as 'zzz' pass
  // through unchanged, while '-x' has nothing before the separator and gives undefined.
  it.each([
    ['en-US', 'en'],
    ['pt_BR', 'pt'],
    ['  ENG  ', 'en'],
    ['EN', 'en'],
    ['en-gb', 'en'],
    ['en_GB', 'en'],
    ['ger', 'de'],
    ['deu', 'de'],
    ['chi', 'zh'],
    ['fil', 'tl'],
    ['mya', 'my'],
    ['iw', 'iw'],
    ['und', 'und'],
    ['zzz', 'zzz'],
    ['es-419', 'es'],
    ['Chinese', 'chinese'],
    ['x', 'x'],
    ['', undefined],
    ['   ', undefined],
    ['-x', undefined],
    ['_en', undefined],
    [undefined, undefined],
  ])('%p reduces to %p', (tag, expected) => {
    expect(normalizeLanguageCode(tag)).toBe(expected);
  });
});

describe('getLanguageEntry', () => {
  // Underscores and case don't matter for regional rows, so 'zh_hk' finds 'zh-HK'. 'zh-CN' and
  // 'pt-PT' have no row of their own and fall to 'zh' and 'pt'.
  it.each([
    ['pt', 'Portuguese'],
    ['POR', 'Portuguese'],
    ['chi', 'Chinese (Simplified)'],
    ['zh-CN', 'Chinese (Simplified)'],
    // Regional rows win over their base language.
    ['zh-TW', 'Chinese (Traditional)'],
    ['zh_hk', 'Chinese (Hong Kong)'],
    ['pt-BR', 'Portuguese (Brazil)'],
    ['es-419', 'Spanish (Latin America)'],
    ['pt-PT', 'Portuguese'],
  ])('%p gives the row %p', (tag, englishName) => {
    expect(getLanguageEntry(tag)?.englishName).toBe(englishName);
  });

  it.each(['xx', '', '-pt', undefined])('%p gives no row', (tag) => {
    expect(getLanguageEntry(tag)).toBeUndefined();
  });
});

describe('preferred languages', () => {
  it('reads the device locales, de-duplicated, most preferred first', () => {
    // The repeated 'en', the null and the blank code all drop out, leaving two entries in their
    // original order.
    deviceLocales('en', 'de', 'en', null, ' ');
    expect(getDevicePreferredLanguageCodes()).toEqual(['en', 'de']);
    deviceLocales('pt');
    expect(getDevicePreferredLanguageCodes()).toEqual(['pt']);
  });

  it('falls back to the formatting locale plus English, then to English alone', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no locale service');
    });
    const resolvedOptions = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    try {
      // 'fr-FR' is cut to 'fr' and English is added behind it; with 'en-US' the two coincide and
      // collapse into one.
      resolvedOptions.mockReturnValue({ locale: 'fr-FR' } as Intl.ResolvedDateTimeFormatOptions);
      expect(getDevicePreferredLanguageCodes()).toEqual(['fr', 'en']);
      resolvedOptions.mockReturnValue({ locale: 'en-US' } as Intl.ResolvedDateTimeFormatOptions);
      expect(getDevicePreferredLanguageCodes()).toEqual(['en']);
      resolvedOptions.mockImplementation(() => {
        throw new Error('no Intl');
      });
      expect(getDevicePreferredLanguageCodes()).toEqual(['en']);
    } finally {
      // The spy sits on a shared prototype, so it has to be removed even when an expectation above
      // fails.
      resolvedOptions.mockRestore();
    }
  });

  it('prefers the user list when it holds any code, keeping regions and three-letter codes', () => {
    deviceLocales('it');
    expect(getPreferredLanguageCodes([' DE ', 'de', '', 'En'])).toEqual(['de', 'en']);
    // The user's codes are trimmed, lower-cased and de-duplicated but not reduced: 'ger' stays
    // 'ger' here. Matching against tracks needs getNormalizedPreferredLanguageCodes instead.
    expect(getPreferredLanguageCodes(['pt-BR', 'ger'])).toEqual(['pt-br', 'ger']);
    expect(getPreferredLanguageCodes([])).toEqual(['it']);
    expect(getPreferredLanguageCodes(['  '])).toEqual(['it']);
    expect(getPreferredLanguageCodes(undefined)).toEqual(['it']);
  });
});

describe('findBestTrackByLanguage', () => {
  type Track = { id: string; language?: string; selected?: boolean };
  const english: Track = { id: 'en', language: 'eng', selected: true };
  const german: Track = { id: 'de1', language: 'ger' };
  const german2: Track = { id: 'de2', language: 'de-AT' };
  const unknown: Track = { id: 'none' };
  const french: Track = { id: 'fr', language: 'fr-CA', selected: true };

  // Track languages are reduced before comparing ('eng' to 'en', 'de-AT' to 'de'), but the
  // preferences are taken as given, which is why ['eng'] finds nothing. A selected track is kept
  // even if its language ranks second; otherwise the order of preferences decides before the order
  // of tracks.
  it.each<[string, Track[], string[], string | undefined]>([
    ['selected track is kept when wanted at any position', [english, german], ['de', 'en'], 'en'],
    ['else the most preferred language wins', [english, german], ['fr', 'de'], 'de1'],
    ['no match gives nothing', [english, german], ['fr'], undefined],
    ['first track of a language wins', [german2, german], ['de'], 'de2'],
    ['unwanted selection does not block', [french, german, english], ['en', 'de'], 'en'],
    ['tracks without language never match', [unknown, german], ['und', 'de'], 'de1'],
    ['codes compare exactly after reduction', [english], ['eng'], undefined],
    ['empty preferences give nothing', [english], [], undefined],
    ['no tracks give nothing', [], ['en'], undefined],
  ])('%s', (_case, tracks, preferred, expectedId) => {
    expect(findBestTrackByLanguage(tracks, preferred)?.id).toBe(expectedId);
  });
});

describe('getLanguageDisplayName', () => {
  it('uses the platform names in the device language', () => {
    deviceLocales('de');
    // Needs a runtime whose Intl data includes German names.
    expect(getLanguageDisplayName('fr')).toBe('Französisch');
    deviceLocales('en');
    expect(getLanguageDisplayName('ger')).toBe('German');
  });

  describe('without localized names from the platform', () => {
    const original = Intl.DisplayNames;
    beforeAll(() => {
      (Intl as { DisplayNames?: unknown }).DisplayNames = undefined;
    });
    afterAll(() => {
      (Intl as { DisplayNames?: unknown }).DisplayNames = original;
    });

    // With no platform names the English names of the table are used. 'es-MX' has no row and takes
    // the one for 'es', and an unknown 'Klingon' comes back with its original capitals.
    it.each([
      ['zh', 'Chinese (Simplified)'],
      ['es', 'Spanish'],
      ['es-MX', 'Spanish'],
      ['en-GB', 'English'],
      ['fil', 'Filipino'],
      ['zh-TW', 'Chinese (Traditional)'],
      ['es-US', 'Spanish (United States)'],
      ['Klingon', 'Klingon'],
      ['', ''],
    ])('%p is named %p', (code, expected) => {
      expect(getLanguageDisplayName(code)).toBe(expected);
    });
  });

  it('falls back to the table when the platform throws or echoes the code', () => {
    const spy = jest.spyOn(Intl, 'DisplayNames').mockImplementation(
      () =>
        ({
          // Stands for two useless answers: 'de' is echoed back unchanged, and any other code gets
          // a blank name. Both must be rejected in favour of the table.
          of: (code: string) => (code === 'de' ? 'de' : ' '),
        }) as unknown as Intl.DisplayNames,
    );
    try {
      expect(getLanguageDisplayName('de')).toBe('German');
      expect(getLanguageDisplayName('tl')).toBe('Filipino');
      spy.mockImplementation(() => {
        throw new RangeError('bad locale');
      });
      expect(getLanguageDisplayName('pt')).toBe('Portuguese');
    } finally {
      spy.mockRestore();
    }
  });
});

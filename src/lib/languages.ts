import { getLocales } from 'expo-localization';

import { LANGUAGES, type LanguageEntry } from '@/constants/languages';
import { uniqNormalizedStrings, uniqStrings } from '@/lib/listUtils';

const ENTRY_BY_CODE = new Map<string, LanguageEntry>(
  LANGUAGES.map((entry) => [entry.code.toLowerCase(), entry]),
);

const CODE_BY_CODE3 = new Map<string, string>(
  LANGUAGES.flatMap((entry) => entry.code3.map((code3) => [code3.toLowerCase(), entry.code])),
);

/**
 * Reduces a free-form tag ("en-US", "pt_BR", " ENG ", "ger") to one comparable
 * lower-case code. Two letters stay as they are; known three-letter codes map
 * to their two-letter row; anything else passes through lower-cased.
 */
export function normalizeLanguageCode(tag: string | null | undefined): string | undefined {
  if (typeof tag !== 'string') return undefined;
  const trimmed = tag.trim();
  if (!trimmed) return undefined;
  const base = trimmed.split(/[-_]/, 1)[0].toLowerCase();
  if (!base) return undefined;
  if (base.length === 3) return CODE_BY_CODE3.get(base) ?? base;
  return base;
}

/** The row a tag names exactly when it is one of the regional rows ("zh-TW", "pt_br"). */
function findRegionalEntry(tag: string): LanguageEntry | undefined {
  const candidate = tag.trim().replace(/_/g, '-').toLowerCase();
  if (!candidate.includes('-')) return undefined;
  return ENTRY_BY_CODE.get(candidate);
}

/**
 * The table row of a tag. A regional tag with a row of its own gets that row,
 * so Traditional Chinese is never shown as Simplified; every other tag gets the
 * row of its base language.
 */
export function getLanguageEntry(tag: string | null | undefined): LanguageEntry | undefined {
  if (typeof tag !== 'string') return undefined;
  const regional = findRegionalEntry(tag);
  if (regional) return regional;
  const code = normalizeLanguageCode(tag);
  return code ? ENTRY_BY_CODE.get(code) : undefined;
}

function defaultFormattingLanguage(): string | undefined {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    if (typeof locale !== 'string') return undefined;
    return locale.split('-', 1)[0].trim().toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}

/** The device's languages, most preferred first; read afresh on every call. */
export function getDevicePreferredLanguageCodes(): string[] {
  try {
    const codes = uniqNormalizedStrings(
      getLocales()
        .map((locale) => locale?.languageCode)
        .filter((code): code is string => typeof code === 'string'),
    );
    if (codes.length > 0) return codes;
  } catch {
    // No locale list from the platform: fall through to the formatting locale.
  }
  const fallback = defaultFormattingLanguage();
  if (fallback) return uniqStrings([fallback, 'en']);
  return ['en'];
}

/** The user's ordered list when it holds any code, else the device's languages. */
export function getPreferredLanguageCodes(codes?: readonly string[] | null): string[] {
  if (Array.isArray(codes)) {
    const cleaned = uniqNormalizedStrings(codes);
    if (cleaned.length > 0) return cleaned;
  }
  return getDevicePreferredLanguageCodes();
}

/**
 * The preferred codes reduced the way track languages are, so a stored
 * "pt-BR" matches a "por" or "pt" track.
 */
export function getNormalizedPreferredLanguageCodes(codes?: readonly string[] | null): string[] {
  const normalized = getPreferredLanguageCodes(codes)
    .map((code) => normalizeLanguageCode(code))
    .filter((code): code is string => code !== undefined);
  return uniqStrings(normalized);
}

type DisplayNamesCtor = new (
  locales: string[],
  options: { type: 'language' },
) => { of(code: string): string | undefined };

function localizedLanguageName(key: string, displayLanguage: string): string | undefined {
  try {
    // Hermes builds may ship without it; the table's names cover that case.
    const DisplayNames = (Intl as unknown as { DisplayNames?: DisplayNamesCtor }).DisplayNames;
    if (typeof DisplayNames !== 'function') return undefined;
    const name = new DisplayNames([displayLanguage], { type: 'language' }).of(key);
    if (typeof name !== 'string' || !name.trim()) return undefined;
    if (name.toLowerCase() === key.toLowerCase()) return undefined;
    return name;
  } catch {
    return undefined;
  }
}

/** A name to show for a language code, in the device's language where the platform can. */
export function getLanguageDisplayName(code: string): string {
  if (typeof code !== 'string') return '';
  const regional = findRegionalEntry(code);
  const key = regional?.code ?? normalizeLanguageCode(code) ?? code.toLowerCase();
  const displayLanguage = getDevicePreferredLanguageCodes()[0] ?? 'en';
  const localized = key ? localizedLanguageName(key, displayLanguage) : undefined;
  if (localized) return localized;
  const entry = regional ?? ENTRY_BY_CODE.get(key);
  return entry ? entry.englishName : code;
}

export interface LanguageTrack {
  language?: string | null;
  selected?: boolean;
}

/**
 * The track to start with: the already selected one when its language is
 * wanted at all, else the first track of the most preferred language that any
 * track has. Nothing when no track matches (the player then keeps its first).
 */
export function findBestTrackByLanguage<T extends LanguageTrack>(
  tracks: readonly T[] | null | undefined,
  preferredCodes: readonly string[] | null | undefined,
): T | undefined {
  if (!Array.isArray(tracks) || tracks.length === 0) return undefined;
  const preferred = Array.isArray(preferredCodes) ? preferredCodes : [];
  if (preferred.length === 0) return undefined;

  const reduced = tracks.map((track) => normalizeLanguageCode(track?.language));

  const selectedIndex = tracks.findIndex((track) => track?.selected === true);
  if (selectedIndex !== -1) {
    const code = reduced[selectedIndex];
    if (code !== undefined && preferred.includes(code)) return tracks[selectedIndex];
  }

  for (const code of preferred) {
    if (typeof code !== 'string') continue;
    const index = reduced.indexOf(code);
    if (index !== -1) return tracks[index];
  }
  return undefined;
}

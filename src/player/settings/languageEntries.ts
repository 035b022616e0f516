import { COMMON_LANGUAGE_CODES } from '@/constants/languages';
import {
  getDevicePreferredLanguageCodes,
  getLanguageEntry,
  normalizeLanguageCode,
} from '@/lib/languages';
import { uniqNormalizedStrings } from '@/lib/listUtils';

/** One language as the preference dialog lists it; `id` is the stored code. */
export interface LanguageOption {
  id: string;
  label: string;
  secondaryLabel?: string;
}

/**
 * A code with the table's names of its base language ("pt-br" reads as
 * Portuguese), or just the code in capitals when the table has no such row.
 */
export function buildLanguageOption(code: string): LanguageOption {
  const base = normalizeLanguageCode(code);
  const entry = base ? getLanguageEntry(base) : undefined;
  const upper = code.toUpperCase();
  if (!entry) return { id: code, label: upper };
  return { id: code, label: entry.englishName, secondaryLabel: `${upper} · ${entry.name}` };
}

/** The dialog's two lists: the selection as stored, the rest of the offer sorted by name. */
export function buildLanguageLists(
  selectedCodes: readonly string[],
  availableCodes: readonly string[],
): { selected: LanguageOption[]; available: LanguageOption[] } {
  const selectedIds = uniqNormalizedStrings(selectedCodes);
  const taken = new Set(selectedIds);
  const available = uniqNormalizedStrings(availableCodes)
    .filter((code) => !taken.has(code))
    .map(buildLanguageOption)
    .sort((a, b) => a.label.localeCompare(b.label));
  return { selected: selectedIds.map(buildLanguageOption), available };
}

/** What both language dialogs offer: the device's languages first, then every plain code. */
export function getOfferedLanguageCodes(): string[] {
  return uniqNormalizedStrings([...getDevicePreferredLanguageCodes(), ...COMMON_LANGUAGE_CODES]);
}

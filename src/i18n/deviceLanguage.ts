import { getLocales } from 'expo-localization';

export const FALLBACK_LANGUAGE = 'en';

/** The first preferred locale's language without region ("pt" for "pt-BR"), else English. */
export function getDeviceLanguage(): string {
  const first = getLocales()[0];
  const code = first?.languageCode || first?.languageTag?.split(/[-_]/)[0];
  return code ? code.toLowerCase() : FALLBACK_LANGUAGE;
}

/** A stored choice wins when it is a non-empty code; otherwise the device decides. */
export function resolveAppLanguage(language?: string | null): string {
  const chosen = language?.trim();
  return chosen ? chosen : getDeviceLanguage();
}

import './pluralRules';
import { initReactI18next } from 'react-i18next';

import { buildResources } from './buildResources';
import { createI18nInstance } from './createI18nInstance';
import { getDeviceLanguage, resolveAppLanguage } from './deviceLanguage';
import { LOCALE_FILES } from './localeFiles';

const catalog = buildResources(LOCALE_FILES);

export const resources = catalog.resources;
/** Languages the pickers offer, as found in the locale folders (alphabetical by path). */
export const AVAILABLE_LANGUAGES: readonly string[] = catalog.languages;
export const NAMESPACES: readonly string[] = catalog.namespaces;

const i18n = createI18nInstance({
  resources,
  namespaces: catalog.namespaces,
  language: getDeviceLanguage(),
  plugins: [initReactI18next],
});

/**
 * Applies the UI language: the stored choice when there is one, else the device language.
 * Every mounted translate hook redraws in the new language.
 */
export function changeAppLanguage(language?: string | null): Promise<unknown> {
  return i18n.changeLanguage(resolveAppLanguage(language));
}

export { DEFAULT_NAMESPACE } from './createI18nInstance';
export { FALLBACK_LANGUAGE, getDeviceLanguage, resolveAppLanguage } from './deviceLanguage';
export default i18n;

import { createInstance, type i18n as I18n, type Module } from 'i18next';

import type { TranslationResources } from './buildResources';
import { FALLBACK_LANGUAGE } from './deviceLanguage';

export const DEFAULT_NAMESPACE = 'common';

interface I18nOptions {
  resources: TranslationResources;
  namespaces: string[];
  language: string;
  plugins?: Module[];
}

/** One configured engine; the app builds exactly one, tests build their own over edited tables. */
export function createI18nInstance({
  resources,
  namespaces,
  language,
  plugins = [],
}: I18nOptions): I18n {
  const instance = createInstance();
  for (const plugin of plugins) instance.use(plugin);

  void instance.init({
    resources,
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: namespaces,
    defaultNS: DEFAULT_NAMESPACE,
    // A bare key reads the binding's own namespace only; other namespaces need their prefix.
    fallbackNS: false,
    keySeparator: '.',
    nsSeparator: ':',
    pluralSeparator: '_',
    // Texts go to native Text views, never to HTML: a name with "&" or "<" shows as typed.
    interpolation: { escapeValue: false },
    returnNull: false,
    // All tables are bundled, so init and language switches complete synchronously.
    initAsync: false,
    react: { useSuspense: false },
  });

  return instance;
}

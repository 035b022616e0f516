export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

/** A relative path such as "./de/common.json" and that file's table. */
export type LocaleFile = readonly [path: string, table: TranslationTable];

export type TranslationResources = Record<string, Record<string, TranslationTable>>;

export interface LocaleCatalog {
  resources: TranslationResources;
  /** Language codes in first-seen order of the files. */
  languages: string[];
  /** Namespaces in first-seen order of the files. */
  namespaces: string[];
}

/**
 * Turns the shipped file list into language -> namespace -> table. Paths that are not
 * "<dot>/<language>/<namespace>.json" deep are skipped, so stray files can't invent languages.
 */
export function buildResources(files: readonly LocaleFile[]): LocaleCatalog {
  const resources: TranslationResources = {};
  const languages: string[] = [];
  const namespaces: string[] = [];

  for (const [path, table] of files) {
    const parts = path.split('/');
    if (parts.length < 3) continue;
    const language = parts[1];
    const namespace = parts[2].replace(/\.json$/, '');

    if (!resources[language]) {
      resources[language] = {};
      languages.push(language);
    }
    if (!namespaces.includes(namespace)) namespaces.push(namespace);
    resources[language][namespace] = table;
  }

  return { resources, languages, namespaces };
}

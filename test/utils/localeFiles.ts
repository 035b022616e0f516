/*
 * Walks the locale folder on disk once, at import, and exports each JSON file as a pair of its
 * path and parsed table, so malformed JSON throws while the module loads.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import type { LocaleFile, TranslationTable } from '@/i18n/buildResources';

// Stands in for the require.context listing under jest: the same "./<lang>/<ns>.json" paths, sorted.
export const LOCALES_DIR = join(__dirname, '../../src/i18n/locales');

function listJson(dir: string, prefix: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Built by hand because join() would normalize away the leading "./".
    const path = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) return listJson(join(dir, entry.name), path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

export const LOCALE_FILES: readonly LocaleFile[] = listJson(LOCALES_DIR, '.')
  .sort()
  .map((path): LocaleFile => [
    path,
    JSON.parse(readFileSync(join(LOCALES_DIR, path), 'utf8')) as TranslationTable,
  ]);

/// <reference types="expo/types" />
import type { LocaleFile, TranslationTable } from './buildResources';

// Every JSON under ./locales/<language>/<namespace>.json is bundled through Metro's
// require.context, so shipping a new language means adding its folder and nothing else.
// Jest has no require.context: the test setup swaps this module for a disk listing.
const context = require.context('./locales', true, /\.json$/);

export const LOCALE_FILES: readonly LocaleFile[] = context
  .keys()
  .sort()
  .map((path): LocaleFile => [path, context<TranslationTable>(path)]);

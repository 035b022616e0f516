const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web build loads its fonts as WOFF2 (src/theme/**/*.web.ts); Android keeps TrueType.
config.resolver.assetExts.push('woff2');
// Migrations ship as .sql files, bundled as their text.
config.resolver.sourceExts.push('sql');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-sql-transformer.js');

// Only English from zod's locale index (see the stub); anything else resolves as usual.
const ZOD_LOCALES_INDEX = path.join(
  path.dirname(require.resolve('zod/package.json')),
  'v4',
  'locales',
  'index.js',
);
const ZOD_LOCALES_STUB = path.join(__dirname, 'scripts', 'zod-locales.js');

// The web database worker's file store: ours gathers the log's writes
// (src/platform/sqlite/walBatchingVfs.web.ts) and builds on the package's own.
const SQLITE_WEB = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const SQLITE_WORKER = path.join(SQLITE_WEB, 'worker.ts');
const FILE_STORE = './wa-sqlite/AccessHandlePoolVFS';
const FILE_STORE_BASE = 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
const BATCHING_FILE_STORE = path.join(
  __dirname,
  'src',
  'platform',
  'sqlite',
  'walBatchingVfs.web.ts',
);

if (!fs.readFileSync(SQLITE_WORKER, 'utf8').includes(`'${FILE_STORE}'`)) {
  throw new Error(
    `expo-sqlite's web worker no longer imports ${FILE_STORE}: point metro.config.js at its file store again`,
  );
}

// The Markdown renderer's icon set, for controls the app never shows (see the stub).
const MARKDOWN_ICONS = '@react-native-vector-icons/material-design-icons';
const MARKDOWN_ICONS_STUB = path.join(__dirname, 'scripts', 'markdown-icons.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === MARKDOWN_ICONS) return { type: 'sourceFile', filePath: MARKDOWN_ICONS_STUB };
  if (moduleName === FILE_STORE && context.originModulePath === SQLITE_WORKER) {
    return { type: 'sourceFile', filePath: BATCHING_FILE_STORE };
  }
  if (moduleName === FILE_STORE_BASE) {
    return {
      type: 'sourceFile',
      filePath: path.join(SQLITE_WEB, 'wa-sqlite', 'AccessHandlePoolVFS.js'),
    };
  }
  const resolved = resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ZOD_LOCALES_INDEX) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES_STUB };
  }
  return resolved;
};

// Babel inlines EXPO_PUBLIC_* values and the app config (build settings,
// router options) into the code, but Metro's transform cache keys on neither:
// without this, an e2e export and a normal one, or two builds with different
// settings, would serve each other's values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto
    .createHash('sha256')
    .update(publicEnv)
    .update(JSON.stringify(exp))
    .digest('hex')
    .slice(0, 16),
].join(':');

module.exports = config;

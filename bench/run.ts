/**
 * Runs every benchmark: each `.ts` file directly in bench/ (helpers live in
 * bench/support/), one child process each, in name order. `npm run bench -- library`
 * runs only the files whose name contains "library". Fails when any bench fails.
 *
 * The children run the app's own modules under Node, set up as jest sets them
 * up for the node tests: bench/tsconfig.json maps the SQLite layer to
 * better-sqlite3 (tsx reads its path mapping), and support/sqlText.cjs loads
 * the migrations' .sql files as text. webLoad.ts and home.ts drive Chromium
 * against a fresh production web export (BENCH_WEB_DIST reuses one); home.ts
 * also starts the SDK add-on fakes of test/fakes.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const here = __dirname;
const filters = process.argv.slice(2);
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.d.ts'))
  .filter((f) => filters.length === 0 || filters.some((want) => f.includes(want)))
  .sort();

if (files.length === 0) {
  console.error(`No bench file matches ${filters.join(', ')}`);
  process.exit(1);
}

const failed: string[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      '--require',
      path.join(here, 'support', 'sqlText.cjs'),
      '--import',
      'tsx',
      path.join(here, file),
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, TSX_TSCONFIG_PATH: path.join(here, 'tsconfig.json') },
    },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    failed.push(file);
    console.log(`== ${file}: FAILED (${seconds} s)`);
  } else {
    console.log(`== ${file}: done (${seconds} s)`);
  }
}

if (failed.length > 0) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}

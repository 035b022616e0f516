// Builds the Android bundles (phone and TV) the way a release does, and fails
// when either carries something only Node or the browser-scenario build should:
// an import or syntax only Hermes rejects breaks the export itself.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import e2eBuildSettings from '../e2e/buildSettings.json';

const ROOT = path.resolve(__dirname, '..');

export interface BundleFinding {
  rule: string;
  sample: string;
}

// A string every bundle of the app holds; without it the scan read nothing useful.
const KNOWN_TEXT = 'parlune.db';

const FORBIDDEN: { rule: string; pattern: RegExp }[] = [
  { rule: 'Node built-in module', pattern: /\bnode:[a-z_]+(?:\/[a-z_]+)?/g },
  // Globals the browser-scenario build publishes for its probes.
  { rule: 'scenario-build probe', pattern: /__PARLUNE_[A-Z_]+__/g },
  ...Object.values(e2eBuildSettings)
    .filter((value) => value.length >= 12)
    .map((value) => ({
      rule: 'scenario-build setting',
      pattern: new RegExp(value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g'),
    })),
];

/** What a bundle (Hermes bytecode or plain script) holds that it must not. */
export function scanBundle(bytes: Buffer): BundleFinding[] {
  // Hermes keeps its string table as plain bytes, so a latin1 read finds them.
  const text = bytes.toString('latin1');
  if (!text.includes(KNOWN_TEXT)) {
    return [{ rule: 'unreadable bundle', sample: `no "${KNOWN_TEXT}" in ${bytes.length} bytes` }];
  }
  const findings: BundleFinding[] = [];
  for (const { rule, pattern } of FORBIDDEN) {
    for (const match of text.matchAll(pattern)) {
      findings.push({ rule, sample: match[0] });
      if (findings.length > 20) return findings;
    }
  }
  return findings;
}

function runExport(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

function bundlesIn(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.(hbc|js)$/.test(entry.name)) {
      found.push(path.join(entry.parentPath, entry.name));
    }
  }
  return found;
}

async function buildAndCheck(name: string, extraEnv: Record<string, string>): Promise<string[]> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `parlune-${name}-`));
  const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv, NODE_ENV: 'production' };
  delete env.EXPO_PUBLIC_E2E;
  await runExport(outDir, env);
  const bundles = bundlesIn(path.join(outDir, '_expo'));
  const problems: string[] = [];
  if (bundles.length === 0) problems.push(`${name}: the export wrote no bundle`);
  for (const file of bundles) {
    const size = fs.statSync(file).size;
    console.log(`${name}: ${path.basename(file)} (${(size / 1024 / 1024).toFixed(1)} MB)`);
    for (const finding of scanBundle(fs.readFileSync(file))) {
      problems.push(`${name}: ${finding.rule}: ${finding.sample}`);
    }
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  return problems;
}

async function main(): Promise<void> {
  const results = await Promise.all([
    buildAndCheck('android', {}),
    buildAndCheck('android-tv', { EXPO_TV: '1' }),
  ]);
  const problems = results.flat();
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('Device bundles built; no Node modules or scenario-build code in them.');
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}

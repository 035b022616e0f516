/**
 * Cost of one PIN check (PBKDF2-SHA256 at the record's work factor).
 *
 * Devices run the app on Hermes, which interprets bytecode without a JIT, so
 * the JIT figure of this machine says little about a phone. The run repeats
 * under `node --jitless` as a stand-in for an interpreter, then scales that
 * by the rough single-core gap between this machine and a phone.
 */
import { spawnSync } from 'node:child_process';

import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import {
  PIN_DIGEST_BYTES,
  PIN_RECORD_ITERATIONS,
  PIN_SALT_BYTES,
} from '../src/stores/pinRecordParams';

const PHONE_SLOWDOWN = { low: 3, high: 5 };
const TARGET_MS = 100;

function medianCheckMs(runs: number): number {
  const salt = new Uint8Array(PIN_SALT_BYTES).fill(7);
  const check = () =>
    pbkdf2(sha256, '482915', salt, { c: PIN_RECORD_ITERATIONS, dkLen: PIN_DIGEST_BYTES });
  check();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    check();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

if (process.argv.includes('--child')) {
  process.stdout.write(String(medianCheckMs(15)));
} else {
  const jit = medianCheckMs(31);
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', __filename, '--child'],
    {
      encoding: 'utf8',
    },
  );
  const interpreted = Number(child.stdout.trim());
  const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
  console.log(`PIN check, ${PIN_RECORD_ITERATIONS} iterations of PBKDF2-SHA256`);
  console.log(`  this machine, V8 with JIT:     ${fmt(jit)}`);
  if (!Number.isFinite(interpreted) || interpreted <= 0) {
    console.log(`  jitless run failed: ${child.stderr.trim().split('\n')[0] ?? 'no output'}`);
    process.exitCode = 1;
  } else {
    const low = interpreted * PHONE_SLOWDOWN.low;
    const high = interpreted * PHONE_SLOWDOWN.high;
    console.log(`  this machine, V8 without JIT:  ${fmt(interpreted)}`);
    console.log(
      `  phone estimate (interpreted x${PHONE_SLOWDOWN.low}-${PHONE_SLOWDOWN.high}): ${fmt(low)} to ${fmt(high)} (target about ${TARGET_MS} ms)`,
    );
  }
}

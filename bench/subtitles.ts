/**
 * Subtitle parsing on deterministic SRT text (two-line cues, some italics and
 * top-of-screen overrides): our parser beside the two common npm parsers on a
 * 2 MB file, a 10 MB file in a child process with a 256 MB heap, and the cost
 * of one cue lookup on the 2 MB file's cues.
 *
 * Fails unless all three parsers find the same cues, ours is faster than both,
 * and the 10 MB child finishes.
 */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';

import SrtParser from 'srt-parser-2';
import { parseSync } from 'subtitle';

import { findCurrentCue, parseSubtitles } from '@/player/subtitles/parse';

import { rng } from './support/random';

const MB = 1024 * 1024;
const WARMUP_RUNS = 3;
const MEASURED_RUNS = 15;
const LOOKUPS = 200_000;
const CHILD_HEAP_MB = 256;
const CHILD_FLAG = 'SUBTITLE_BENCH_CHILD_MB';

const WORDS = (
  'the a you I what we know it is not that this here there right now come go ' +
  'never always tell me about him her them they were going to be fine okay ' +
  'listen look wait stop please thank where when why how who daddy captain ' +
  'ship night morning tomorrow yesterday something nothing everything'
).split(' ');

function timestamp(ms: number): string {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(h)}:${pad(m)}:${pad(s)},${pad(ms % 1000, 3)}`;
}

function sentence(rand: () => number): string {
  const count = 3 + Math.floor(rand() * 6);
  const words: string[] = [];
  for (let i = 0; i < count; i++) words.push(WORDS[Math.floor(rand() * WORDS.length)]);
  const text = words.join(' ');
  return `${text[0].toUpperCase()}${text.slice(1)}${rand() < 0.3 ? '?' : '.'}`;
}

/** SRT text of at least `bytes` characters (all ASCII), the same on every run. */
export function makeSrt(bytes: number): { text: string; cues: number } {
  const rand = rng(24);
  const parts: string[] = [];
  let size = 0;
  let at = 1000;
  let n = 0;
  while (size < bytes) {
    n++;
    const start = at + Math.floor(rand() * 800);
    const end = start + 1200 + Math.floor(rand() * 3000);
    at = end + 40;
    let first = sentence(rand);
    let second = sentence(rand);
    const r = rand();
    if (r < 0.2) {
      first = `<i>${first}</i>`;
      second = `<i>${second}</i>`;
    } else if (r < 0.3) first = `{\\an8}${first}`;
    const block = `${n}\n${timestamp(start)} --> ${timestamp(end)}\n${first}\n${second}\n\n`;
    parts.push(block);
    size += block.length;
  }
  return { text: parts.join(''), cues: n };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median ms of each parser after warm-up. Rounds interleave the parsers, so a
 * burst of load on a shared machine falls on all of them alike.
 */
function measureInterleaved(parsers: (() => unknown)[]): number[] {
  for (let i = 0; i < WARMUP_RUNS; i++) for (const parse of parsers) parse();
  const times = parsers.map((): number[] => []);
  for (let round = 0; round < MEASURED_RUNS; round++) {
    for (const [i, parse] of parsers.entries()) {
      const started = performance.now();
      parse();
      times[i].push(performance.now() - started);
    }
  }
  return times.map(median);
}

function runChild(megabytes: number): void {
  const { text } = makeSrt(megabytes * MB);
  const started = performance.now();
  const cues = parseSubtitles(text);
  const ms = performance.now() - started;
  const heap = v8.getHeapStatistics();
  console.log(
    JSON.stringify({
      cues: cues.length,
      ms,
      heapUsedMb: process.memoryUsage().heapUsed / MB,
      heapCommittedMb: heap.total_heap_size / MB,
      maxRssMb: process.resourceUsage().maxRSS / 1024,
    }),
  );
}

function main(): void {
  const failures: string[] = [];
  const { text, cues: written } = makeSrt(2 * MB);
  const sizeMb = text.length / MB;
  console.log(`input: ${sizeMb.toFixed(2)} MB of SRT, ${written} cues`);

  const srtParser = new SrtParser();
  const contenders: { name: string; parse: () => number }[] = [
    { name: 'parseSubtitles (ours)', parse: () => parseSubtitles(text).length },
    { name: 'srt-parser-2', parse: () => srtParser.fromSrt(text).length },
    {
      name: 'subtitle (parseSync)',
      parse: () => parseSync(text).filter((node) => node.type === 'cue').length,
    },
  ];

  // Sanity first: a parser that finds fewer cues would win by doing less.
  const counts = contenders.map((c) => c.parse());
  console.log(`cues found: ${contenders.map((c, i) => `${c.name} ${counts[i]}`).join(', ')}`);
  if (counts.some((count) => count !== written)) {
    failures.push(`cue counts differ (written ${written}: ${counts.join(' / ')})`);
  }

  const medians = measureInterleaved(contenders.map((c) => c.parse));
  for (const [i, c] of contenders.entries()) {
    const ms = medians[i];
    console.log(
      `${c.name.padEnd(24)} median ${ms.toFixed(1).padStart(7)} ms  ${(sizeMb / (ms / 1000)).toFixed(1).padStart(6)} MB/s`,
    );
  }
  const [ours, ...peers] = medians;
  const slowerThan = peers
    .map((ms, i) => ({ ms, name: contenders[i + 1].name }))
    .filter((peer) => ours >= peer.ms);
  if (slowerThan.length > 0) {
    failures.push(`ours is not faster than ${slowerThan.map((p) => p.name).join(', ')}`);
  } else {
    console.log(
      `ours vs peers: ${peers.map((ms, i) => `${(ms / ours).toFixed(1)}x faster than ${contenders[i + 1].name}`).join(', ')}`,
    );
  }

  // One lookup per progress report: random times over the whole file.
  const cues = parseSubtitles(text);
  const span = cues[cues.length - 1].endTime + 5;
  const rand = rng(99);
  const times = Float64Array.from({ length: LOOKUPS }, () => rand() * span);
  let hits = 0;
  for (let i = 0; i < 10_000; i++) if (findCurrentCue(cues, times[i])) hits++;
  hits = 0;
  const started = performance.now();
  for (let i = 0; i < LOOKUPS; i++) if (findCurrentCue(cues, times[i])) hits++;
  const perLookupUs = ((performance.now() - started) * 1000) / LOOKUPS;
  console.log(
    `findCurrentCue over ${cues.length} cues: ${perLookupUs.toFixed(3)} µs per lookup (${((hits / LOOKUPS) * 100).toFixed(0)}% inside a cue)`,
  );

  // 10 MB under a capped heap, in a process of its own so the cap is real.
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, `--max-old-space-size=${CHILD_HEAP_MB}`, __filename],
    { env: { ...process.env, [CHILD_FLAG]: '10' }, encoding: 'utf8' },
  );
  const line = child.stdout.trim().split('\n').pop() ?? '';
  if (child.status !== 0) {
    failures.push(
      `10 MB parse failed under a ${CHILD_HEAP_MB} MB heap (status ${child.status}, signal ${child.signal}): ${child.stderr.slice(-400)}`,
    );
  } else {
    const result = JSON.parse(line) as {
      cues: number;
      ms: number;
      heapUsedMb: number;
      heapCommittedMb: number;
      maxRssMb: number;
    };
    console.log(
      `10 MB under --max-old-space-size=${CHILD_HEAP_MB}: ${result.cues} cues in ${result.ms.toFixed(0)} ms ` +
        `(${(10 / (result.ms / 1000)).toFixed(1)} MB/s); heap ${result.heapUsedMb.toFixed(0)} MB used with the cues held, ` +
        `${result.heapCommittedMb.toFixed(0)} MB committed; peak RSS ${result.maxRssMb.toFixed(0)} MB`,
    );
  }

  if (failures.length > 0) {
    for (const failure of failures) console.log(`FAIL: ${failure}`);
    process.exitCode = 1;
  } else {
    console.log('targets met: same cue count, ours fastest, 10 MB within the heap cap');
  }
}

const childMb = process.env.SUBTITLE_BENCH_CHILD_MB;
if (childMb) runChild(Number(childMb));
else main();

/**
 * Web start-up: the production export served by scripts/serve-web.ts, opened
 * in a fresh Chromium context per run by a returning user (one profile, active),
 * until Home's navigation is drawn. Five runs each, medians of the bytes on the
 * wire before that first screen and the time to it, on loopback and through
 * Chromium's throttling at 10 Mbit/s and 40 ms (a TV box on weak Wi-Fi). Every
 * case runs with compression and without, and once more with an installed
 * add-on that never answers, which must not hold the first screen.
 *
 * Each figure stands beside the same one of an earlier commit, exported in the
 * same run: BENCH_WEB_BASE_REF (default: the commit before the web build was
 * split into chunks), skipped when the checkout does not hold it.
 *
 * Builds fresh exports first; BENCH_WEB_DIST and BENCH_WEB_BASE_DIST name existing ones instead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium';
import { serveWeb, type WebServer } from '../scripts/serve-web';
import { RAW_ROUTES, startRawServer } from '../test/fakes/rawServer';

const RUNS = 5;
const GOAL_MS = { loopback: 600, throttled: 1500 };
const GOAL_WIRE_BYTES = 900 * 1024;
// A dead add-on may cost at most this much on top of the first screen without it.
const GOAL_SILENT_EXTRA_MS = 1500;
const BASE_REF = process.env.BENCH_WEB_BASE_REF ?? 'bbe5f02';
const BASE_LABEL = process.env.BENCH_WEB_BASE_DIST
  ? `the export in ${process.env.BENCH_WEB_BASE_DIST}`
  : BASE_REF;
const THROTTLE = { latency: 40, bitsPerSecond: 10_000_000 };
const FIRST_SCREEN = '[data-testid="nav-home"]';

const STORAGE = {
  'profiles-registry': JSON.stringify({
    state: {
      profiles: {
        bench: {
          id: 'bench',
          name: 'Bench',
          avatarIcon: 'happy',
          avatarColor: '#7C3AED',
          createdAt: 1,
          lastUsedAt: 1,
        },
      },
      activeProfileId: 'bench',
    },
    version: 0,
  }),
};

/** The add-on store holding one installed add-on whose server never answers. */
function silentAddonStorage(manifestUrl: string): Record<string, string> {
  const manifest = {
    id: 'org.parlune.silent',
    version: '1.0.0',
    name: 'Silent',
    types: ['movie'],
    resources: ['catalog', 'meta'],
    catalogs: [{ type: 'movie', id: 'top', name: 'Silent Movies' }],
  };
  const state = {
    addons: { [manifest.id]: { id: manifest.id, manifestUrl, manifest, installedAt: 1 } },
    configsByProfile: { bench: { [manifest.id]: { isActive: true, useCatalogsOnHome: true } } },
    addonOrderByProfile: { bench: [manifest.id] },
  };
  return { 'addon-storage': JSON.stringify({ state, version: 3 }) };
}

// Runs in the page before its script: seeds storage and notes when the first screen appears.
const initScript = (extra: Record<string, string>) => `(() => {
  const entries = ${JSON.stringify({ ...STORAGE, ...extra })};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  const seen = () => {
    if (window.__firstScreenAt === undefined && document.querySelector('${FIRST_SCREEN}')) {
      window.__firstScreenAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

interface Run {
  ms: number;
  wireBytes: number;
  bodyBytes: number;
}

const REPO = path.join(__dirname, '..');

function exportWeb(projectDir: string, out: string): void {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

interface Build {
  root: string;
  /** Folders that are ours to remove afterwards. */
  temporary: string[];
}

/** The export of this checkout. */
function buildCurrent(): Build {
  if (process.env.BENCH_WEB_DIST) {
    return { root: path.resolve(process.env.BENCH_WEB_DIST), temporary: [] };
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-web-'));
  console.log('building the production web export…');
  exportWeb(REPO, out);
  return { root: out, temporary: [out] };
}

/** The export of the earlier commit, from its files beside this checkout's packages; null without it. */
function buildBase(): Build | null {
  if (process.env.BENCH_WEB_BASE_DIST) {
    return { root: path.resolve(process.env.BENCH_WEB_BASE_DIST), temporary: [] };
  }
  const known = spawnSync('git', ['cat-file', '-e', `${BASE_REF}^{commit}`], { cwd: REPO });
  if (known.status !== 0) {
    console.log(`(${BASE_REF} is not in this checkout: no earlier figures)`);
    return null;
  }
  const source = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-base-src-'));
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-base-web-'));
  console.log(`building the web export of ${BASE_REF} for the earlier figures…`);
  const archive = spawnSync('git', ['archive', '--format=tar', BASE_REF], {
    cwd: REPO,
    maxBuffer: 1 << 30,
  });
  if (archive.status !== 0) throw new Error(`git archive ${BASE_REF} failed`);
  const unpack = spawnSync('tar', ['-x', '-C', source], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error('unpacking the earlier commit failed');
  // Hard links: a copy of the packages in seconds, which the bundler resolves as its own.
  const linked = spawnSync('cp', ['-al', path.join(REPO, 'node_modules'), source]);
  if (linked.status !== 0)
    fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(source, 'node_modules'));
  exportWeb(source, out);
  return { root: out, temporary: [out, source] };
}

async function measure(
  browser: Browser,
  server: WebServer,
  throttled: boolean,
  storage: Record<string, string> = {},
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    await context.addInitScript(initScript(storage));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) {
      const bytesPerSecond = THROTTLE.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latency,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    // Bytes of each request that finished, stamped on the page's clock.
    const finished: { at: number; wire: number; body: number }[] = [];
    const bodies = new Map<string, number>();
    let clockOffset: number | null = null;
    cdp.on('Network.dataReceived', (e) => {
      bodies.set(e.requestId, (bodies.get(e.requestId) ?? 0) + e.dataLength);
    });
    cdp.on('Network.loadingFinished', (e) => {
      finished.push({
        at: e.timestamp,
        wire: e.encodedDataLength,
        body: bodies.get(e.requestId) ?? 0,
      });
    });
    cdp.on('Network.requestWillBeSent', (e) => {
      // The document request starts the page's clock, near enough.
      if (clockOffset === null && e.type === 'Document') clockOffset = e.timestamp;
    });

    await page.goto(server.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt,
      undefined,
      {
        timeout: 60000,
        polling: 50,
      },
    );
    const ms = await page.evaluate(
      () => (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
    );
    const start = clockOffset ?? 0;
    const before = finished.filter((f) => (f.at - start) * 1000 <= ms);
    return {
      ms,
      wireBytes: before.reduce((sum, f) => sum + f.wire, 0),
      bodyBytes: before.reduce((sum, f) => sum + f.body, 0),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

type Network = 'loopback' | 'throttled';
type Case = { label: string; network: Network; compress: boolean; silent: boolean };

const CASES: Case[] = [
  ...(['loopback', 'throttled'] as const).flatMap((network) => [
    { label: 'compressed', network, compress: true, silent: false },
    { label: 'with a silent add-on', network, compress: true, silent: true },
  ]),
  ...(['loopback', 'throttled'] as const).map((network) => ({
    label: 'uncompressed',
    network,
    compress: false,
    silent: false,
  })),
];

/** Medians of every case for one export. */
async function measureBuild(
  browser: Browser,
  root: string,
  silentUrl: string,
): Promise<Map<Case, Run>> {
  const results = new Map<Case, Run>();
  for (const compress of [true, false]) {
    const server = await serveWeb({ root, compress });
    try {
      // One untimed visit, so the server's compressed copies are ready.
      await measure(browser, server, false);
      for (const c of CASES.filter((c) => c.compress === compress)) {
        const runs: Run[] = [];
        const storage = c.silent ? silentAddonStorage(silentUrl) : {};
        for (let i = 0; i < RUNS; i++)
          runs.push(await measure(browser, server, c.network === 'throttled', storage));
        results.set(c, {
          ms: median(runs.map((r) => r.ms)),
          wireBytes: median(runs.map((r) => r.wireBytes)),
          bodyBytes: median(runs.map((r) => r.bodyBytes)),
        });
      }
    } finally {
      await server.close();
    }
  }
  return results;
}

const verdict = (ok: boolean) => (ok ? ' ok' : ' MISSED');

async function main() {
  const executablePath = ensureChromium();
  const current = buildCurrent();
  const builds: Build[] = [current];
  const silent = await startRawServer();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const base = buildBase();
    if (base) builds.push(base);
    const now = await measureBuild(browser, current.root, silent.url(RAW_ROUTES.noAnswer));
    const before = base
      ? await measureBuild(browser, base.root, silent.url(RAW_ROUTES.noAnswer))
      : null;

    console.log(
      `Web start-up to Home, ${RUNS} runs each, medians (throttled: ${THROTTLE.bitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latency} ms)` +
        (before ? `; "was": ${BASE_LABEL}, measured in this run` : ''),
    );
    for (const c of CASES) {
      const run = now.get(c)!;
      const was = before?.get(c);
      const wasMs = was ? ` (was ${was.ms.toFixed(0)} ms)` : '';
      const wasWire = was ? ` (was ${kb(was.wireBytes)})` : '';
      let goals = '';
      if (c.silent) {
        const without = now.get(
          CASES.find((o) => o.network === c.network && o.compress && !o.silent)!,
        )!;
        const limit = without.ms + GOAL_SILENT_EXTRA_MS;
        goals = ` (goal ${limit.toFixed(0)} ms: without it + ${GOAL_SILENT_EXTRA_MS})${verdict(run.ms <= limit)}`;
      } else if (c.compress) {
        const goal = GOAL_MS[c.network];
        goals = ` (goal ${goal} ms)${verdict(run.ms <= goal)}`;
      }
      const wireGoal =
        c.compress && !c.silent
          ? ` (goal ${kb(GOAL_WIRE_BYTES)})${verdict(run.wireBytes <= GOAL_WIRE_BYTES)}`
          : '';
      console.log(
        `  ${c.label.padEnd(20)} ${c.network.padEnd(9)} first screen ${run.ms.toFixed(0).padStart(5)} ms${wasMs}${goals}` +
          `  on the wire ${kb(run.wireBytes)}${wasWire}${wireGoal}, decoded ${kb(run.bodyBytes)}${was ? ` (was ${kb(was.bodyBytes)})` : ''}`,
      );
    }
  } finally {
    await browser.close();
    await silent.close();
    for (const build of builds)
      for (const dir of build.temporary) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * Web start-up: the production export served by scripts/serve-web.ts, opened
 * in a fresh Chromium context per run by a returning user (one profile, active),
 * until Home's navigation is drawn. Five runs each, medians of the bytes on the
 * wire before that first screen and the time to it, on loopback and through
 * Chromium's throttling at 10 Mbit/s and 40 ms (a TV box on weak Wi-Fi). Every
 * case runs with compression and without, for the before/after figures.
 *
 * Builds a fresh export first; BENCH_WEB_DIST names an existing one instead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium';
import { serveWeb, type WebServer } from '../scripts/serve-web';

const RUNS = 5;
const GOAL_MS = { loopback: 1000, throttled: 2500 };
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

// Runs in the page before its script: seeds storage and notes when the first screen appears.
const INIT_SCRIPT = `(() => {
  const entries = ${JSON.stringify(STORAGE)};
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

/** The export to serve, and whether it is ours to remove afterwards. */
function buildExport(): { root: string; temporary: boolean } {
  if (process.env.BENCH_WEB_DIST) {
    return { root: path.resolve(process.env.BENCH_WEB_DIST), temporary: false };
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-web-'));
  console.log('building the production web export…');
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, '..'),
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web export failed');
  return { root: out, temporary: true };
}

async function measure(browser: Browser, server: WebServer, throttled: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    await context.addInitScript(INIT_SCRIPT);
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

async function main() {
  const executablePath = ensureChromium();
  const { root, temporary } = buildExport();
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  const rows: { label: string; network: 'loopback' | 'throttled'; runs: Run[] }[] = [];
  try {
    for (const compress of [true, false]) {
      const server = await serveWeb({ root, compress });
      try {
        // One untimed visit, so the server's compressed copies are ready.
        await measure(browser, server, false);
        for (const network of ['loopback', 'throttled'] as const) {
          const runs: Run[] = [];
          for (let i = 0; i < RUNS; i++)
            runs.push(await measure(browser, server, network === 'throttled'));
          rows.push({ label: compress ? 'compressed' : 'uncompressed', network, runs });
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    if (temporary) fs.rmSync(root, { recursive: true, force: true });
  }

  console.log(
    `Web start-up to Home, ${RUNS} runs each, medians (throttled: ${THROTTLE.bitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latency} ms)`,
  );
  for (const { label, network, runs } of rows) {
    const ms = median(runs.map((r) => r.ms));
    const goal = GOAL_MS[network];
    const verdict = label === 'compressed' ? (ms <= goal ? ' ok' : ' MISSED') : '';
    console.log(
      `  ${label.padEnd(12)} ${network.padEnd(9)} first screen ${ms.toFixed(0).padStart(5)} ms (goal ${goal} ms)${verdict}` +
        `  on the wire ${kb(median(runs.map((r) => r.wireBytes)))}, decoded ${kb(median(runs.map((r) => r.bodyBytes)))}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

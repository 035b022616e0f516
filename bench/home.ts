/**
 * Home with a slow and a silent add-on: the production web export served by
 * scripts/serve-web.ts, three SDK add-ons on loopback whose manifests answer
 * at once and whose catalogs answer in 50 ms, in 400 ms and never, the silent
 * one first in the profile's order (so it fills the first screen). Each run
 * opens Home in a fresh Chromium context and measures, on the page's clock per
 * animation frame, the time from each answering add-on's catalog answer
 * leaving its server to its row's cards being drawn. Medians of five runs.
 *
 * Goal: each row within its add-on's answer + 150 ms, while the silent add-on
 * still has not answered. Builds a fresh export first; BENCH_WEB_DIST names an
 * existing one instead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium';
import { serveWeb, type WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';
import { SERIES_ID } from '../test/fixtures/addonContent';

const RUNS = 5;
const BUDGET_MS = 150;
const PROFILE = 'bench';
// Each answering add-on has one catalog with its own first title, so its row is told apart by it.
const FAST_CARD = 'media-card-tt0100001';
const SLOW_CARD = `media-card-${SERIES_ID}`;

function buildExport(): string {
  if (process.env.BENCH_WEB_DIST) return path.resolve(process.env.BENCH_WEB_DIST);
  const out = path.join(os.tmpdir(), 'parlune-bench-home');
  fs.rmSync(out, { recursive: true, force: true });
  console.log('building the production web export…');
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, '..'),
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web export failed');
  return out;
}

function storage(order: SdkAddon[]): Record<string, string> {
  const addons: Record<string, unknown> = {};
  const configs: Record<string, unknown> = {};
  for (const a of order) {
    addons[a.manifest.id] = {
      id: a.manifest.id,
      manifestUrl: a.manifestUrl,
      manifest: a.manifest,
      installedAt: 1,
    };
    configs[a.manifest.id] = { isActive: true, useCatalogsOnHome: true };
  }
  const profile = {
    id: PROFILE,
    name: 'Bench',
    avatarIcon: 'happy',
    avatarColor: '#7C3AED',
    createdAt: 1,
    lastUsedAt: 1,
  };
  return {
    'profiles-registry': JSON.stringify({
      state: { profiles: { [PROFILE]: profile }, activeProfileId: PROFILE },
      version: 0,
    }),
    'addon-storage': JSON.stringify({
      state: {
        addons,
        configsByProfile: { [PROFILE]: configs },
        addonOrderByProfile: { [PROFILE]: order.map((a) => a.manifest.id) },
      },
      version: 3,
    }),
    // Notes already seen, so the what's-new dialog never stands over Home while it is timed.
    'app-settings-storage': JSON.stringify({
      state: {
        releaseCheckOnStartup: true,
        showWhatsNewOnStartup: true,
        lastSeenWhatsNewId: '0009',
      },
      version: 0,
    }),
  };
}

// In the page before its script: seeds storage, then notes on each frame when
// a row's first card stands in the shown list, in epoch milliseconds.
const initScript = (entries: Record<string, string>) => `(() => {
  const entries = ${JSON.stringify(entries)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  const drawn = (window.__drawn = {});
  const cards = { fast: '${FAST_CARD}', slow: '${SLOW_CARD}' };
  const frame = () => {
    for (const [row, id] of Object.entries(cards)) {
      if (drawn[row] === undefined && document.querySelector('[data-testid="home-list"] [data-testid="' + id + '"]')) {
        drawn[row] = performance.timeOrigin + performance.now();
      }
    }
    if (drawn.fast === undefined || drawn.slow === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Run {
  fast: number;
  slow: number;
  silentAnswered: boolean;
}

const answeredAt = (addon: SdkAddon) => {
  const answer = addon.answers.find((a) => a.resource === 'catalog');
  return answer ? performance.timeOrigin + answer.sentAt : undefined;
};

async function measure(browser: Browser, server: WebServer): Promise<Run> {
  const silent = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    neverAnswer: ['catalog'],
    manifest: { name: 'Silent', catalogs: [{ type: 'movie', id: 'top', name: 'Silent Movies' }] },
  });
  const slow = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    delayMs: { catalog: 400 },
    manifest: { name: 'Slow', catalogs: [{ type: 'series', id: 'shows', name: 'Slow Shows' }] },
  });
  const fast = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    delayMs: { catalog: 50 },
    manifest: { name: 'Fast', catalogs: [{ type: 'movie', id: 'top', name: 'Fast Movies' }] },
  });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    await context.addInitScript(initScript(storage([silent, slow, fast])));
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(
      () => {
        const d = (window as { __drawn?: { fast?: number; slow?: number } }).__drawn;
        return d?.fast !== undefined && d?.slow !== undefined;
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    const drawn = await page.evaluate(
      () => (window as unknown as { __drawn: { fast: number; slow: number } }).__drawn,
    );
    const fastAnswer = answeredAt(fast);
    const slowAnswer = answeredAt(slow);
    if (fastAnswer === undefined || slowAnswer === undefined)
      throw new Error('a catalog never answered');
    return {
      fast: drawn.fast - fastAnswer,
      slow: drawn.slow - slowAnswer,
      silentAnswered: answeredAt(silent) !== undefined,
    };
  } finally {
    await context.close();
    await Promise.all([silent.close(), slow.close(), fast.close()]);
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const executablePath = ensureChromium();
  const root = buildExport();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const server = await serveWeb({ root });
  const runs: Run[] = [];
  try {
    // One untimed visit, so the server's compressed copies are ready.
    await measure(browser, server);
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server));
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `Home rows from catalog answer to cards drawn, ${RUNS} runs, medians (silent add-on first, 1280×720):`,
  );
  let missed = false;
  for (const [label, key] of [
    ['50 ms add-on ', 'fast'],
    ['400 ms add-on', 'slow'],
  ] as const) {
    const values = runs.map((r) => r[key]);
    const ms = median(values);
    const ok = ms <= BUDGET_MS;
    if (!ok) missed = true;
    console.log(
      `  ${label} ${ms.toFixed(0).padStart(4)} ms after its answer (goal ${BUDGET_MS} ms)${ok ? ' ok' : ' MISSED'}` +
        `  runs: ${values.map((v) => v.toFixed(0)).join(', ')}`,
    );
  }
  const silentAnswered = runs.some((r) => r.silentAnswered);
  console.log(`  silent add-on answered meanwhile: ${silentAnswered ? 'yes (MISSED)' : 'no ok'}`);
  if (missed || silentAnswered) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

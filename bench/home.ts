/**
 * Home with a slow and a silent add-on: the production web export served by
 * scripts/serve-web.ts, three SDK add-ons on loopback whose manifests answer
 * at once and whose catalogs answer in 50 ms, in 400 ms and never, the silent
 * one first in the profile's order (so it fills the first screen). Each run
 * opens Home in a fresh Chromium context and measures, on the page's clock per
 * animation frame, the time from each answering add-on's catalog answer
 * leaving its server to its row's cards being drawn. Medians of five runs.
 *
 * The hero: a silent and a 50 ms add-on, the silent one first among the hero's
 * sources; the time from the 50 ms add-on's answer to the hero's first title
 * being drawn. Medians of five runs. One more run waits until the silent
 * source's last attempt has given up, the moment a hero that waits for every
 * source could first have drawn (the rule this one replaces).
 *
 * Goals: each row within its add-on's answer + 150 ms, while the silent add-on
 * still has not answered; the hero's first title within 1000 ms of the first
 * answer. Builds a fresh export first; BENCH_WEB_DIST names an existing one
 * instead.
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
const HERO_GOAL_MS = 1000;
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

interface HeroSource {
  addon: SdkAddon;
  catalogType: string;
  catalogId: string;
}

function storage(order: SdkAddon[], hero: HeroSource[] = []): Record<string, string> {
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
    'home-settings-storage': JSON.stringify({
      state: {
        byProfile: {
          [PROFILE]: {
            heroEnabled: hero.length > 0,
            heroItemCount: 5,
            heroCatalogSources: hero.map((h) => ({
              addonId: h.addon.manifest.id,
              catalogType: h.catalogType,
              catalogId: h.catalogId,
            })),
            continueWatchingEnabled: true,
            myListEnabled: true,
          },
        },
      },
      version: 0,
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

/** An add-on with one catalog ("top" movies, or "shows" series) answering after `delay` ms, or never. */
const startBenchAddon = (
  name: string,
  delay: number | 'never',
  type: 'movie' | 'series' = 'movie',
) =>
  startSdkAddon({
    uniqueId: true,
    servedImages: true,
    ...(delay === 'never'
      ? { neverAnswer: ['catalog' as const] }
      : { delayMs: { catalog: delay } }),
    manifest: {
      name,
      catalogs: [
        type === 'movie'
          ? { type, id: 'top', name: `${name} Movies` }
          : { type, id: 'shows', name: `${name} Shows` },
      ],
    },
  });

async function measure(browser: Browser, server: WebServer): Promise<Run> {
  const silent = await startBenchAddon('Silent', 'never');
  const slow = await startBenchAddon('Slow', 400, 'series');
  const fast = await startBenchAddon('Fast', 50);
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

// In the page before its script: seeds storage, notes the frame in which the
// hero's first title stands in the shown list, and when each catalog request
// to the silent add-on gives up, in epoch milliseconds.
const heroInitScript = (entries: Record<string, string>, silentOrigin: string) => `(() => {
  const entries = ${JSON.stringify(entries)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  const hero = (window.__hero = { drawn: undefined, silentGaveUp: [] });
  const now = () => performance.timeOrigin + performance.now();
  const fetch0 = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const result = fetch0(input, init);
    if (url.startsWith('${silentOrigin}') && url.includes('/catalog/')) {
      result.catch(() => hero.silentGaveUp.push(now()));
    }
    return result;
  };
  const frame = () => {
    if (document.querySelector('[data-testid="home-list"] [data-testid="hero-title"]')) {
      hero.drawn = now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface HeroRun {
  /** From the answering source's answer to the hero's first title. */
  title: number;
  /** From that answer to the silent source's last attempt giving up, when waited for. */
  allSettled?: number;
  silentAnswered: boolean;
}

// Two attempts of a request that never answers, and the wait between them.
const SILENT_ATTEMPTS = 2;

async function measureHero(
  browser: Browser,
  server: WebServer,
  waitForSilent: boolean,
): Promise<HeroRun> {
  const silent = await startBenchAddon('Silent', 'never');
  const fast = await startBenchAddon('Fast', 50);
  const hero = [
    { addon: silent, catalogType: 'movie', catalogId: 'top' },
    { addon: fast, catalogType: 'movie', catalogId: 'top' },
  ];
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    await context.addInitScript(heroInitScript(storage([silent, fast], hero), silent.origin));
    const page = await context.newPage();
    await page.goto(server.url + '/');
    type Probe = { drawn?: number; silentGaveUp: number[] };
    await page.waitForFunction(
      (attempts) => {
        const h = (window as { __hero?: Probe }).__hero;
        return h?.drawn !== undefined && (attempts === 0 || h.silentGaveUp.length >= attempts);
      },
      waitForSilent ? SILENT_ATTEMPTS : 0,
      { timeout: 90000, polling: 50 },
    );
    const probe = await page.evaluate(() => (window as unknown as { __hero: Probe }).__hero);
    const answer = answeredAt(fast);
    if (answer === undefined || probe.drawn === undefined) throw new Error('no hero title');
    const settled = probe.silentGaveUp[SILENT_ATTEMPTS - 1];
    return {
      title: probe.drawn - answer,
      allSettled: waitForSilent && settled !== undefined ? settled - answer : undefined,
      silentAnswered: answeredAt(silent) !== undefined,
    };
  } finally {
    await context.close();
    await Promise.all([silent.close(), fast.close()]);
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
  const heroRuns: HeroRun[] = [];
  let heroBefore: HeroRun;
  try {
    // One untimed visit, so the server's compressed copies are ready.
    await measure(browser, server);
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server));
    for (let i = 0; i < RUNS; i++) heroRuns.push(await measureHero(browser, server, false));
    heroBefore = await measureHero(browser, server, true);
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

  const titles = heroRuns.map((r) => r.title);
  const heroMs = median(titles);
  const heroOk = heroMs <= HERO_GOAL_MS;
  const heroSilent = heroRuns.some((r) => r.silentAnswered) || heroBefore.silentAnswered;
  console.log(
    `Hero from the first answering source to its first title, ${RUNS} runs, median (silent source first, 1280×720):`,
  );
  console.log(
    `  first title ${heroMs.toFixed(0).padStart(5)} ms after the answer (goal ${HERO_GOAL_MS} ms)${heroOk ? ' ok' : ' MISSED'}` +
      `  runs: ${titles.map((v) => v.toFixed(0)).join(', ')}`,
  );
  const before = heroBefore.allSettled;
  console.log(
    `  replaces: waiting for every source, no title before ${before === undefined ? '?' : before.toFixed(0)} ms` +
      ' after the answer (the silent source gives up; one run)',
  );
  console.log(`  silent source answered meanwhile: ${heroSilent ? 'yes (MISSED)' : 'no ok'}`);
  if (missed || silentAnswered || !heroOk || heroSilent) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

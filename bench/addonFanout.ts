/**
 * Fan-out latency: three SDK add-ons on 127.0.0.1 answer after 50 ms, 400 ms
 * and never. The app's own stream and search query definitions run on query-core
 * observers over a fresh QueryClient, folded with the app's own folds, as the
 * hooks fold them. For each add-on it prints the time from its answer leaving
 * the server to its items showing in the folded result, and the first items
 * against the fastest answer.
 *
 * Search also runs as a user types: each new text replaces the previous
 * search, so the dead add-on leaves one pending request behind per text.
 *
 * Fails when an answered add-on's items take longer than TARGET_FOLD_MS to show.
 */
import { QueriesObserver, QueryClient, type QueryObserverResult } from '@tanstack/query-core';

import {
  addonStreamsQuery,
  catalogSearchQuery,
  foldSearch,
  foldStreams,
  type FanoutAddon,
} from '@/addons/queries/fanout';
import { searchFetchLimiter } from '@/addons/queries/limiter';
import type { SearchableCatalog } from '@/addons/queries/types';
import type { CatalogResponse, StreamsResponse } from '@/api/stremio/types';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES } from '@test/fixtures/addonContent';

const STREAM_ROUNDS = 20;
const SEARCH_TEXTS = ['movie 1', 'movie 2', 'movie 3', 'movie 4', 'movie 5'];
const TYPING_GAP_MS = 600;
const TARGET_FOLD_MS = 10;
const ROUND_DEADLINE_MS = 3000;

interface Peer {
  label: string;
  server: SdkAddon;
  addon: FanoutAddon;
}

async function startPeers(): Promise<Peer[]> {
  const specs: [string, Partial<Parameters<typeof startSdkAddon>[0]>][] = [
    ['50 ms', { delayMs: { stream: 50, catalog: 50 } }],
    ['400 ms', { delayMs: { stream: 400, catalog: 400 } }],
    ['never', { neverAnswer: ['stream', 'catalog'] }],
  ];
  return Promise.all(
    specs.map(async ([label, options]) => {
      const server = await startSdkAddon({ uniqueId: true, ...options });
      const addon = {
        id: server.manifest.id,
        manifestUrl: server.manifestUrl,
        manifest: server.manifest,
      };
      return { label, server, addon };
    }),
  );
}

const sentAt = (peer: Peer, resourcePath: string) =>
  peer.server.answers.find((a) => a.path === resourcePath)?.sentAt;

interface Sample {
  /** ms from the answer leaving its server to its items in the fold; undefined: never shown. */
  fold: (number | undefined)[];
  /** ms from the fastest answer leaving to the first items in the fold. */
  firstVsFastest: number | undefined;
  /** ms from the start to the first items. */
  firstItems: number | undefined;
  stillLoadingWhenShown: boolean;
}

/**
 * Subscribes the observers and records, per peer, when its items first show in
 * the fold. Resolves once every answering peer has shown, or at the deadline.
 */
function observeRound<T>(
  client: QueryClient,
  queries: ReturnType<typeof addonStreamsQuery | typeof catalogSearchQuery>[],
  peers: Peer[],
  shownBy: (results: QueryObserverResult<T>[]) => { shown: Set<number>; isLoading: boolean },
  paths: string[],
): Promise<{ sample: Sample; stop: () => void }> {
  const started = performance.now();
  const observer = new QueriesObserver<QueryObserverResult<T>[]>(client, queries);
  const shownAt = new Map<number, number>();
  let stillLoading = false;
  return new Promise((resolve) => {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(deadline);
      const fold = peers.map((peer, i) => {
        const sent = sentAt(peer, paths[i]);
        const shown = shownAt.get(i);
        return sent !== undefined && shown !== undefined ? shown - sent : undefined;
      });
      const sents = peers.map((p, i) => sentAt(p, paths[i])).filter((t) => t !== undefined);
      const first = shownAt.size > 0 ? Math.min(...shownAt.values()) : undefined;
      resolve({
        sample: {
          fold,
          firstVsFastest:
            first !== undefined && sents.length > 0 ? first - Math.min(...sents) : undefined,
          firstItems: first !== undefined ? first - started : undefined,
          stillLoadingWhenShown: stillLoading,
        },
        stop: unsubscribe,
      });
    };
    const unsubscribe = observer.subscribe((results) => {
      const now = performance.now();
      const { shown, isLoading } = shownBy(results as QueryObserverResult<T>[]);
      for (const i of shown) {
        if (!shownAt.has(i)) {
          shownAt.set(i, now);
          if (isLoading) stillLoading = true;
        }
      }
      // The two answering peers showed: nothing waited for the dead one.
      if (shownAt.has(0) && shownAt.has(1)) finish();
    });
    const deadline = setTimeout(finish, ROUND_DEADLINE_MS);
  });
}

async function streamsRound(peers: Peer[], metaId: string): Promise<Sample> {
  const client = new QueryClient();
  const addons = peers.map((p) => p.addon);
  const queries = addons.map((a) => addonStreamsQuery(a, 'movie', metaId));
  const paths = peers.map(() => `/stream/movie/${metaId}.json`);
  const { sample, stop } = await observeRound<StreamsResponse>(
    client,
    queries,
    peers,
    (results) => {
      const folded = foldStreams(addons, results);
      const shown = new Set<number>();
      for (const stream of folded.data)
        shown.add(addons.findIndex((a) => a.manifest.id === stream.addonId));
      return { shown, isLoading: folded.isLoading };
    },
    paths,
  );
  stop();
  client.clear();
  return sample;
}

function searchQueries(peers: Peer[], text: string) {
  const catalogs: SearchableCatalog[] = peers.map((p) => ({
    manifestUrl: p.addon.manifestUrl,
    addonName: p.addon.manifest.name,
    catalogType: 'movie',
    catalogId: 'top',
    catalogName: 'Top Movies',
  }));
  return { catalogs, queries: catalogs.map((c) => catalogSearchQuery(c, text)) };
}

async function searchRound(
  client: QueryClient,
  peers: Peer[],
  text: string,
): Promise<{ sample: Sample; stop: () => void }> {
  const { catalogs, queries } = searchQueries(peers, text);
  const paths = peers.map(() => `/catalog/movie/top/search=${encodeURIComponent(text)}.json`);
  return observeRound<CatalogResponse>(
    client,
    queries,
    peers,
    (results) => {
      const folded = foldSearch(catalogs, results);
      const shown = new Set(
        folded.data.map((row) => catalogs.findIndex((c) => c.manifestUrl === row.manifestUrl)),
      );
      return { shown, isLoading: folded.isLoading };
    },
    paths,
  );
}

const ms = (value: number | undefined) =>
  value === undefined ? '   never' : `${value.toFixed(1).padStart(6)} ms`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summarize(label: string, peers: Peer[], samples: Sample[]): number {
  console.log(`\n${label}: ${samples.length} rounds, fresh keys each`);
  let worst = 0;
  peers.forEach((peer, i) => {
    const values = samples.map((s) => s.fold[i]).filter((v): v is number => v !== undefined);
    if (values.length === 0) {
      console.log(
        `  add-on answering ${peer.label.padEnd(6)}: no answer, its block never shows (expected)`,
      );
      return;
    }
    worst = Math.max(worst, ...values);
    console.log(
      `  add-on answering ${peer.label.padEnd(6)}: answer sent -> items in fold  median ${ms(percentile(values, 50))}  p95 ${ms(percentile(values, 95))}  max ${ms(Math.max(...values))}`,
    );
  });
  const firsts = samples.map((s) => s.firstVsFastest).filter((v): v is number => v !== undefined);
  const starts = samples.map((s) => s.firstItems).filter((v): v is number => v !== undefined);
  console.log(
    `  first items vs fastest answer sent: median ${ms(percentile(firsts, 50))}  max ${ms(Math.max(...firsts))}; first items after start median ${ms(percentile(starts, 50))}`,
  );
  const shownWhileLoading = samples.filter((s) => s.stillLoadingWhenShown).length;
  console.log(
    `  rounds whose first items showed while other add-ons were still loading: ${shownWhileLoading}/${samples.length}`,
  );
  return worst;
}

async function main() {
  const peers = await startPeers();
  // Warm the sockets and the JIT so round one measures the same thing as the rest.
  await streamsRound(peers, MOVIES[STREAM_ROUNDS + 1].id);

  const streamSamples: Sample[] = [];
  for (let i = 0; i < STREAM_ROUNDS; i++)
    streamSamples.push(await streamsRound(peers, MOVIES[i].id));
  let worst = summarize('useStreams', peers, streamSamples);

  // A user typing: each text replaces the one before, whose queries lose their observers.
  const client = new QueryClient();
  const typing: Sample[] = [];
  let previous: (() => void) | undefined;
  console.log('\nuseSearchCatalogs while typing, one new text every', TYPING_GAP_MS, 'ms:');
  for (const text of SEARCH_TEXTS) {
    const heldByDead = searchFetchLimiter.active;
    const started = performance.now();
    const round = searchRound(client, peers, text);
    previous?.();
    const { sample, stop } = await round;
    previous = stop;
    typing.push(sample);
    console.log(
      `  "${text}": places held at start ${heldByDead}/3; 50 ms add-on ${ms(sample.fold[0])} after its answer, 400 ms add-on ${ms(sample.fold[1])}; first items after ${ms(sample.firstItems)}`,
    );
    const left = TYPING_GAP_MS - (performance.now() - started);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  }
  previous?.();
  worst = Math.max(worst, summarize('useSearchCatalogs', peers, typing));

  client.clear();
  await Promise.all(peers.map((p) => p.server.close()));

  console.log(
    `\nworst answer-to-fold time of an answered add-on: ${ms(worst)} (target ${TARGET_FOLD_MS} ms)`,
  );
  if (worst > TARGET_FOLD_MS) {
    console.log('FAILED: an answered add-on waited for others');
    process.exitCode = 1;
  }
  // Requests to the dead add-on are still counting down their timers; nothing else is left to wait for.
  process.exit();
}

void main();

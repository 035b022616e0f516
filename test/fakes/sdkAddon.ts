// A real add-on built with stremio-addon-sdk (movie catalog with search and paging, a series with seasons, streams, subtitles, optionally its own SVG artwork) on a 127.0.0.1 port; records requests, handler calls and when answers left. Answers can be held back per resource, or never sent.
import { addonBuilder, getRouter, type AddonHandlerArgs } from 'stremio-addon-sdk';

import type { AddonManifest, MetaDetail, Stream } from '@/api/stremio/types';
import {
  FIRST_MOVIE_STREAMS,
  MOVIES,
  PAGE_SIZE,
  SERIES,
  SERIES_PREVIEW,
  SUBTITLE_FILE,
  movieMeta,
  plainStream,
  subtitlesFor,
} from '@test/fixtures/addonContent';
import { IMAGE_PATH, imageSvg, withLocalImages } from '@test/fixtures/addonImages';

import { listenRecording, type RunningServer } from './http';

export interface HandlerCall extends AddonHandlerArgs {
  resource: 'catalog' | 'meta' | 'stream' | 'subtitles';
}

export type SdkResource = 'manifest' | HandlerCall['resource'];

export interface SdkAddonOptions {
  /** Members laid over the default manifest (id, name, version, catalogs...). */
  manifest?: Partial<AddonManifest>;
  /** Serves the add-on under this path, as configured add-ons do (e.g. "/user-key/addon"). */
  pathPrefix?: string;
  /** Gives the add-on an id of its own ("org.parlune.fake.2", ...) so several can be installed side by side; `manifest.id` still wins. */
  uniqueId?: boolean;
  /** Holds each answer of a resource back by this many ms. */
  delayMs?: Partial<Record<SdkResource, number>>;
  /** Resources whose requests are read and never answered (until the server closes). */
  neverAnswer?: SdkResource[];
  /** Members laid over every meta it answers, to tell two add-ons' answers apart. */
  metaOverrides?: Partial<MetaDetail>;
  /** A fixed port (the demo add-on, a browser build that must know it); ephemeral by default. */
  port?: number;
  /** Artwork on this server's own origin, drawn as SVG, instead of the fixtures' outside host. */
  servedImages?: boolean;
  /** Streams it answers for a requested id, in place of the fixtures' ones. */
  streams?: (id: string) => Stream[];
}

export interface SentAnswer {
  resource: SdkResource;
  path: string;
  /** `performance.now()` when the last byte was handed to the socket. */
  sentAt: number;
}

export interface SdkAddon extends RunningServer {
  manifestUrl: string;
  baseUrl: string;
  manifest: AddonManifest;
  /** What the SDK handed to the handlers, ids and extras decoded. */
  calls: HandlerCall[];
  /** Every answer that left, in order. */
  answers: SentAnswer[];
  /** Changes a resource's delay (0 answers at once) for later requests. */
  setDelay(resource: SdkResource, ms: number): void;
  /** Switches never-answer on or off for later requests. */
  setNeverAnswer(resource: SdkResource, on: boolean): void;
}

let uniqueIds = 0;

function resourceOf(path: string): SdkResource | undefined {
  if (/^\/manifest\.json(\?|$)/.test(path)) return 'manifest';
  const match = /^\/(catalog|meta|stream|subtitles)\//.exec(path);
  return match ? (match[1] as SdkResource) : undefined;
}

export const DEFAULT_SDK_MANIFEST: AddonManifest = {
  id: 'org.parlune.fake',
  version: '1.2.3',
  name: 'Fake Add-on',
  description: 'Test add-on',
  types: ['movie', 'series'],
  resources: ['catalog', 'meta', 'stream', 'subtitles'],
  idPrefixes: ['tt'],
  catalogs: [
    {
      type: 'movie',
      id: 'top',
      name: 'Top Movies',
      extra: [{ name: 'search' }, { name: 'skip' }],
    },
    { type: 'series', id: 'shows', name: 'Shows' },
  ],
};

export async function startSdkAddon(options: SdkAddonOptions = {}): Promise<SdkAddon> {
  const id = options.uniqueId ? `${DEFAULT_SDK_MANIFEST.id}.${++uniqueIds}` : undefined;
  const manifest: AddonManifest = {
    ...DEFAULT_SDK_MANIFEST,
    ...(id ? { id } : {}),
    ...options.manifest,
  };
  const prefix = options.pathPrefix ?? '';
  const calls: HandlerCall[] = [];
  const answers: SentAnswer[] = [];
  const delays = new Map<SdkResource, number>(
    Object.entries(options.delayMs ?? {}) as [SdkResource, number][],
  );
  const silent = new Set<SdkResource>(options.neverAnswer ?? []);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let origin = '';

  const builder = new addonBuilder(structuredClone(manifest));
  const images = <T>(answer: T): T =>
    options.servedImages ? withLocalImages(answer, origin) : answer;
  builder.defineCatalogHandler(async (args) => {
    calls.push({ resource: 'catalog', ...args });
    if (args.type === 'series') return images({ metas: [SERIES_PREVIEW] });
    const query = args.extra.search?.toLowerCase();
    const matching = query ? MOVIES.filter((m) => m.name.toLowerCase().includes(query)) : MOVIES;
    const skip = Number(args.extra.skip ?? 0);
    return images({ metas: matching.slice(skip, skip + PAGE_SIZE) });
  });
  builder.defineMetaHandler(async (args) => {
    calls.push({ resource: 'meta', ...args });
    const overrides = options.metaOverrides;
    if (args.id === SERIES.id) return images({ meta: { ...SERIES, ...overrides } });
    const movie = MOVIES.find((m) => m.id === args.id);
    return images({ meta: movie ? { ...movieMeta(movie), ...overrides } : null });
  });
  builder.defineStreamHandler(async (args) => {
    calls.push({ resource: 'stream', ...args });
    if (options.streams) return { streams: options.streams(args.id) };
    if (args.id === MOVIES[0].id) return { streams: FIRST_MOVIE_STREAMS };
    return { streams: [plainStream(args.id)] };
  });
  builder.defineSubtitlesHandler(async (args) => {
    calls.push({ resource: 'subtitles', ...args });
    return { subtitles: subtitlesFor(origin, args.id) };
  });
  const router = getRouter(builder.getInterface());

  const handle: Parameters<typeof listenRecording>[0] = (req, res, recorded) => {
    const notFound = () => {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ err: 'not found' }));
    };
    const subtitleFile = /^\/subs\/[A-Za-z-]+\.srt$/.test(recorded.path);
    const svg = recorded.path.startsWith(IMAGE_PATH) ? imageSvg(recorded.path.split('?')[0]) : null;
    if (svg !== null) {
      // No resource-policy header, as most image hosts send none.
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
      res.end(svg);
      return;
    }
    if (subtitleFile) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(SUBTITLE_FILE);
      return;
    }
    if (!recorded.path.startsWith(`${prefix}/`)) return notFound();
    const path = recorded.path.slice(prefix.length);
    req.url = path;
    const resource = resourceOf(path);
    if (resource) {
      if (silent.has(resource)) return;
      res.on('finish', () => answers.push({ resource, path, sentAt: performance.now() }));
    }
    const delay = resource ? (delays.get(resource) ?? 0) : 0;
    if (delay <= 0) return router(req, res, notFound);
    const timer = setTimeout(() => {
      timers.delete(timer);
      router(req, res, notFound);
    }, delay);
    timers.add(timer);
  };
  const running = await listenRecording(handle, { port: options.port });
  origin = running.origin;

  const baseUrl = `${running.origin}${prefix}`;
  return {
    ...running,
    manifestUrl: `${baseUrl}/manifest.json`,
    baseUrl,
    manifest,
    calls,
    answers,
    setDelay: (resource, ms) => delays.set(resource, ms),
    setNeverAnswer: (resource, on) => (on ? silent.add(resource) : silent.delete(resource)),
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return running.close();
    },
  };
}

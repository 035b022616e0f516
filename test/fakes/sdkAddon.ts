// A real add-on built with stremio-addon-sdk (movie catalog with search and paging, a series with seasons, streams, subtitles) on an ephemeral 127.0.0.1 port; records requests and handler calls.
import { addonBuilder, getRouter, type AddonHandlerArgs } from 'stremio-addon-sdk';

import type { AddonManifest } from '@/api/stremio/types';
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

import { listenRecording, type RunningServer } from './http';

export interface HandlerCall extends AddonHandlerArgs {
  resource: 'catalog' | 'meta' | 'stream' | 'subtitles';
}

export interface SdkAddonOptions {
  /** Members laid over the default manifest (id, name, version, catalogs...). */
  manifest?: Partial<AddonManifest>;
  /** Serves the add-on under this path, as configured add-ons do (e.g. "/user-key/addon"). */
  pathPrefix?: string;
}

export interface SdkAddon extends RunningServer {
  manifestUrl: string;
  baseUrl: string;
  manifest: AddonManifest;
  /** What the SDK handed to the handlers, ids and extras decoded. */
  calls: HandlerCall[];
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
  const manifest: AddonManifest = { ...DEFAULT_SDK_MANIFEST, ...options.manifest };
  const prefix = options.pathPrefix ?? '';
  const calls: HandlerCall[] = [];
  let origin = '';

  const builder = new addonBuilder(structuredClone(manifest));
  builder.defineCatalogHandler(async (args) => {
    calls.push({ resource: 'catalog', ...args });
    if (args.type === 'series') return { metas: [SERIES_PREVIEW] };
    const query = args.extra.search?.toLowerCase();
    const matching = query ? MOVIES.filter((m) => m.name.toLowerCase().includes(query)) : MOVIES;
    const skip = Number(args.extra.skip ?? 0);
    return { metas: matching.slice(skip, skip + PAGE_SIZE) };
  });
  builder.defineMetaHandler(async (args) => {
    calls.push({ resource: 'meta', ...args });
    if (args.id === SERIES.id) return { meta: SERIES };
    const movie = MOVIES.find((m) => m.id === args.id);
    return { meta: movie ? movieMeta(movie) : null };
  });
  builder.defineStreamHandler(async (args) => {
    calls.push({ resource: 'stream', ...args });
    if (args.id === MOVIES[0].id) return { streams: FIRST_MOVIE_STREAMS };
    return { streams: [plainStream(args.id)] };
  });
  builder.defineSubtitlesHandler(async (args) => {
    calls.push({ resource: 'subtitles', ...args });
    return { subtitles: subtitlesFor(origin, args.id) };
  });
  const router = getRouter(builder.getInterface());

  const running = await listenRecording((req, res, recorded) => {
    const notFound = () => {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ err: 'not found' }));
    };
    const subtitleFile = /^\/subs\/[A-Za-z-]+\.srt$/.test(recorded.path);
    if (subtitleFile) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(SUBTITLE_FILE);
      return;
    }
    if (!recorded.path.startsWith(`${prefix}/`)) return notFound();
    req.url = recorded.path.slice(prefix.length);
    router(req, res, notFound);
  });
  origin = running.origin;

  const baseUrl = `${running.origin}${prefix}`;
  return { ...running, manifestUrl: `${baseUrl}/manifest.json`, baseUrl, manifest, calls };
}

// The series every playback scenario plays: a real stremio-addon-sdk add-on
// (meta, stream, subtitles) whose episodes stream small committed WebM files,
// answering byte ranges as media servers do. It mounts as a handler beside the
// web build, so the add-on and its media share the app's origin, or listens on
// a 127.0.0.1 port of its own for tests outside the browser.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { addonBuilder, getRouter, type AddonHandlerArgs } from 'stremio-addon-sdk';

import type { AddonManifest, MetaDetail, Stream, Subtitle } from '@/api/stremio/types';

import { listenRecording, type RunningServer } from './http';

export const PLAYBACK_SERIES_ID = 'tt0000001';
export const PLAYBACK_SERIES_NAME = 'Lantern Coast';
export const PLAYBACK_BINGE_GROUP = 'g1';
export const PLAYBACK_ADDON_PATH = '/fixture/addon';
export const PLAYBACK_MEDIA_PATH = '/fixture/media';

const MEDIA_DIR = path.resolve(__dirname, '..', 'fixtures', 'media');
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

export interface PlaybackEpisode {
  id: string;
  season: number;
  episode: number;
  title: string;
  /** File stem under test/fixtures/media (".webm" and ".vtt"). */
  file: string;
  /** null: released a year after the answer is sent, so never yet. */
  released: string | null;
}

export const PLAYBACK_EPISODES: readonly PlaybackEpisode[] = [
  {
    id: `${PLAYBACK_SERIES_ID}:1:1`,
    season: 1,
    episode: 1,
    title: 'First Light',
    file: 's1e1',
    released: '2020-01-06T00:00:00.000Z',
  },
  {
    id: `${PLAYBACK_SERIES_ID}:1:2`,
    season: 1,
    episode: 2,
    title: 'Low Tide',
    file: 's1e2',
    released: '2020-01-13T00:00:00.000Z',
  },
  {
    id: `${PLAYBACK_SERIES_ID}:1:3`,
    season: 1,
    episode: 3,
    title: 'Harbour Fog',
    file: 's1e3',
    released: null,
  },
];

/** A second series whose one episode streams a file no engine can open. */
export const UNPLAYABLE_SERIES_ID = 'tt0000002';
export const UNPLAYABLE_EPISODE_ID = `${UNPLAYABLE_SERIES_ID}:1:1`;
export const UNPLAYABLE_FILE = 'undecodable';

export function unplayableMeta(): MetaDetail {
  return {
    id: UNPLAYABLE_SERIES_ID,
    type: 'series',
    name: 'Static Bay',
    description: 'A broken recording.',
    videos: [
      {
        id: UNPLAYABLE_EPISODE_ID,
        season: 1,
        episode: 1,
        title: 'Noise',
        released: '2020-02-03T00:00:00.000Z',
      },
    ],
  };
}

/** A series whose every episode comes from two release groups, the second listed last. */
export const TWIN_SERIES_ID = 'tt0000003';
export const TWIN_GROUPS = ['crest', 'hollow'] as const;
// Six released evenings over the first two clips: more episodes than a phone shows at once.
export const TWIN_EPISODE_COUNT = 6;
const TWIN_EPISODES = Array.from({ length: TWIN_EPISODE_COUNT }, (_, i) => ({
  episode: i + 1,
  title: `Evening ${i + 1}`,
  file: PLAYBACK_EPISODES[i % 2].file,
  released: `2021-0${i + 1}-04T00:00:00.000Z`,
}));
export const twinEpisodeId = (episode: number) => `${TWIN_SERIES_ID}:1:${episode}`;
export const twinStreamUrl = (origin: string, file: string, group: string) =>
  `${mediaUrl(origin, file, 'webm')}?release=${group}`;

/** A series whose streams cannot be reached: a port the browser refuses, then a file that is gone. */
export const DEAD_SERIES_ID = 'tt0000004';
export const DEAD_EPISODE = { blocked: `${DEAD_SERIES_ID}:1:1`, gone: `${DEAD_SERIES_ID}:1:2` };
// Port 1 is on every browser's list of ports it never connects to.
export const BLOCKED_STREAM_URL = 'http://127.0.0.1:1/fixture/media/s1e1.webm';

function extraMeta(id: string): MetaDetail | null {
  if (id === TWIN_SERIES_ID) {
    return {
      id,
      type: 'series',
      name: 'Twin Harbour',
      description: 'The same evenings, released twice.',
      videos: TWIN_EPISODES.map((e) => ({
        id: twinEpisodeId(e.episode),
        season: 1,
        episode: e.episode,
        title: e.title,
        released: e.released,
      })),
    };
  }
  if (id === DEAD_SERIES_ID) {
    return {
      id,
      type: 'series',
      name: 'Dead Air',
      description: 'Nothing comes through.',
      videos: [
        {
          id: DEAD_EPISODE.blocked,
          season: 1,
          episode: 1,
          title: 'Blocked',
          released: '2020-03-02T00:00:00.000Z',
        },
        {
          id: DEAD_EPISODE.gone,
          season: 1,
          episode: 2,
          title: 'Gone',
          released: '2020-03-09T00:00:00.000Z',
        },
      ],
    };
  }
  return null;
}

function extraStreams(origin: string, videoId: string): Stream[] | undefined {
  const twin = TWIN_EPISODES.find((e) => twinEpisodeId(e.episode) === videoId);
  if (twin) {
    return TWIN_GROUPS.map((group) => ({
      name: 'Fixture',
      title: `S1E${twin.episode} · ${group}`,
      url: twinStreamUrl(origin, twin.file, group),
      behaviorHints: { bingeGroup: group },
    }));
  }
  if (videoId === DEAD_EPISODE.blocked) {
    return [{ name: 'Fixture', title: 'S1E1 · blocked', url: BLOCKED_STREAM_URL }];
  }
  if (videoId === DEAD_EPISODE.gone) {
    return [
      { name: 'Fixture', title: 'S1E2 · gone', url: `${origin}${PLAYBACK_MEDIA_PATH}/gone.webm` },
    ];
  }
  return undefined;
}

export const PLAYBACK_MANIFEST: AddonManifest = {
  id: 'org.parlune.fixture.playback',
  version: '1.0.0',
  name: 'Playback Fixture',
  description: 'A short series with real media',
  types: ['series'],
  resources: ['meta', 'stream', 'subtitles'],
  idPrefixes: ['tt'],
  catalogs: [],
};

export const mediaUrl = (origin: string, file: string, ext: 'webm' | 'vtt') =>
  `${origin}${PLAYBACK_MEDIA_PATH}/${file}.${ext}`;

export function playbackMeta(now = Date.now()): MetaDetail {
  return {
    id: PLAYBACK_SERIES_ID,
    type: 'series',
    name: PLAYBACK_SERIES_NAME,
    description: 'A lighthouse keeper and three short evenings on the coast.',
    releaseInfo: '2020',
    videos: PLAYBACK_EPISODES.map((e) => ({
      id: e.id,
      season: e.season,
      episode: e.episode,
      title: e.title,
      released: e.released ?? new Date(now + YEAR_MS).toISOString(),
    })),
  };
}

export function playbackStreams(origin: string, videoId: string): Stream[] {
  const extra = extraStreams(origin, videoId);
  if (extra) return extra;
  if (videoId === UNPLAYABLE_EPISODE_ID) {
    return [
      {
        name: 'Fixture',
        title: 'S1E1 · broken WebM',
        url: mediaUrl(origin, UNPLAYABLE_FILE, 'webm'),
        behaviorHints: { bingeGroup: PLAYBACK_BINGE_GROUP },
      },
    ];
  }
  const episode = PLAYBACK_EPISODES.find((e) => e.id === videoId);
  if (!episode) return [];
  return [
    {
      name: 'Fixture',
      title: `S${episode.season}E${episode.episode} · WebM 90p`,
      url: mediaUrl(origin, episode.file, 'webm'),
      behaviorHints: { bingeGroup: PLAYBACK_BINGE_GROUP },
    },
  ];
}

export function playbackSubtitles(origin: string, videoId: string): Subtitle[] {
  const twin = TWIN_EPISODES.find((e) => twinEpisodeId(e.episode) === videoId);
  if (twin) {
    // Two languages, so the picker offers its language filter.
    return ['en', 'de'].map((lang) => ({
      id: `${lang}-${twin.file}`,
      lang,
      // One file, two addresses: tracks are told apart by where they come from.
      url: `${mediaUrl(origin, twin.file, 'vtt')}?lang=${lang}`,
    }));
  }
  const episode = PLAYBACK_EPISODES.find((e) => e.id === videoId);
  if (!episode) return [];
  return [{ id: `en-${episode.file}`, lang: 'en', url: mediaUrl(origin, episode.file, 'vtt') }];
}

const MEDIA_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** One byte range of a file, or the whole file; a range past the end is refused with 416. */
export function sendMediaFile(req: http.IncomingMessage, res: http.ServerResponse, file: string) {
  const size = fs.statSync(file).size;
  const base = {
    'Content-Type': MEDIA_TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const header = req.headers.range;
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  let start = 0;
  let end = size - 1;
  let partial = false;
  if (match && (match[1] || match[2])) {
    partial = true;
    if (match[1]) {
      start = Number(match[1]);
      if (match[2]) end = Math.min(Number(match[2]), size - 1);
    } else {
      // "-N": the last N bytes.
      start = Math.max(0, size - Number(match[2]));
    }
    if (start >= size || start > end) {
      res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
  }
  res.writeHead(partial ? 206 : 200, {
    ...base,
    'Content-Length': end - start + 1,
    ...(partial ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}

export interface PlaybackHandlerCall extends AddonHandlerArgs {
  resource: 'meta' | 'stream' | 'subtitles';
}

export interface PlaybackAddon {
  manifest: AddonManifest;
  /** What the SDK handed to the handlers. */
  calls: PlaybackHandlerCall[];
  /** Answers the add-on's and the media's paths; false for any other path. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean;
}

/** Absolute addresses in the answers follow the origin the request came to. */
const originOf = (req: http.IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;

export function createPlaybackAddon(): PlaybackAddon {
  const calls: PlaybackHandlerCall[] = [];
  // The SDK hands the handlers no request; the origin of the one in flight rides here.
  let origin = '';
  const builder = new addonBuilder(structuredClone(PLAYBACK_MANIFEST));
  builder.defineMetaHandler(async (args) => {
    calls.push({ resource: 'meta', ...args });
    if (args.id === UNPLAYABLE_SERIES_ID) return { meta: unplayableMeta() };
    return { meta: args.id === PLAYBACK_SERIES_ID ? playbackMeta() : extraMeta(args.id) };
  });
  builder.defineStreamHandler(async (args) => {
    calls.push({ resource: 'stream', ...args });
    return { streams: playbackStreams(origin, args.id) };
  });
  builder.defineSubtitlesHandler(async (args) => {
    calls.push({ resource: 'subtitles', ...args });
    return { subtitles: playbackSubtitles(origin, args.id) };
  });
  const router = getRouter(builder.getInterface());

  const handle = (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname.startsWith(`${PLAYBACK_MEDIA_PATH}/`)) {
      const name = pathname.slice(PLAYBACK_MEDIA_PATH.length + 1);
      const file = path.join(MEDIA_DIR, name);
      if (!/^[a-z0-9]+\.(webm|vtt)$/.test(name) || !fs.existsSync(file)) {
        res.writeHead(404).end();
      } else {
        sendMediaFile(req, res, file);
      }
      return true;
    }
    if (!pathname.startsWith(`${PLAYBACK_ADDON_PATH}/`)) return false;
    origin = originOf(req);
    req.url = (req.url ?? '/').slice(PLAYBACK_ADDON_PATH.length);
    router(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ err: 'not found' }));
    });
    return true;
  };

  return { manifest: PLAYBACK_MANIFEST, calls, handle };
}

export interface RunningPlaybackAddon extends RunningServer, PlaybackAddon {
  manifestUrl: string;
}

/** The add-on alone on an ephemeral 127.0.0.1 port. */
export async function startPlaybackAddon(): Promise<RunningPlaybackAddon> {
  const addon = createPlaybackAddon();
  const running = await listenRecording((req, res) => {
    if (!addon.handle(req, res)) res.writeHead(404).end();
  });
  return {
    ...running,
    ...addon,
    manifestUrl: `${running.origin}${PLAYBACK_ADDON_PATH}/manifest.json`,
  };
}

// Fake intro-timestamps service: GET /intro?imdb_id&season&episode answers from a
// small table (a known episode, an error, a broken body, silence), 404 for anything
// else. Listens on loopback, or mounts under a path beside the web build.
import type http from 'node:http';

import { listenRecording, type RunningServer } from './http';

export const INTRO_FIXTURE = { start_ms: 61000, end_ms: 151500, confidence: 0.9 } as const;

/** Episodes with a fixed reply; every other episode is unknown (404). */
export const INTRO_EPISODES = {
  known: { imdbId: 'tt0000001', season: 1, episode: 2 },
  serverError: { imdbId: 'tt0000500', season: 1, episode: 1 },
  malformed: { imdbId: 'tt0000422', season: 1, episode: 1 },
  silent: { imdbId: 'tt0000408', season: 1, episode: 1 },
} as const;

export type IntroReply =
  | { kind: 'answer'; status: number; statusText?: string; body: string }
  /** Reads the request and never answers. */
  | { kind: 'silent' };

/** A JSON answer, status 200 unless given. */
export const introJson = (body: unknown, status = 200): IntroReply => ({
  kind: 'answer',
  status,
  body: JSON.stringify(body),
});

const episodeKey = (imdbId: string, season: number | string, episode: number | string) =>
  `${imdbId}|${season}|${episode}`;

function defaultReplies(): Map<string, IntroReply> {
  const { known, serverError, malformed, silent } = INTRO_EPISODES;
  return new Map<string, IntroReply>([
    [episodeKey(known.imdbId, known.season, known.episode), introJson(INTRO_FIXTURE)],
    [
      episodeKey(serverError.imdbId, serverError.season, serverError.episode),
      {
        kind: 'answer',
        status: 500,
        statusText: 'Internal Server Error',
        body: '{"error":"boom"}',
      },
    ],
    [
      episodeKey(malformed.imdbId, malformed.season, malformed.episode),
      { kind: 'answer', status: 200, body: '{"start_ms": 61000, "end_' },
    ],
    [episodeKey(silent.imdbId, silent.season, silent.episode), { kind: 'silent' }],
  ]);
}

const NOT_FOUND: IntroReply = {
  kind: 'answer',
  status: 404,
  statusText: 'Not Found',
  body: '{"error":"not found"}',
};

function send(res: http.ServerResponse, reply: IntroReply): void {
  if (reply.kind === 'silent') return;
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(reply.body),
  };
  if (reply.statusText !== undefined) res.writeHead(reply.status, reply.statusText, headers);
  else res.writeHead(reply.status, headers);
  res.end(reply.body);
}

/** The reply table behind both forms of the fake; `set` replaces one episode's reply. */
function createReplies() {
  const table = defaultReplies();
  return {
    set(imdbId: string, season: number, episode: number, reply: IntroReply) {
      table.set(episodeKey(imdbId, season, episode), reply);
    },
    /** The reply to a request path ("/intro?..."), relative to the service's base. */
    lookup(pathWithQuery: string): IntroReply {
      const url = new URL(pathWithQuery, 'http://intro.invalid');
      if (url.pathname !== '/intro') return NOT_FOUND;
      const q = url.searchParams;
      return (
        table.get(
          episodeKey(q.get('imdb_id') ?? '', q.get('season') ?? '', q.get('episode') ?? ''),
        ) ?? NOT_FOUND
      );
    },
  };
}

export interface IntroServiceFake extends RunningServer {
  /** Sets or replaces the reply to one episode. */
  setReply(imdbId: string, season: number, episode: number, reply: IntroReply): void;
}

export async function startIntroService(): Promise<IntroServiceFake> {
  const replies = createReplies();
  const running = await listenRecording((_req, res, recorded) =>
    send(res, replies.lookup(recorded.path)),
  );
  return { ...running, setReply: replies.set };
}

/**
 * The service mounted under `basePath` of another server (the web build's, via
 * its extra handler), so the browser reaches it on the page's own origin.
 */
export function createIntroServiceHandler(basePath: string) {
  const replies = createReplies();
  const prefix = basePath.replace(/\/+$/, '');
  /** Paths with their query, relative to the base, in the order asked. */
  const requests: string[] = [];
  return {
    requests,
    setReply: replies.set,
    handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
      const url = req.url ?? '/';
      if (!url.startsWith(`${prefix}/`)) return false;
      const relative = url.slice(prefix.length);
      requests.push(relative);
      send(res, replies.lookup(relative));
      return true;
    },
  };
}

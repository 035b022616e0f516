// Raw node:http Simkl: PIN sign-in, user settings, activities, item lists and the three writes, with set answers and injected failures; records every request. The list and history-removal writes change the item lists as the service does.
import type http from 'node:http';

import {
  listenRecording,
  postedBodies,
  testConstants,
  type RecordedRequest,
  type RunningServer,
} from './http';

export const SIMKL_FAKE_CLIENT_ID = '0123456789abcdef'.repeat(4);
export const SIMKL_FAKE_TOKEN = 'simkl-access-token';
export const SIMKL_FAKE_USER_CODE = 'PIN42XY';

export type SimklFakeItemType = 'movies' | 'shows' | 'anime';

export const SIMKL_WRITE_PATHS = {
  history: '/sync/history',
  addToList: '/sync/add-to-list',
  historyRemove: '/sync/history/remove',
} as const;

export interface SimklFakeState {
  /** The answer of "/sync/activities". */
  activities: unknown;
  /** The answer of "/sync/all-items/<type>"; a JSON null is allowed, as the service sends it. */
  items: Partial<Record<SimklFakeItemType, unknown>>;
  /** The answer with "extended=ids_only"; the full answer when unset. */
  idsOnly: Partial<Record<SimklFakeItemType, unknown>>;
  /** Whether the user has typed the PIN on the web page yet. */
  pinConfirmed: boolean;
  /** Members laid over the PIN answer; an undefined member is left out. */
  pinAnswer?: Record<string, unknown>;
  user: { accountId: number; name: string };
}

export interface SimklFake extends RunningServer {
  state: SimklFakeState;
  /** Every later request to this path (no query) answers with the status. */
  fail(pathname: string, status: number): void;
  clearFailures(): void;
  /** The parsed bodies POSTed to a path, in arrival order. */
  bodiesOf(pathname: string): unknown[];
}

/** What `jest.mock('expo-constants', ...)` needs for the Simkl client to reach this fake. */
export function simklTestConstants(apiUrl = 'http://127.0.0.1:9') {
  return testConstants({
    simklClientId: SIMKL_FAKE_CLIENT_ID,
    simklApiUrl: apiUrl,
    simklWebUrl: 'https://simkl.example',
  });
}

function parseBody(text: string): Row {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Row) : {};
  } catch {
    return {};
  }
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

const TOKEN_FREE = (pathname: string) => pathname.startsWith('/oauth/');

type Row = Record<string, unknown>;
interface WrittenTitle {
  ids?: Record<string, unknown>;
  to?: string;
  seasons?: { number?: number; episodes?: { number?: number }[] }[];
}

const KINDS = ['movie', 'show', 'anime'] as const;

function idsOf(item: Row): Record<string, unknown> {
  for (const kind of KINDS) {
    const record = item[kind] as Row | undefined;
    if (record?.ids && typeof record.ids === 'object') return record.ids as Row;
  }
  return {};
}

/** The service matches a title by any id both sides carry. */
function sameTitle(item: Row, ids: Record<string, unknown> = {}): boolean {
  const own = idsOf(item);
  return Object.entries(ids).some(
    ([key, value]) => own[key] !== undefined && String(own[key]) === String(value),
  );
}

function listOf(state: SimklFakeState, type: SimklFakeItemType): Row[] {
  const list = (state.items[type] as Row | null | undefined)?.[type];
  return Array.isArray(list) ? (list as Row[]) : [];
}

/** A bare title leaves its list, plays and all; named episodes lose their plays only. */
function removeFromHistory(state: SimklFakeState, body: Row): void {
  const titles = [
    ...((body.movies as WrittenTitle[]) ?? []),
    ...((body.shows as WrittenTitle[]) ?? []),
  ];
  for (const type of ['movies', 'shows', 'anime'] as const) {
    const answer = state.items[type] as Row | null | undefined;
    if (!answer || !Array.isArray(answer[type])) continue;
    answer[type] = (answer[type] as Row[]).filter((item) => {
      const title = titles.find((t) => sameTitle(item, t.ids));
      if (!title) return true;
      if (!title.seasons) return false;
      for (const season of title.seasons) {
        const own = ((item.seasons as Row[]) ?? []).find((s) => s.number === season.number);
        if (!own) continue;
        const gone = new Set((season.episodes ?? []).map((e) => e.number));
        own.episodes = ((own.episodes as Row[]) ?? []).filter((e) => !gone.has(e.number as number));
      }
      return true;
    });
  }
}

/** Moves a listed title to the named list, or lists it anew. */
function addToList(state: SimklFakeState, body: Row): void {
  const at = new Date().toISOString();
  for (const [field, type, kind] of [
    ['movies', 'movies', 'movie'],
    ['shows', 'shows', 'show'],
  ] as const) {
    for (const title of (body[field] as WrittenTitle[]) ?? []) {
      const item = (['movies', 'shows', 'anime'] as const)
        .flatMap((t) => listOf(state, t))
        .find((i) => sameTitle(i, title.ids));
      if (item) {
        item.status = title.to;
        item.added_to_watchlist_at = at;
        continue;
      }
      const answer = (state.items[type] as Row | null | undefined) ?? { [type]: [] };
      state.items[type] = answer;
      answer[type] = [
        ...listOf(state, type),
        { status: title.to, added_to_watchlist_at: at, [kind]: { ids: { ...title.ids } } },
      ];
    }
  }
}

export async function startSimklFake(initial: Partial<SimklFakeState> = {}): Promise<SimklFake> {
  const state: SimklFakeState = {
    activities: {},
    items: {},
    idsOnly: {},
    pinConfirmed: false,
    user: { accountId: 4711, name: 'Fake Viewer' },
    ...initial,
  };
  const failures = new Map<string, number>();

  const answer = (recorded: RecordedRequest): [number, unknown] => {
    const url = new URL(recorded.path, 'http://fake');
    const pathname = url.pathname;
    const failure = failures.get(pathname);
    if (failure !== undefined) return [failure, { error: 'injected' }];
    if (url.searchParams.get('client_id') !== SIMKL_FAKE_CLIENT_ID) {
      return [400, { error: 'client_id_failed' }];
    }
    if (!TOKEN_FREE(pathname) && recorded.headers.authorization !== `Bearer ${SIMKL_FAKE_TOKEN}`) {
      return [401, { error: 'user_token_failed' }];
    }
    const post = recorded.method === 'POST';

    if (pathname === '/oauth/pin' && !post) {
      return [
        200,
        {
          result: 'OK',
          device_code: 'DEVICE',
          user_code: SIMKL_FAKE_USER_CODE,
          verification_url: 'https://simkl.example/pin',
          expires_in: 900,
          interval: 5,
          ...state.pinAnswer,
        },
      ];
    }
    if (pathname.startsWith('/oauth/pin/') && !post) {
      const code = decodeURIComponent(pathname.slice('/oauth/pin/'.length));
      if (code !== SIMKL_FAKE_USER_CODE) return [404, { result: 'KO', message: 'Unknown code' }];
      return state.pinConfirmed
        ? [200, { result: 'OK', access_token: SIMKL_FAKE_TOKEN }]
        : [200, { result: 'KO', message: 'Authorization pending' }];
    }
    if (pathname === '/users/settings' && post) {
      return [
        200,
        { user: { name: state.user.name }, account: { id: state.user.accountId, timezone: 'UTC' } },
      ];
    }
    if (pathname === '/sync/activities' && !post) return [200, state.activities];
    const list = /^\/sync\/all-items\/(movies|shows|anime)$/.exec(pathname);
    if (list && !post) {
      const type = list[1] as SimklFakeItemType;
      const idsOnly = url.searchParams.get('extended') === 'ids_only';
      const body = idsOnly && type in state.idsOnly ? state.idsOnly[type] : state.items[type];
      return [200, body === undefined ? null : body];
    }
    if (post && pathname === SIMKL_WRITE_PATHS.history) return [201, { added: {} }];
    if (post && pathname === SIMKL_WRITE_PATHS.addToList) {
      addToList(state, parseBody(recorded.body));
      return [201, { added: {} }];
    }
    if (post && pathname === SIMKL_WRITE_PATHS.historyRemove) {
      removeFromHistory(state, parseBody(recorded.body));
      return [201, { deleted: {} }];
    }
    return [404, { error: 'not_found' }];
  };

  const running = await listenRecording((_req, res, recorded) => {
    const [status, body] = answer(recorded);
    sendJson(res, status, body);
  });

  return {
    ...running,
    state,
    fail: (pathname, status) => {
      failures.set(pathname, status);
    },
    clearFailures: () => failures.clear(),
    bodiesOf: (pathname) => postedBodies(running.requests, pathname),
  };
}

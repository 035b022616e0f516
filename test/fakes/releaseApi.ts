// Raw node:http release API: GET /repos/<owner>/<repo>/releases/latest answers with a set reply (a release, 404, a payload without its tag or page, raw text); records every request, and can stall a body.
import type http from 'node:http';

import { listenRecording, type ListenOptions, type RunningServer } from './http';

export const RELEASE_FAKE_OWNER = 'MirefoldApp';
export const RELEASE_FAKE_REPO = 'Parlune';
export const RELEASE_FAKE_PATH = `/repos/${RELEASE_FAKE_OWNER}/${RELEASE_FAKE_REPO}/releases/latest`;

/** A release payload in the API's wire shape; `overrides` replace or add top-level fields. */
export function releasePayload(
  tag: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const version = tag.replace(/^v/i, '');
  const asset = (variant: string, abi: string) => {
    const name = `Parlune-${version}-${variant}-${abi}.apk`;
    return {
      name,
      size: 31_457_280,
      content_type: 'application/vnd.android.package-archive',
      browser_download_url: `https://github.com/${RELEASE_FAKE_OWNER}/${RELEASE_FAKE_REPO}/releases/download/${tag}/${name}`,
    };
  };
  return {
    tag_name: tag,
    name: `Parlune ${tag}`,
    body: '## Changes\n\n- Faster start\n- Fixes for TV remotes',
    html_url: `https://github.com/${RELEASE_FAKE_OWNER}/${RELEASE_FAKE_REPO}/releases/tag/${tag}`,
    published_at: '2027-01-01T00:00:00Z',
    draft: false,
    prerelease: false,
    assets: [
      asset('production', 'arm64-v8a'),
      asset('production', 'armeabi-v7a'),
      asset('production_tv', 'arm64-v8a'),
      asset('production_tv', 'armeabi-v7a'),
    ],
    ...overrides,
  };
}

export type ReleaseReply =
  | { kind: 'json'; status?: number; statusText?: string; body: unknown }
  /** Sent as is, for answers that are not JSON. */
  | { kind: 'text'; status?: number; body: string };

export const RELEASE_NOT_FOUND: ReleaseReply = {
  kind: 'json',
  status: 404,
  statusText: 'Not Found',
  body: { message: 'Not Found', documentation_url: 'https://docs.github.com/rest' },
};

export interface ReleaseApiFake extends RunningServer {
  /** The API address of the latest release, as a build setting would name it. */
  latestUrl: string;
  /** Replaces the answer of the latest-release path; every other path is 404. */
  setReply(reply: ReleaseReply): void;
}

function send(res: http.ServerResponse, reply: ReleaseReply): void {
  const body = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  };
  const status = reply.status ?? 200;
  if (reply.kind === 'json' && reply.statusText !== undefined) {
    res.writeHead(status, reply.statusText, headers);
  } else {
    res.writeHead(status, headers);
  }
  res.end(body);
}

/** `listen` reaches the server: a fixed port and CORS for a browser build that asks it. */
export async function startReleaseApi(
  initial: ReleaseReply = { kind: 'json', body: releasePayload('v1.5.0') },
  listen: ListenOptions = {},
): Promise<ReleaseApiFake> {
  let reply = initial;
  const running = await listenRecording((_req, res, recorded) => {
    const pathname = recorded.path.split('?')[0].replace(/\/$/, '');
    send(res, pathname === RELEASE_FAKE_PATH ? reply : RELEASE_NOT_FOUND);
  }, listen);
  return {
    ...running,
    latestUrl: `${running.origin}${RELEASE_FAKE_PATH}`,
    setReply(next) {
      reply = next;
    },
  };
}

/** What `jest.mock('expo-constants', ...)` needs for the release client to reach a fake on loopback. */
export function releaseTestConstants(version = '1.4.0') {
  return {
    __esModule: true,
    default: {
      expoConfig: {
        name: 'Parlune',
        version,
        runtimeVersion: { policy: 'appVersion' },
        extra: {
          commitHash: '',
          githubReleasesUrl: '',
          githubWebHost: 'github.com',
          githubApiHost: '127.0.0.1',
          communityChatUrl: '',
        },
      },
    },
  };
}

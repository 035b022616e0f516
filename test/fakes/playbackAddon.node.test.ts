/*
 * Serves a throwaway web root with the playback add-on mounted as the extra handler, then checks
 * its replies over HTTP. Both tests share one server and one temporary directory, set up before
 * them and removed after. The first test follows the addresses the add-on hands out; the second
 * compares served byte ranges with the same file read from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWeb, type WebServer } from '../../scripts/serve-web';

import { httpGet as get } from './http';
import {
  PLAYBACK_ADDON_PATH,
  PLAYBACK_BINGE_GROUP,
  PLAYBACK_EPISODES,
  PLAYBACK_SERIES_ID,
  createPlaybackAddon,
} from './playbackAddon';

const json = async (url: string) => JSON.parse((await get(url)).body.toString('utf8'));
const MEDIA = path.resolve(__dirname, '..', 'fixtures', 'media');

let dir: string;
let server: WebServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'playback-fixture-'));
  // The "root" id marks the app's page, so a later check can tell it from an add-on reply.
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  server = await serveWeb({ root: dir, extraHandler: createPlaybackAddon().handle });
});

afterAll(async () => {
  // The optional call lets cleanup go on to remove the directory when setup failed before the
  // server existed.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('beside the app the add-on answers meta, streams and subtitles that point at its own origin', async () => {
  const base = `${server.url}${PLAYBACK_ADDON_PATH}`;
  const manifest = await json(`${base}/manifest.json`);
  expect(manifest).toMatchObject({
    types: ['series'],
    resources: ['meta', 'stream', 'subtitles'],
    idPrefixes: ['tt'],
  });

  const { meta } = await json(`${base}/meta/series/${PLAYBACK_SERIES_ID}.json`);
  const released = meta.videos.map(
    (v: { released: string }) => Date.parse(v.released) <= Date.now(),
  );
  // The third episode has no fixed date; its meta gives now plus 365 days, so it stays unreleased
  // whenever the test runs.
  expect(released).toEqual([true, true, false]);

  for (const episode of PLAYBACK_EPISODES) {
    const { streams } = await json(`${base}/stream/series/${episode.id}.json`);
    expect(streams).toHaveLength(1);
    expect(streams[0].behaviorHints.bingeGroup).toBe(PLAYBACK_BINGE_GROUP);
    const media = await get(streams[0].url, { Range: 'bytes=0-0' });
    expect(media.status).toBe(206);
    expect(streams[0].url.startsWith(server.url)).toBe(true);

    const { subtitles } = await json(`${base}/subtitles/series/${episode.id}.json`);
    const vtt = await get(subtitles[0].url);
    expect(vtt.headers['content-type']).toMatch(/^text\/vtt/);
    expect(vtt.body.toString('utf8')).toMatch(/^WEBVTT/);
  }
  // Every other path is still the app's.
  expect((await get(`${server.url}/streams?metaId=x`)).body.toString()).toContain('root');
});

test('media answers byte ranges with 206 and the exact bytes, and refuses a range past the end', async () => {
  const bytes = fs.readFileSync(path.join(MEDIA, 's1e1.webm'));
  const url = `${server.url}/fixture/media/s1e1.webm`;
  const size = bytes.length;

  // Each case is the header, then the first and last byte expected, both inclusive. For a
  // 1000-byte file, "bytes=-50" means 950-999, and "bytes=990-1500" is cut to 990-999.
  const cases: [string, number, number][] = [
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
  ];
  for (const [range, start, end] of cases) {
    const reply = await get(url, { Range: range });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // subarray excludes its end index while a range includes it, hence the + 1.
    expect(reply.body.equals(bytes.subarray(start, end + 1))).toBe(true);
  }

  const whole = await get(url);
  expect(whole.status).toBe(200);
  expect(whole.headers['accept-ranges']).toBe('bytes');
  expect(whole.body.equals(bytes)).toBe(true);

  // The last valid offset is size - 1, so starting at size is the smallest start that must be
  // refused.
  const past = await get(url, { Range: `bytes=${size}-` });
  expect(past.status).toBe(416);
  expect(past.headers['content-range']).toBe(`bytes */${size}`);
  expect((await get(`${server.url}/fixture/media/../package.json`)).status).not.toBe(200);
});

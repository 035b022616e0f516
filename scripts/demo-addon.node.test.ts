/*
 * Starts the demo add-on on a real local socket and checks it as a client would, over HTTP. The
 * tests share one server and follow the addresses it hands out: a catalog entry leads to its
 * poster and streams, a stream to its media bytes, a subtitle entry to a file that the app's own
 * parser reads. The last test sets up a second server of its own, because the intro service is a
 * separate request handler. Nothing here changes the add-on's content, so the tests can run in any
 * order.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { parseSubtitles } from '@/player/subtitles/parse';

import { httpGet as get } from '../test/fakes/http';

import { startDemoAddon, type RunningDemoAddon } from './demo-addon';
import { DEMO_INTRO, DEMO_SERIES_ID } from './demo-content';
import { DEMO_INTRO_PATH, handleDemoIntro } from './demo-intro';

/**
 * The status isn't checked here: a reply whose body is not JSON fails in the parse instead.
 */
const json = async (url: string, headers?: Record<string, string>) =>
  JSON.parse((await get(url, headers)).body.toString('utf8'));

/**
 * Assigned once before the tests run; they only read it.
 */
let demo: RunningDemoAddon;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so a demo already running on the usual one is not in
  // the way.
  demo = await startDemoAddon(0);
});

// The `?.` covers a failed start, which leaves `demo` unset.
afterAll(() => demo?.close());

// The content holds 120 movies, so the first page is full at 100 and `skip=100` gives the
// remaining 20. Comparing the set's size with the list's catches an id repeated within or across
// pages.
test('the catalog pages and searches invented titles whose artwork and streams are served by the demo itself', async () => {
  const first = (await json(`${demo.origin}/catalog/movie/top.json`)).metas;
  const second = (await json(`${demo.origin}/catalog/movie/top/skip=100.json`)).metas;
  expect(first).toHaveLength(100);
  expect(second.length).toBeGreaterThan(0);
  const ids = [...first, ...second].map((m: { id: string }) => m.id);
  expect(new Set(ids).size).toBe(ids.length);

  // The query decodes to "s & k", which matches inside "Kites & Kettles" once both are in lower
  // case. It also shows that an encoded "&" survives the path.
  const found = (await json(`${demo.origin}/catalog/movie/top/search=s%20%26%20k.json`)).metas;
  expect(found.map((m: { name: string }) => m.name)).toEqual(['Kites & Kettles']);

  const poster = await get(found[0].poster);
  expect(poster.status).toBe(200);
  expect(poster.headers['content-type']).toBe('image/svg+xml');
  // The name is escaped in the drawing, so the "&" leaves a well-formed SVG.
  expect(poster.body.toString()).toContain('Kites &#38; Kettles');

  const { streams } = await json(`${demo.origin}/stream/movie/${found[0].id}.json`);
  expect(streams).toHaveLength(1);
  // Bytes 0 to 3 are four bytes, and 206 shows that the range was honoured rather than the whole
  // file sent.
  const media = await get(streams[0].url, { Range: 'bytes=0-3' });
  expect(media.status).toBe(206);
  expect(media.headers['access-control-allow-origin']).toBe('*');
  // The EBML signature every WebM file starts with.
  expect([...media.body]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
});

test('every episode has two sources in two binge groups, both streaming the same committed clip', async () => {
  const { meta } = await json(`${demo.origin}/meta/series/${DEMO_SERIES_ID}.json`);
  expect(
    meta.videos.map((v: { season: number; episode: number }) => [v.season, v.episode]),
  ).toEqual([
    [1, 1],
    [1, 2],
    [1, 3],
  ]);
  // Filled across the episodes: two groups in total means that each source keeps its group from
  // one episode to the next.
  const groups = new Set<string>();
  for (const video of meta.videos) {
    const { streams } = await json(`${demo.origin}/stream/series/${video.id}.json`);
    expect(streams).toHaveLength(2);
    const [main, mirror] = await Promise.all(streams.map((s: { url: string }) => get(s.url)));
    expect(main.status).toBe(200);
    expect(main.body.equals(mirror.body)).toBe(true);
    // The clip's name comes from the stream's address, so the served bytes are compared with the
    // file that address names.
    const file = path.basename(new URL(streams[0].url).pathname);
    expect(
      main.body.equals(fs.readFileSync(path.join(__dirname, '../test/fixtures/media', file))),
    ).toBe(true);
    for (const s of streams) groups.add(s.behaviorHints.bingeGroup);
  }
  expect(groups.size).toBe(2);
});

test('subtitles come in English and German, as WebVTT and as SRT, and parse into cues', async () => {
  const seen: string[] = [];
  // One movie and one episode are enough for all four files, since the two kinds pair language and
  // format the opposite way round.
  for (const [type, id] of [
    ['movie', 'tt9100001'],
    ['series', `${DEMO_SERIES_ID}:1:1`],
  ]) {
    const { subtitles } = await json(`${demo.origin}/subtitles/${type}/${id}.json`);
    expect(subtitles.map((s: { lang: string }) => s.lang)).toEqual(['en', 'de']);
    for (const subtitle of subtitles) {
      const reply = await get(subtitle.url);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const text = reply.body.toString('utf8');
      // Told from the text itself, as a WebVTT file has to begin with this word.
      const format = text.startsWith('WEBVTT') ? 'vtt' : 'srt';
      seen.push(`${subtitle.lang}.${format}`);
      const cues = parseSubtitles(text, subtitle.url);
      expect(cues).toHaveLength(3);
      expect(cues[0].startTime).toBe(1);
    }
  }
  expect(seen.sort()).toEqual(['de.srt', 'de.vtt', 'en.srt', 'en.vtt']);

  // The "&" of a line is written as an entity in WebVTT and read back as itself.
  const { subtitles } = await json(`${demo.origin}/subtitles/movie/tt9100001.json`);
  // The two files are one WebVTT and one SRT, so both the escaped and the plain "&" are read back.
  for (const subtitle of subtitles) {
    const cues = parseSubtitles((await get(subtitle.url)).body.toString('utf8'), subtitle.url);
    expect(cues[0].text).toContain(' & ');
  }
});

test('addresses follow the host the request came to; a Host that names no host falls back', async () => {
  const port = new URL(demo.origin).port;
  const stream = async (host: string) =>
    (await json(`${demo.origin}/stream/movie/tt9100001.json`, { Host: host })).streams[0].url;
  expect(await stream(`localhost:${port}`)).toMatch(new RegExp(`^http://localhost:${port}/media/`));
  expect(await stream('evil.test/x?')).toMatch(new RegExp(`^${demo.origin}/media/`));
  // The encoded slash stays in the file name, which then fits none of the clip names.
  expect((await get(`${demo.origin}/media/main/..%2Fundecodable.webm`)).status).toBe(404);
  expect((await get(`${demo.origin}/subtitle-files/tt0000000.en.vtt`)).status).toBe(404);
});

test('the intro service answers the demo episodes and nothing else', async () => {
  const server = http.createServer((req, res) => {
    // 418 marks a request the handler turned down by returning false, which sets it apart from the
    // handler's own 404.
    if (!handleDemoIntro(req, res)) res.writeHead(418).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const base = `http://127.0.0.1:${port}${DEMO_INTRO_PATH}`;
  try {
    const cases: [string, number][] = [
      [`/intro?imdb_id=${DEMO_SERIES_ID}&season=1&episode=2`, 200],
      [`/intro?imdb_id=${DEMO_SERIES_ID}&season=1&episode=4`, 404],
      ['/intro?imdb_id=tt9100001&season=1&episode=1', 404],
      ['/other', 404],
    ];
    for (const [query, status] of cases) {
      const reply = await get(base + query);
      // The query is compared along with the status so that a failure shows which case it was.
      expect([query, reply.status]).toEqual([query, status]);
    }
    expect(await json(`${base}/intro?imdb_id=${DEMO_SERIES_ID}&season=1&episode=3`)).toEqual(
      DEMO_INTRO,
    );
    expect((await get(`http://127.0.0.1:${port}/`)).status).toBe(418);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
